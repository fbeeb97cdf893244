/*
 * Renders the practice packet page with held requests and a scripted host, and checks what the
 * pupil sees and what a tap sends to the host. Each test renders first, then answers request 0 and
 * flushes inside `act`, so that React has applied the updates before the screen is read. Papers,
 * the space under the status bar, an empty packet and a failure are covered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ROUTER_CHANNEL } from '../../../bridges/router/zbRouter';
import { renderPage } from '../../../test-setup/renderPage';
import { fakeTransport } from '../../../test-setup/fakeTransport';
import type { SentRequest } from '../../../test-setup/fakeTransport';
import { refusal, sentRequest } from '../../testing/questionsWire';
import { SyncPracticePage } from './SyncPracticePage';

let requests: SentRequest[];

beforeEach(() => {
  requests = fakeTransport.holdAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The first name has 10 code units and stays whole; the second has 11 and is cut. The space in the
 * first address makes the encoding visible when the paper is opened.
 */
const packet = {
  result: 'success',
  data: {
    name: '第一单元',
    papers: [
      { name: '古诗词默写专项训练卷', h5Url: '/h5/a b' },
      { name: '看拼音写词语基础达标卷', h5Url: '/h5/2' },
    ],
  },
};

describe('SyncPracticePage', () => {
  // Both runs expect the same screen, which shows that `albumName` has no effect on it.
  it.each(['', '第一单元 同步练习'])(
    'lists the papers, long names cut, the same with albumName %j, and opens a paper',
    async (albumName) => {
      const rendered = renderPage(
        <SyncPracticePage subject="CHINESE" packetId="cn_packet_1" albumName={albumName} />,
      );
      // Gives the host a reply for the call that opening a paper makes.
      rendered.host.on(ROUTER_CHANNEL, 'openNativePage', () => null);
      await act(async () => {
        (await sentRequest(requests, 0)).answer(packet);
        await rendered.flush();
      });
      const rows = screen.getAllByTestId('sync-practice-paper');
      // The row's first child holds the name, so the button's label stays out of the comparison.
      expect(rows.map((row) => row.firstElementChild?.textContent)).toEqual([
        '古诗词默写专项训练卷',
        '看拼音写词语基础达标...',
      ]);
      // An empty `albumName` gives nothing to search for, so "-", a text absent from the page,
      // takes its place.
      expect(screen.queryByText(albumName || '-')).toBeNull();
      await act(async () => {
        fireEvent.click(screen.getAllByRole('button', { name: '开始学习' })[0]);
        await rendered.flush();
      });
      // The paper's address travels as a query value inside `routerName`, so it is
      // percent-encoded: `/h5/a b` becomes `%2Fh5%2Fa%20b`.
      expect(rendered.host.callsTo(ROUTER_CHANNEL, 'openNativePage').map((c) => c.args)).toEqual([
        { routerName: 'zb_web?url=%2Fh5%2Fa%20b', params: {}, exts: {} },
      ]);
    },
  );

  // The padding is 16 plus the safe area's top: 16 + 0 = 16 and 16 + 24 = 40.
  it.each([
    [0, '16px'],
    [24, '40px'],
  ])('starts the papers 16 below a status bar %i high', async (top, padding) => {
    const safeArea = { top, right: 0, bottom: 0, left: 0 };
    const rendered = renderPage(<SyncPracticePage subject="CHINESE" packetId="p" albumName="" />, {
      media: { safeArea },
    });
    await act(async () => {
      (await sentRequest(requests, 0)).answer(packet);
      await rendered.flush();
    });
    expect(screen.getByTestId('sync-practice-papers').style.paddingTop).toBe(padding);
  });

  it('shows "暂无数据" for a packet without papers', async () => {
    const rendered = renderPage(<SyncPracticePage subject="ENGLISH" packetId="x" albumName="" />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer({ result: 'success', data: { papers: [] } });
      await rendered.flush();
    });
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('shows the failure’s message', async () => {
    // An empty `packetId` does not stop the request from being sent.
    const rendered = renderPage(<SyncPracticePage subject="CHINESE" packetId="" albumName="" />);
    await act(async () => {
      (await sentRequest(requests, 0)).answer(refusal('练习不存在'));
      await rendered.flush();
    });
    expect(screen.getByText('练习不存在')).toBeInTheDocument();
  });
});
