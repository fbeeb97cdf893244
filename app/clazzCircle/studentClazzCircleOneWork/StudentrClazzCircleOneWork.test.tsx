/*
 * Renders the one-homework page and checks what a pupil sees in its three situations: waiting for
 * the first answer, showing a homework with its dynamics, and showing that the homework was
 * deleted. Each test captures the page's request and answers it by hand, with a flush before the
 * answer to let the request out and one after it to let the result be drawn.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test-setup/renderPage';
import { captureRequests } from '../testing/feedHarness';
import StudentrClazzCircleOneWork from './StudentrClazzCircleOneWork';

// Keeps the log lines written by the page out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The first argument lands beside dynamicDetail, where deleteStatus and info belong; the second
 * overrides members inside it. With no overrides the answer describes a finished homework with one
 * row.
 */
const answer = (top: Record<string, unknown>, detail: Record<string, unknown> = {}) => ({
  result: 'success',
  ...top,
  dynamicDetail: {
    content: '朗读《山行》',
    contentDate: '12月21日 21:00',
    homeworkUrl: 'http://127.0.0.1:8080/x',
    isDone: true,
    title: '朗读：山行',
    pageData: { content: [{ tid: 't1', studentName: '苏雨桐', contentDate: '12月21日 19:00' }] },
    ...detail,
  },
});

describe('student one-homework view', () => {
  // The request stays unanswered, so the header is still null and its deadline line must be
  // missing.
  it('shows the loading view and no header before the first answer', () => {
    captureRequests('fetchClazzCircleOneWork');
    renderPage(<StudentrClazzCircleOneWork params={{ targetId: 'hw-1' }} />);
    expect(screen.getByTestId('clazz-circle-loading')).toBeInTheDocument();
    expect(screen.queryByText(/截止日期/)).toBeNull();
  });

  it('shows the title, the header with its button and the rows', async () => {
    const requests = captureRequests('fetchClazzCircleOneWork');
    const page = renderPage(<StudentrClazzCircleOneWork params={{ targetId: 'hw-1' }} />);
    await page.flush();
    requests[0].answer(answer({}));
    await page.flush();
    expect(screen.getByRole('heading')).toHaveTextContent('朗读：山行');
    expect(screen.getByText('截止日期：12月21日 21:00')).toBeInTheDocument();
    // isDone is true in the default answer, which gives this caption; an unfinished homework would
    // read 开始作业.
    expect(screen.getByRole('button', { name: '查看作业' })).toBeInTheDocument();
    expect(screen.getByText('苏雨桐')).toBeInTheDocument();
  });

  it("shows the deleted view with the service's text", async () => {
    const requests = captureRequests('fetchClazzCircleOneWork');
    const page = renderPage(<StudentrClazzCircleOneWork params={{ targetId: 'hw-1' }} />);
    await page.flush();
    requests[0].answer(answer({ deleteStatus: true, info: '老师删除了作业' }));
    await page.flush();
    expect(screen.getByTestId('deleted-homework')).toHaveTextContent('老师删除了作业');
    // The answer still carries a complete dynamicDetail, so the missing button shows that the
    // deleted view takes the place of the header even when header data came along.
    expect(screen.queryByRole('button', { name: '查看作业' })).toBeNull();
  });
});
