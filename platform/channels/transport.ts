import type { ChannelMessage } from './messages';

/**
 * One side's end of the private connection between module and host. The browser
 * implementation wraps a MessagePort; tests use the in-memory pair.
 */
export interface HostTransport {
  send(message: ChannelMessage): void;
  /** Registers the single receiver of incoming messages. */
  onMessage(receiver: (message: unknown) => void): void;
  close(): void;
}

export class MessagePortTransport implements HostTransport {
  constructor(private readonly port: MessagePort) {}

  send(message: ChannelMessage): void {
    this.port.postMessage(message);
  }

  onMessage(receiver: (message: unknown) => void): void {
    this.port.onmessage = (event: MessageEvent<unknown>) => receiver(event.data);
    this.port.start();
  }

  close(): void {
    this.port.onmessage = null;
    this.port.close();
  }
}
