/*
 * Checks that the wrapped log and overlays put the page id before the container ids and still
 * write to the shared originals. The test reports through the inner pair and reads the outer one,
 * so a wrapper that kept a copy of its own would fail.
 */
import { HostLog } from '../log/hostLog';
import { HostOverlays } from '../overlays/hostOverlays';
import { innerContainerLabels } from './innerContainerLabels';

describe("the labels of a page's own containers", () => {
  it('prefix every container id they report with the page id', () => {
    const log = new HostLog();
    const overlays = new HostOverlays(log);
    const inner = innerContainerLabels('n2', log, overlays);
    inner.log.add({ kind: 'notice', containerId: 'c1', message: 'hello' });
    const answer = inner.log.addCall({
      kind: 'channel',
      containerId: 'c1',
      direction: 'toHost',
      channel: 'x',
      method: 'y',
      args: null,
    });
    answer({ result: null });
    inner.overlays.showToast('c1', '没有更多啦');
    inner.overlays.showStarDialog({ containerId: 'c1', starNum: 2, desc: '', jumpUrl: '' });
    expect(log.snapshot.map((entry) => entry.containerId)).toEqual(['n2/c1', 'n2/c1', 'n2/c1']);
    expect(overlays.snapshot.toasts.map((toast) => toast.containerId)).toEqual(['n2/c1']);
    expect(overlays.snapshot.starDialog?.containerId).toBe('n2/c1');
    // The snapshot is no function, so the wrapper hands it on unbound and it stays the very same
    // object.
    expect(inner.log.snapshot).toBe(log.snapshot);
    overlays.dispose();
  });
});
