/*
 * Renders the student and teacher feed pages with their requests held back, and checks what each
 * page shows in its loading, filled, empty and failed states. A test captures a named fetch before
 * it renders the page, lets the page settle so that the request is there, then answers or refuses
 * it by hand and settles again before looking at the screen. The later groups check the toolbar
 * under a status bar inset and the medal picture width after a resize. The counter table calls the
 * layout function directly and renders nothing.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { MediaDataOverride } from '../../../platform/media/MediaDataOverride';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test-setup/renderPage';
import StudentClazzCircle from '../studentClazzCircleList/StudentClazzCircle';
import StudentMyClazzCircle from '../studentClazzCircleMy/StudentMyClazzCircle';
import StudentrClazzCircleOneWork from '../studentClazzCircleOneWork/StudentrClazzCircleOneWork';
import TeacherClazzCircle from '../teacherClazzCircleList/TeacherClazzCircle';
import TeacherClazzCircleOneWork from '../teacherClazzCircleOneWork/TeacherClazzCircleOneWork';
import { captureRequests, pageBody } from '../testing/feedHarness';
import { stackLayout } from './ImageStackWidget';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('completion counter', () => {
  // The rows agree with 10 plus 20 for each avatar, and 15 more for the dot: a count of 5 gives 10
  // + 100 = 110, and 6 gives 10 + 100 + 15 = 125. Five avatars is the ceiling, so 40 takes the
  // same box as 6, and a count of 0 still has a width of 10.
  it.each([
    [0, 0, false, 10],
    [5, 5, false, 110],
    [6, 5, true, 125],
    [40, 5, true, 125],
  ])('count %i draws %i avatars, the dot %s, in a box %i wide', (count, avatars, more, width) => {
    expect(stackLayout(count)).toEqual({ avatars, more, width });
  });
});

describe('student class feed view', () => {
  it('shows the loading view, then the cards under day headers', async () => {
    const requests = captureRequests('fetchStudentClazzCircleList');
    const page = renderPage(<StudentClazzCircle params={{ clazzId: 2001 }} />);
    expect(screen.getByTestId('clazz-circle-loading')).toBeInTheDocument();
    await page.flush();
    // Both entries carry the same fields, so each card text is expected twice. The single day
    // header shows that a header belongs to the entry that opens a day and is not repeated for
    // each card.
    requests[0].answer(
      pageBody(
        2,
        { first: true },
        { spatialType: 'CLAZZCOMMONHOMEWORK', doneCount: 6, sourceName: '语文作业' },
      ),
    );
    await page.flush();
    expect(screen.getAllByText('语文作业')).toHaveLength(2);
    expect(screen.getAllByTestId('day-header')).toHaveLength(1);
    // The text carries the full doneCount of 6, although the avatars stop at five.
    expect(screen.getAllByText('等6人已完成')).toHaveLength(2);
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();
  });

  it('shows the empty image and text for an empty first page', async () => {
    const requests = captureRequests('fetchStudentClazzCircleList');
    const page = renderPage(<StudentClazzCircle params={{ clazzId: 2001 }} />);
    await page.flush();
    requests[0].answer(pageBody(0, { first: true, last: true }));
    await page.flush();
    expect(screen.getByTestId('clazz-circle-empty')).toHaveTextContent('暂无班级动态哦~');
    // queryByText gives null where getByText would throw, so it can check an absence. The missing
    // retry button is what tells the empty view from the error view.
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('shows the error view with its retry after a failed first page', async () => {
    // Fake timers let the test pass the 500 ms after the refusal without real waiting. The
    // advances run inside act so that React has applied the resulting state before the screen is
    // read.
    vi.useFakeTimers();
    const requests = captureRequests('fetchStudentClazzCircleList');
    renderPage(<StudentClazzCircle params={{ clazzId: 2001 }} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    requests[0].refuse();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('clazz-circle-error')).toHaveTextContent(
      '加载内容失败，请检查网络后重试',
    );
    act(() => screen.getByText('重新加载').click());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The capture list keeps filling while the page lives, so a second element means that the
    // retry button sent a new request.
    expect(requests).toHaveLength(2);
  });
});

describe('teacher views', () => {
  it('shows the teacher loading view and the teacher counter', async () => {
    const requests = captureRequests('fetchTeacherClazzCircleList');
    const page = renderPage(<TeacherClazzCircle params={{ clazzId: 2001 }} />);
    // The selector matches the end of the address, so whatever prefix the asset gets does not
    // matter.
    expect(document.querySelector('img[src$="teacher_loadingAnimTeacher.gif"]')).not.toBeNull();
    await page.flush();
    requests[0].answer(pageBody(1, {}, { spatialType: 'CLAZZCUSTOMHOMEWORK', doneCount: 12 }));
    await page.flush();
    expect(screen.getByText('12')).toBeInTheDocument();
    // Compared through textContent because the leading space is part of the expected title, and
    // toHaveTextContent would trim it.
    expect(screen.getByRole('heading').textContent).toBe(' 班级空间');
  });

  it('draws a divider between neighbouring rows only', async () => {
    const requests = captureRequests('fetchClazzCircleOneWork');
    const page = renderPage(<TeacherClazzCircleOneWork params={{ targetId: 'hw-1' }} />);
    await page.flush();
    requests[0].answer({
      result: 'success',
      dynamicDetail: {
        content: '朗读',
        contentDate: '12月21日',
        homeworkUrl: '',
        dataId: 'd',
        spatialType: 'CLAZZCOMMONHOMEWORK',
        title: '朗读：山行',
        pageData: { content: [{ tid: 'a' }, { tid: 'b' }, { tid: 'c' }] },
      },
    });
    await page.flush();
    expect(screen.getAllByTestId('onework-item')).toHaveLength(3);
    // Three rows have two gaps. The count alone would also fit a divider inside each row but the
    // last, so the next check requires the first row to hold none.
    expect(screen.getAllByTestId('divider')).toHaveLength(2);
    expect(
      screen.getAllByTestId('onework-item')[0].querySelector('[data-testid="divider"]'),
    ).toBeNull();
    expect(screen.getByText('查看作业报告')).toBeInTheDocument();
  });
});

describe('app bars under the host status bar', () => {
  it.each([
    ['我的动态', <StudentMyClazzCircle key="my" />],
    [
      'the pupil one-homework page',
      <StudentrClazzCircleOneWork key="so" params={{ targetId: 'hw-1' }} />,
    ],
    ['the teacher feed', <TeacherClazzCircle key="tl" params={{ clazzId: 2001 }} />],
    [
      'the teacher one-homework page',
      <TeacherClazzCircleOneWork key="to" params={{ targetId: 'hw-1' }} />,
    ],
  ])('%s keeps its toolbar below the status bar, in the bar colour', (_, page) => {
    // One body serves all four pages, so the three fetches they use are captured together. None is
    // answered: the toolbar has to be right while the page is still waiting.
    captureRequests('fetchStudentClazzCircleMy');
    captureRequests('fetchClazzCircleOneWork');
    captureRequests('fetchTeacherClazzCircleList');
    renderPage(page, { media: { safeArea: { top: 24, right: 0, bottom: 0, left: 0 } } });
    const toolbar = screen.getByTestId('toolbar');
    // The inset of 24 is padding on the surrounding header, which also carries the background, so
    // the colour reaches behind the status bar. The toolbar keeps its own 56px and does not give
    // up height to the inset.
    const bar = toolbar.parentElement as HTMLElement;
    expect(bar.tagName).toBe('HEADER');
    expect(bar.style.paddingTop).toBe('24px');
    expect(bar.style.background).not.toBe('');
    expect(toolbar.style.height).toBe('56px');
  });
});

describe('after a resize', () => {
  /** The page on a screen whose width the test changes, as a window resize does. */
  let resize: (width: number) => void = () => undefined;
  function Screen({ children }: { children: ReactNode }) {
    const [width, setWidth] = useState(390);
    // Hands the setter out on each render so that the test can change the width from outside.
    // Before Screen has rendered, resize does nothing; afterwards it sets React state, so it has
    // to be called inside act.
    resize = setWidth;
    return <MediaDataOverride change={() => ({ width })}>{children}</MediaDataOverride>;
  }

  it.each([
    [
      'the class feed',
      'fetchStudentClazzCircleList',
      <StudentClazzCircle key="l" params={{ clazzId: 2001 }} />,
      48,
    ],
    ['the own dynamics', 'fetchStudentClazzCircleMy', <StudentMyClazzCircle key="m" />, 80],
  ] as const)(
    '%s draws its medal pictures at the new width',
    async (_name, endpoint, page, inset) => {
      const requests = captureRequests(endpoint);
      const rendered = renderPage(<Screen>{page}</Screen>);
      await rendered.flush();
      requests[0].answer(
        pageBody(3, { first: true }, { spatialType: 'STUDENTMEDAL', medalImgUrl: 'm.png' }),
      );
      await rendered.flush();
      // A function rather than a stored list, because the pictures must be read again after the
      // resize.
      const widths = () =>
        screen.getAllByTestId('medal-picture').map((picture) => picture.style.width);
      // The inset is what each page takes off the screen width: at 390 the class feed expects
      // 342px and the own dynamics 310px, and at 768 they expect 720px and 688px. No further
      // answer is given after the resize, so the cards already loaded must change.
      expect(widths()).toEqual(Array(3).fill(`${390 - inset}px`));
      act(() => resize(768));
      expect(widths()).toEqual(Array(3).fill(`${768 - inset}px`));
    },
  );
});
