import type { ChannelMessenger, MethodCallHandler } from './messenger';
import { onProcessReset } from '../processState';

/**
 * The connection to the host of this module start. Channels look it up at call time, so that
 * channel objects may be created at import time, before the host has handed over its port.
 * Handlers installed before that are kept and attached when the connection arrives.
 */
let messenger: ChannelMessenger | null = null;
const handlers = new Map<string, MethodCallHandler | null>();

export function setDefaultMessenger(next: ChannelMessenger | null): void {
  messenger = next;
  if (!next) return;
  for (const [channel, handler] of handlers) next.setMethodCallHandler(channel, handler);
}

export function getDefaultMessenger(): ChannelMessenger | null {
  return messenger;
}

export function installMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  handlers.set(channel, handler);
  messenger?.setMethodCallHandler(channel, handler);
}

/** Forgets the connection and every installed handler (between tests). */
export function resetDefaultMessenger(): void {
  messenger = null;
  handlers.clear();
}

onProcessReset(resetDefaultMessenger);
