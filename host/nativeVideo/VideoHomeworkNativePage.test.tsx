/*
 * Renders the host with a scripted homework list and opens the native video homework page by its
 * route name. One test follows the path from a bare homework id through the list to the module
 * page's container and the host buttons; the other checks that an unlisted homework ends in an
 * alert and no container. Both run without a camera.
 */
import { act, render, screen, within } from '@testing-library/react';
import { createHostRuntime } from '../hostRuntime';
import type { Fetcher } from '../settings/hostAccount';
import { HostPage } from '../ui/HostPage';
import { HostRuntimeContext } from '../ui/hostRuntimeContext';

/**
 * The listed description has the model type that the commit form below lacks, so the page has to
 * take it from the list.
 */
const LISTED = JSON.stringify({ homeworkId: 'hw-v', intellReadReciteModelType: 'VIDEO_READ' });

function renderHost(list: unknown[]) {
  const requested: string[] = [];
  // Records every address before answering, and serves only the homework list; other requests fail
  // as if offline.
  const fetcher: Fetcher = (url) => {
    requested.push(url);
    if (url.startsWith('/host-api/homework?')) {
      return Promise.resolve(new Response(JSON.stringify(list), { status: 200 }));
    }
    return Promise.reject(new TypeError('offline'));
  };
  const runtime = createHostRuntime(fetcher);
  runtime.settings.update({ userId: '31001' });
  render(
    <HostRuntimeContext value={runtime}>
      <HostPage />
    </HostRuntimeContext>,
  );
  return { runtime, requested };
}

async function showVideoPage(runtime: ReturnType<typeof createHostRuntime>, homeworkInfo: string) {
  await act(async () => {
    runtime.manager.showNativePage(
      'c1',
      'route_native_record_video_homework',
      { homeworkInfo },
      {},
    );
    // Looking up the description and opening the container take several promise steps. Yielding
    // twenty times inside act lets them finish before the page is examined.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
  return screen.getByRole('region', { name: 'native page route_native_record_video_homework' });
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the native video homework page', () => {
  it('opens the module page in a container of its own over the picture, with the host buttons', async () => {
    const { runtime, requested } = renderHost([{ homeworkId: 'hw-v', homeworkInfo: LISTED }]);
    const commitForm = JSON.stringify({ homeworkId: 'hw-v', scoreLevel: [], duration: 0 });
    const page = await showVideoPage(runtime, commitForm);
    expect(requested).toContain('/host-api/homework?userId=31001');
    expect(within(page).getByTitle(/^container /)).toBeInTheDocument();
    for (const name of ['上一段', '录制', '提交', '回放', '关闭']) {
      expect(within(page).getByRole('button', { name })).toBeInTheDocument();
    }
    // The page's container is its own: the phone's stack holds only the native page.
    expect(runtime.api.containers()).toEqual([]);
    // Without a camera (none in this test browser) the record button stays off.
    expect(within(page).getByRole('button', { name: '录制' })).toBeDisabled();
    expect(within(page).getByText('没有可用的摄像头')).toBeInTheDocument();
  });

  it('says so when the homework list does not have the homework', async () => {
    const { runtime } = renderHost([]);
    const page = await showVideoPage(runtime, JSON.stringify({ homeworkId: 'hw-x' }));
    expect(within(page).getByRole('alert')).toHaveTextContent('作业列表中没有作业 hw-x');
    // Without a description there is nothing to open, so the container's frame must be missing
    // too.
    expect(within(page).queryByTitle(/^container /)).toBeNull();
  });
});
