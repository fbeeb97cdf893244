import type { HostLog } from '../log/hostLog';
import type { ChannelLogEntry, HostLogEntry } from '../moduleHostApi';
import type { HostOverlays, StarDialog } from '../overlays/hostOverlays';

/**
 * The log and the overlays as a page's own containers use them: their container ids count from
 * "c1" like the phone's, so every id they report is prefixed with the page's id ("n1/c1"), and
 * the log tells an inner "c1" from the phone's "c1".
 */
export function innerContainerLabels(
  pageId: string,
  log: HostLog,
  overlays: HostOverlays,
): { log: HostLog; overlays: HostOverlays } {
  const label = (containerId: string) => (containerId === '' ? '' : `${pageId}/${containerId}`);
  const forward = (target: object, key: string | symbol): unknown => {
    const value: unknown = Reflect.get(target, key, target);
    return typeof value === 'function'
      ? (value as (...args: unknown[]) => unknown).bind(target)
      : value;
  };
  const innerLog = new Proxy(log, {
    get(target, key) {
      if (key === 'add') {
        return (entry: HostLogEntry) =>
          target.add({ ...entry, containerId: label(entry.containerId) });
      }
      if (key === 'addCall') {
        return (entry: ChannelLogEntry) =>
          target.addCall({ ...entry, containerId: label(entry.containerId) });
      }
      return forward(target, key);
    },
  });
  const byContainer = new Set<string | symbol>([
    'showToast',
    'showNotice',
    'keepScreenOn',
    'containerClosed',
    'showPopup',
  ]);
  const innerOverlays = new Proxy(overlays, {
    get(target, key) {
      if (byContainer.has(key)) {
        const method = forward(target, key) as (containerId: string, ...rest: unknown[]) => void;
        return (containerId: string, ...rest: unknown[]) => method(label(containerId), ...rest);
      }
      if (key === 'showStarDialog') {
        return (dialog: StarDialog) =>
          target.showStarDialog({ ...dialog, containerId: label(dialog.containerId) });
      }
      return forward(target, key);
    },
  });
  return { log: innerLog, overlays: innerOverlays };
}
