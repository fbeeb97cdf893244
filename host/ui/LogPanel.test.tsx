import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { HostRuntime } from '../hostRuntime';
import { HostLog } from '../log/hostLog';
import type { ChannelLogEntry } from '../moduleHostApi';
import { HostRuntimeContext } from './hostRuntimeContext';
import { LOG_PAGE, LogPanel, OPENED_LIMIT } from './LogPanel';
import { describeEntry } from './logText';

// Each row drawn describes its entry once: the calls count the rows the panel draws.
vi.mock('./logText', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./logText')>();
  return { ...actual, describeEntry: vi.fn(actual.describeEntry) };
});
const rowsDrawn = vi.mocked(describeEntry);

function renderPanel() {
  const log = new HostLog();
  const view = render(
    <HostRuntimeContext value={{ log } as HostRuntime}>
      <LogPanel />
    </HostRuntimeContext>,
  );
  const rows = () => view.container.querySelectorAll('.log-entries > .log-entry');
  return { log, rows, ...view };
}

function toasts(log: HostLog, count: number): void {
  act(() => {
    for (let index = 0; index < count; index += 1) {
      log.add({ kind: 'toast', containerId: 'c1', message: `t${index}` });
    }
  });
}

function statusEvent(containerId: string, progress: number): ChannelLogEntry {
  return {
    kind: 'channel',
    containerId,
    direction: 'toModule',
    channel: 'flutter_zb_audioplayer/status',
    method: 'event',
    args: { url: 'a.mp3', status: 2, progress, duration: 900 },
  };
}

describe('the log panel', () => {
  beforeEach(() => {
    rowsDrawn.mockClear();
  });

  it('draws only the new row for a new entry, and only the answered row for an answer', () => {
    const { log, rows } = renderPanel();
    toasts(log, 1_000);
    expect(rows()).toHaveLength(LOG_PAGE);
    rowsDrawn.mockClear();
    let answer: ReturnType<HostLog['addCall']> = () => undefined;
    act(() => {
      answer = log.addCall({ ...statusEvent('c1', 0), method: 'getEnv', direction: 'toHost' });
    });
    expect(rowsDrawn).toHaveBeenCalledTimes(1);
    act(() => answer({ result: 1 }));
    expect(rowsDrawn).toHaveBeenCalledTimes(2);
    expect(rows()[0]).toHaveTextContent('getEnv');
    expect(rows()[0]).toHaveTextContent('⇒ 1');
    expect(rows()).toHaveLength(LOG_PAGE);
  });

  it('shows the newest lines first, the older ones a tap away, per kind too', () => {
    const { log, rows } = renderPanel();
    toasts(log, LOG_PAGE + 30);
    act(() => log.add({ kind: 'crash', containerId: 'c1', message: 'boom', detail: '' }));
    expect(rows()[0]).toHaveTextContent('崩溃 boom');
    expect(rows()[1]).toHaveTextContent(`t${LOG_PAGE + 29}`);
    fireEvent.click(screen.getByRole('button', { name: '更早的 31 条' }));
    expect(rows()).toHaveLength(LOG_PAGE + 31);
    expect(rows()[LOG_PAGE + 30]).toHaveTextContent('t0');
    expect(screen.queryByRole('button', { name: /更早的/ })).toBeNull();
    fireEvent.change(screen.getByLabelText('日志类别'), { target: { value: 'crash' } });
    expect(rows()).toHaveLength(1);
    fireEvent.change(screen.getByLabelText('日志类别'), { target: { value: 'notice' } });
    expect(screen.getByText('无日志')).toBeInTheDocument();
  });

  it("collapses a stream's repeated events into one line with a count, opened to each", () => {
    const { log, rows } = renderPanel();
    act(() => {
      log.add({ ...statusEvent('c1', 0), method: 'playAudio', direction: 'toHost' });
      for (let progress = 1; progress <= 40; progress += 1) log.add(statusEvent('c1', progress));
    });
    expect(rows()).toHaveLength(2);
    const run = rows()[0];
    expect(within(run as HTMLElement).getByText('×40')).toBeInTheDocument();
    expect(run).toHaveTextContent('"progress":40');
    fireEvent.click(within(run as HTMLElement).getByText(/flutter_zb_audioplayer\/status/));
    const members = within(run as HTMLElement).getByRole('list', { name: 'run' });
    expect(members.querySelectorAll(':scope > .log-entry')).toHaveLength(40);
    expect(members.querySelector('.log-entry')).toHaveTextContent('"progress":40');
    expect(rows()[1]).toHaveTextContent('playAudio');
  });

  it('cuts a large value, folded and opened, and shows it whole on request', () => {
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { log } = renderPanel();
    const message = 'x'.repeat(OPENED_LIMIT * 2);
    act(() => log.add({ kind: 'toast', containerId: 'c1', message }));
    const entry = screen.getByText('[c1] toast').closest('details')!;
    expect(entry.querySelector('.log-body')?.textContent.length).toBeLessThan(1_000);
    expect(entry.querySelector('.log-full')).toBeNull();
    fireEvent.click(screen.getByText('[c1] toast'));
    expect(entry.querySelector('.log-full')?.textContent.length).toBeLessThan(message.length);
    fireEvent.click(within(entry).getByRole('button', { name: /^显示全部/ }));
    expect(entry.querySelector('.log-full')).toHaveTextContent(message);
    fireEvent.click(within(entry).getByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith(expect.stringContaining(message));
  });
});
