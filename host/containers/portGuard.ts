import type { ChannelMessage } from '../../platform/channels/messages';
import type { HostTransport } from '../../platform/channels/transport';
import type { HostLog } from '../log/hostLog';
import { checkPortMessage } from './portMessageCheck';

/** The error code of the answer to a call the host refused to read. */
export const BAD_MESSAGE_CODE = 'badMessage';

/**
 * The host's first reader of a container's port: a message that is not the protocol's plain
 * data goes no further. A refused call is answered with an error so that its caller does not
 * wait for ever; every refusal is logged.
 */
export class PortGuard implements HostTransport {
  constructor(
    private readonly inner: HostTransport,
    private readonly containerId: string,
    private readonly log: HostLog,
  ) {}

  send(message: ChannelMessage): void {
    this.inner.send(message);
  }

  onMessage(receiver: (message: unknown) => void): void {
    this.inner.onMessage((raw) => {
      const check = checkPortMessage(raw);
      if (check.ok) {
        receiver(check.message);
        return;
      }
      const answered = check.callId !== undefined;
      this.log.add({
        kind: 'refused',
        containerId: this.containerId,
        ...(check.channel === undefined ? {} : { channel: check.channel }),
        ...(check.method === undefined ? {} : { method: check.method }),
        reason: check.reason,
        answered,
      });
      if (check.callId !== undefined) {
        this.inner.send({
          type: 'error',
          id: check.callId,
          code: BAD_MESSAGE_CODE,
          message: `The host refused the message: ${check.reason}`,
          details: null,
        });
      }
    });
  }

  close(): void {
    this.inner.close();
  }
}
