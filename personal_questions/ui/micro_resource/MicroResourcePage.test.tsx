/*
 * Renders the micro-lesson page on a test host and plays the service by hand. The requests are
 * held before each test, so a page stays in its loading state until the test answers one; the
 * answer then passes through the request stack and the page's view model to the screen, where the
 * assertions look. Covered are a filled list with playback, an empty subject, and a refused load
 * followed by a retry.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import { ROUTER_CHANNEL } from '../../../bridges/router/zbRouter';
import { renderPage } from '../../../test-setup/renderPage';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { refusal, sentRequest } from '../../testing/questionsWire';
import { MicroResourcePage } from './MicroResourcePage';

let requests: SentRequest[];

// The array is filled in place as requests go out, so an index into it is the sending order.
// Holding has to start before the page renders, or its first load would not be caught.
beforeEach(() => {
  requests = fakeTransport.holdAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Lesson 0 gets an empty cover address and the others "/c/1", "/c/2", so one answer exercises
 * tiles both with and without a cover.
 */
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
    // Registered before the tap, so that the router call it causes finds a handler.
    rendered.host.on(ROUTER_CHANNEL, 'openNativePage', () => null);
    // Answering and flushing inside act lets React apply the resulting updates before the
    // assertions read the screen.
    await act(async () => {
      (await sentRequest(requests, 0)).answer(lessons(['一', '二', '三']));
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
    // Address and return data travel percent-encoded in the route: "/v/0" becomes "%2Fv%2F0", and
    // the object { i: 0 } is first turned into the JSON text {"i":0}.
    expect(rendered.host.callsTo(ROUTER_CHANNEL, 'openNativePage')[0].args).toMatchObject({
      routerName: expect.stringMatching(
        /^custom\/custom_check_video\?url=%2Fv%2F0&.*&submitParams=%7B%22i%22%3A0%7D$/,
      ) as unknown,
    });
  });

  it('shows "暂无内容" for a subject without lessons', async () => {
    const rendered = renderPage(<MicroResourcePage subject="ENGLISH" />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer({
        result: 'success',
        data: { content: [], last: true },
      });
      await rendered.flush();
    });
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it('shows the failure’s message and asks again on retry', async () => {
    const rendered = renderPage(<MicroResourcePage subject="CHINESE" />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer(refusal());
      await rendered.flush();
    });
    expect(screen.getByText('请求失败，请重试！')).toBeInTheDocument();
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button', { name: '重新加载' }));
      await rendered.flush();
    });
    // One failed load plus one retry make two requests; the retry repeats page 1, since no page
    // had succeeded.
    expect(requests).toHaveLength(2);
    expect(requests[1].callerFields).toEqual({ subject: 'CHINESE', page: '1' });
  });
});
