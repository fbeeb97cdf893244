import { act, fireEvent, render, screen } from '@testing-library/react';
import { createHostRuntime } from '../hostRuntime';
import { HostPage } from './HostPage';
import { HostRuntimeContext } from './hostRuntimeContext';

function renderHost() {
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
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('opens a listed module page in a new container frame', async () => {
    const { runtime, container } = renderHost();
    await act(() => runtime.api.ready);
    fireEvent.click(screen.getAllByRole('button', { name: '打开' })[1]);
    const frame = container.querySelector('iframe[data-container-id="c1"]');
    expect(frame).toHaveAttribute('src', '/app/index.html');
    expect(runtime.api.containers()).toEqual([
      { containerId: 'c1', routerName: 'flutter://student_clazzcircle_list' },
    ]);
  });

  it('refuses parameters that are not a JSON object and opens nothing', () => {
    const { runtime } = renderHost();
    fireEvent.change(screen.getByLabelText('参数 (JSON)'), { target: { value: '[1]' } });
    fireEvent.click(screen.getAllByRole('button', { name: '打开' })[0]);
    expect(screen.getByText('参数必须是 JSON 对象')).toBeInTheDocument();
    expect(runtime.api.containers()).toEqual([]);
  });

  it('shows a native page with its parameters until its back button closes it', () => {
    const { runtime } = renderHost();
    act(() => runtime.manager.showNativePage('c1', 'zb_web', { url: 'https://example.org' }, {}));
    expect(screen.getByText('zb_web')).toBeInTheDocument();
    expect(screen.getByText(/"url": "https:\/\/example.org"/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screen.queryByText('zb_web')).not.toBeInTheDocument();
  });

  it('chooses the speech engine behaviour, and its error code only for the error behaviour', () => {
    const { runtime } = renderHost();
    const code = screen.getByLabelText('评测错误码');
    expect(code).toBeDisabled();
    fireEvent.change(screen.getByLabelText('语音评测'), { target: { value: 'error' } });
    fireEvent.change(code, { target: { value: '-103' } });
    expect(runtime.settings.snapshot).toMatchObject({
      oralBehaviour: 'error',
      oralErrorCode: '-103',
    });
    fireEvent.change(screen.getByLabelText('环境'), { target: { value: '3' } });
    expect(runtime.settings.snapshot.env).toBe(3);
  });

  it('masks the signing key', () => {
    const { runtime } = renderHost();
    act(() => runtime.settings.update({ signingKey: 'k-secret' }));
    expect(screen.getByLabelText('signing key')).toHaveAttribute('type', 'password');
  });
});
