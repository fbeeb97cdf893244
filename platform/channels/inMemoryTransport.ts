import type { ChannelMessage } from './messages';
import type { HostTransport } from './transport';

/**
 * Two connected transports in one process. Delivery is asynchronous and in order, as over a
 * real message port; a structured clone keeps the two sides from sharing objects.
 */
export function createInMemoryTransportPair(): [HostTransport, HostTransport] {
  const receivers: [((message: unknown) => void) | null, ((message: unknown) => void) | null] = [
    null,
    null,
  ];
  const open = [true, true];
  const make = (self: 0 | 1): HostTransport => {
    const other = self === 0 ? 1 : 0;
    return {
      send(message: ChannelMessage) {
        const copy = structuredClone(message);
        queueMicrotask(() => {
          if (open[other]) receivers[other]?.(copy);
        });
      },
      onMessage(receiver) {
        receivers[self] = receiver;
      },
      close() {
        open[self] = false;
      },
    };
  };
  return [make(0), make(1)];
}
