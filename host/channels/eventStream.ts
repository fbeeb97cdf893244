import type { WireValue } from '../../platform/channels/messages';
import type { StreamSink } from '../../platform/channels/messenger';
import type { ContainerScope } from './hostChannel';

/**
 * Serves an event channel to one container and returns the function that sends an event to
 * each of its subscriptions. A cancelled subscription is not told apart here: the messenger
 * stops delivering to it by itself, and the list goes with the container.
 */
export function serveEventStream(
  scope: ContainerScope,
  channel: string,
): (data: WireValue) => void {
  const sinks: StreamSink[] = [];
  scope.serveStream(channel, {
    onListen: (_args, sink) => sinks.push(sink),
    onCancel: () => undefined,
  });
  return (data) => {
    for (const sink of sinks) sink.success(data);
  };
}
