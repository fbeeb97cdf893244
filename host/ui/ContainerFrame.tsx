import type { SyntheticEvent } from 'react';
import { MessagePortTransport } from '../../platform/channels/transport';
import { useHostRuntime } from './hostRuntimeContext';

/**
 * One container: the module's page in an iframe. Each load hands the page a fresh private
 * port; the host listens only on its own end of it, and the boot message goes to the module's
 * origin alone.
 */
export function ContainerFrame({
  containerId,
  page,
  visible,
}: {
  containerId: string;
  page: string;
  visible: boolean;
}) {
  const { manager } = useHostRuntime();

  const connect = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const target = event.currentTarget.contentWindow;
    const boot = manager.bootMessage(containerId);
    if (!target || !boot) return;
    const channel = new MessageChannel();
    manager.attach(containerId, new MessagePortTransport(channel.port1));
    target.postMessage(boot, new URL(page, window.location.href).origin, [channel.port2]);
  };

  return (
    <iframe
      className="container-frame"
      data-container-id={containerId}
      title={`container ${containerId}`}
      src={page}
      onLoad={connect}
      style={{ visibility: visible ? 'visible' : 'hidden' }}
    />
  );
}
