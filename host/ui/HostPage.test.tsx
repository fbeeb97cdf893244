/*
 * Renders the host page around a runtime whose requests all fail, so the tests need no service and
 * start without users or a session. They work the page through its visible labels and roles, or
 * change the runtime directly, and then check the other side: a control must reach the settings,
 * and a runtime change must show on the page. Changes made outside the page's own events are
 * wrapped in act, so React has rendered before the checks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createInMemoryTransportPair } from '../../platform/channels/inMemoryTransport';
import { createHostRuntime } from '../hostRuntime';
import { FakeModule } from '../testing/testHost';
import { HostPage } from './HostPage';
import { HostRuntimeContext } from './hostRuntimeContext';

function renderHost() {
  // Rejects like a fetch without a network; the host account turns such failures into an empty key
  // and an empty user list.
  const runtime = createHostRuntime(() => Promise.reject(new TypeError('offline')));
  const view = render(
    <HostRuntimeContext value={runtime}>
      <HostPage />
    </HostRuntimeContext>,
  );
  return { runtime, ...view };
}

describe('host page', () => {
  beforeEach(() => {
    // The failed requests are reported as warnings, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('opens a listed module page in a new container frame', async () => {
    const { runtime, container } = renderHost();
    // Lets start-up finish first, so that its state updates do not land in the middle of the
    // checks.
    await act(() => runtime.api.ready);
    // Several buttons share this name; the second one opens the route expected below.
    fireEvent.click(screen.getAllByRole('button', { name: '打开' })[1]);
    const frame = container.querySelector('iframe[data-container-id="c1"]');
    expect(frame).toHaveAttribute('src', '/app/index.html');
    expect(runtime.api.containers()).toEqual([
      { containerId: 'c1', routerName: 'flutter://student_clazzcircle_list' },
    ]);
  });

  it('refuses parameters that are not a JSON object and opens nothing', () => {
    const { runtime } = renderHost();
    // An array is valid JSON, so this reaches the check for an object and not merely the one for
    // syntax.
    fireEvent.change(screen.getByLabelText('参数 (JSON)'), { target: { value: '[1]' } });
    fireEvent.click(screen.getAllByRole('button', { name: '打开' })[0]);
    expect(screen.getByText('参数必须是 JSON 对象')).toBeInTheDocument();
    expect(runtime.api.containers()).toEqual([]);
  });

  it('shows a native page with its parameters until its back button closes it', () => {
    const { runtime } = renderHost();
    act(() =>
      runtime.manager.showNativePage('c1', 'some/native_page', { url: 'https://example.org' }, {}),
    );
    expect(screen.getByText('some/native_page')).toBeInTheDocument();
    // The space after the colon matches JSON printed with indentation.
    expect(screen.getByText(/"url": "https:\/\/example.org"/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('some/native_page')).not.toBeInTheDocument();
  });

  it('chooses the speech engine behaviour, and its error code only for the error behaviour', () => {
    const { runtime } = renderHost();
    const code = screen.getByLabelText('评测错误码');
    expect(code).toBeDisabled();
    // The behaviour goes first, because the error code applies only with "error".
    fireEvent.change(screen.getByLabelText('语音评测'), { target: { value: 'error' } });
    fireEvent.change(code, { target: { value: '-103' } });
    expect(runtime.settings.snapshot).toMatchObject({
      oralBehaviour: 'error',
      oralErrorCode: '-103',
    });
    fireEvent.change(screen.getByLabelText('环境'), { target: { value: '3' } });
    // The drop-down reports "3" as text; toBe(3) proves that the setting received a number.
    expect(runtime.settings.snapshot.env).toBe(3);
  });

  it('masks the signing key', () => {
    const { runtime } = renderHost();
    act(() => runtime.settings.update({ signingKey: 'k-secret' }));
    expect(screen.getByLabelText('signing key')).toHaveAttribute('type', 'password');
  });

  it('says so when the log and the homework list are empty', async () => {
    const { runtime } = renderHost();
    await act(() => runtime.api.ready);
    expect(screen.getByText('无作业')).toBeInTheDocument();
    // Empties the log whatever start-up has written to it, so the empty note must appear.
    act(() => runtime.log.clear());
    expect(screen.getByText('无日志')).toBeInTheDocument();
  });

  it('opens a log entry to its whole text with the time, and copies it', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces the clipboard with a stub; `configurable` allows the property to be defined again
    // later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { runtime } = renderHost();
    act(() => runtime.log.add({ kind: 'toast', containerId: 'c9', message: '你好' }));
    // The text sits inside the entry, so closest climbs to the enclosing details element, to which
    // the later lookups are limited.
    const entry = screen.getByText('[c9] toast').closest('details')!;
    expect(entry.querySelector('.log-time')?.textContent).toMatch(/^\d\d:\d\d:\d\d\.\d{3}$/);
    fireEvent.click(screen.getByText('[c9] toast'));
    expect(entry.querySelector('.log-full')?.textContent).toContain('"message": "你好"');
    fireEvent.click(within(entry).getByRole('button', { name: '复制' }));
    expect(writeText).toHaveBeenCalledWith(expect.stringContaining('"containerId": "c9"'));
    // The copy ends with a promise, so findByRole waits for the button's new label.
    expect(await within(entry).findByRole('button', { name: '已复制' })).toBeInTheDocument();
  });

  it('shows on the phone why a page could not be opened', async () => {
    const { runtime } = renderHost();
    let containerId = '';
    act(() => {
      containerId = runtime.manager.open('flutter://nowhere', {}).containerId;
    });
    // This pair takes the place of the frame's message port, as no module page runs in the test.
    const [hostSide, moduleSide] = createInMemoryTransportPair();
    runtime.manager.attach(containerId, hostSide);
    await act(() => new FakeModule(moduleSide).ready());
    const failure = await screen.findByRole('alert', { name: 'page failed to open' });
    expect(failure).toHaveTextContent('flutter://nowhere');
    expect(failure).toHaveTextContent('route: No route flutter://nowhere');
    fireEvent.click(within(failure).getByRole('button', { name: '关闭容器' }));
    // Closing may take several asynchronous steps, so the check is repeated until the container is
    // gone.
    await waitFor(() => expect(runtime.api.containers()).toEqual([]));
  });
});
