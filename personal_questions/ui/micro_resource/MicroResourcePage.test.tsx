import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { ROUTER_CHANNEL } from '../../../bridges/router/zbRouter';
import { renderPage } from '../../../test-setup/renderPage';
import { pendingRequests, type PendingRequest } from '../self_study_common/testing/pendingRequests';
import { MicroResourcePage } from './MicroResourcePage';

let requests: PendingRequest[];

beforeEach(() => {
  requests = pendingRequests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const lessons = (names: string[]) => ({
  result: 'success',
  data: {
    content: names.map((name, i) => ({
      name,
      videoUrl: `/v/${i}`,
      imgUrl: i === 0 ? '' : `/c/${i}`,
      returnData: { i },
    })),
    last: false,
  },
});

describe('MicroResourcePage', () => {
  it('shows its title, one tile per lesson with a fitted cover, and plays a tapped lesson', async () => {
    const rendered = renderPage(<MicroResourcePage subject="CHINESE" />);
    rendered.host.on(ROUTER_CHANNEL, 'openNativePage', () => null);
    await act(async () => {
      requests[0].succeed(lessons(['一', '二', '三']));
      await rendered.flush();
    });
    expect(screen.getByText('微课资源')).toBeInTheDocument();
    const tiles = screen.getAllByTestId('micro-resource-tile');
    expect(tiles.map((tile) => tile.textContent)).toEqual(['一', '二', '三']);
    // A tile without a cover is drawn all the same, and plays too.
    expect(tiles[0].querySelectorAll('img')).toHaveLength(1);
    expect(tiles[1].querySelector('img')?.getAttribute('src')).toBe(
      '/c/1?x-oss-process=image/resize,m_lfit,w_146,h_82',
    );
    await act(async () => {
      fireEvent.click(tiles[0]);
      await rendered.flush();
    });
    expect(rendered.host.callsTo(ROUTER_CHANNEL, 'openNativePage')[0].args).toMatchObject({
      routerName: expect.stringMatching(
        /^custom\/custom_check_video\?url=%2Fv%2F0&.*&submitParams=%7B%22i%22%3A0%7D$/,
      ) as unknown,
    });
  });

  it('shows "暂无内容" for a subject without lessons', async () => {
    const rendered = renderPage(<MicroResourcePage subject="ENGLISH" />);
    await act(async () => {
      requests[0].succeed({ result: 'success', data: { content: [], last: true } });
      await rendered.flush();
    });
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it('shows the failure’s message and asks again on retry', async () => {
    const rendered = renderPage(<MicroResourcePage subject="CHINESE" />);
    await act(async () => {
      requests[0].fail(null);
      await rendered.flush();
    });
    expect(screen.getByText('请求数据失败!')).toBeInTheDocument();
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button', { name: '重新加载' }));
      await rendered.flush();
    });
    expect(requests).toHaveLength(2);
    expect(requests[1].params).toEqual([
      ['subject', 'CHINESE'],
      ['page', 1],
    ]);
  });
});
