import { hostEnvironment, setHostEnvironment } from '../system/hostEnvironment';
import type { HostEnvironment } from '../system/hostEnvironment';
import { setDefaultMessenger } from './defaultMessenger';
import { isBootMessage } from './messages';
import { ChannelMessenger } from './messenger';
import { MessagePortTransport } from './transport';

/**
 * Waits for the host's boot message and adopts the port it carries. Only a message from the
 * parent window and from the configured host origin is accepted; a page opened without a
 * parent (a plain browser) has no host and resolves at once with platform 'other'.
 */
export function connectToHost(
  expectedOrigin: string,
  win: Window = window,
): Promise<HostEnvironment> {
  if (win.parent === win) {
    setHostEnvironment(null);
    return Promise.resolve(hostEnvironment());
  }
  return new Promise((resolve) => {
    const onMessage = (event: MessageEvent<unknown>) => {
      if (event.source !== win.parent || event.origin !== expectedOrigin) return;
      if (!isBootMessage(event.data) || event.ports.length !== 1) return;
      win.removeEventListener('message', onMessage);
      const boot = event.data;
      const environment: HostEnvironment = {
        platform: boot.platform,
        containerId: boot.containerId,
        textScale: boot.textScale,
        safeArea: boot.safeArea ?? { top: 0, right: 0, bottom: 0, left: 0 },
      };
      setHostEnvironment(environment);
      setDefaultMessenger(new ChannelMessenger(new MessagePortTransport(event.ports[0])));
      resolve(environment);
    };
    win.addEventListener('message', onMessage);
  });
}
