/*
 * Checks which parts LoadingContainer renders for the listed loading states, that its content
 * survives a submit, and how the error and empty views react to touches. The table cases reduce
 * the rendered page to a small record and compare it whole, so an unexpected part fails a case
 * just as a missing one does.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLottiePlayerFactory } from '../../../platform/lottie/lottiePlayer';
import { LoadingState } from '../vm/loadingData';
import { EmptyStateView } from './EmptyStateView';
import { LoadingContainer } from './LoadingContainer';

const ANIMATION = 'personal_questions/images/question_loading.json';
const PICTURE = 'personal_questions/images/question_no_data_img.png';

/** What the container shows, as a few recognisable marks. */
function shown() {
  return {
    child: screen.queryByText('题目内容') !== null,
    box: screen.queryByRole('status')?.textContent ?? null,
    animation: document.querySelector('[data-lottie]')?.getAttribute('data-lottie') ?? null,
    picture: document.querySelector('img')?.getAttribute('src') ?? null,
    retryButton: screen.queryByRole('button', { name: '重新加载' }) !== null,
  };
}

describe('LoadingContainer', () => {
  // The promise never settles, so no player arrives and the cases depend on the markup alone.
  beforeEach(() => setLottiePlayerFactory(() => new Promise(() => undefined)));

  const nothing = { child: false, box: null, animation: null, picture: null, retryButton: false };
  const content = { ...nothing, child: true };

  // The SUCCESS row passes a message and a retry to show that both are ignored there. The EMPTY
  // row also has a retry, yet expects no button.
  it.each<[string, LoadingState, string | null, boolean, ReturnType<typeof shown>]>([
    ['DEFAULT', LoadingState.DEFAULT, null, false, content],
    ['SUCCESS', LoadingState.SUCCESS, '消息', true, content],
    ['COMPLETE', LoadingState.COMPLETE, null, false, content],
    [
      'LOADING without a message',
      LoadingState.LOADING,
      null,
      false,
      { ...nothing, box: '数据加载中...', animation: ANIMATION },
    ],
    [
      'LOADING with a message',
      LoadingState.LOADING,
      '加载',
      false,
      { ...nothing, box: '加载', animation: ANIMATION },
    ],
    [
      'SUBMIT',
      LoadingState.SUBMIT,
      '提交中',
      false,
      { ...content, box: '提交中', animation: ANIMATION },
    ],
    [
      'ERROR without retry',
      LoadingState.ERROR,
      '出错了',
      false,
      { ...nothing, picture: `/assets/${PICTURE}` },
    ],
    [
      'ERROR with retry',
      LoadingState.ERROR,
      '出错了',
      true,
      { ...nothing, picture: `/assets/${PICTURE}`, retryButton: true },
    ],
    ['EMPTY', LoadingState.EMPTY, '暂无内容', true, { ...nothing, picture: `/assets/${PICTURE}` }],
  ])('shows for %s', (_case, state, message, withRetry, expected) => {
    render(
      <LoadingContainer
        child={<p>题目内容</p>}
        state={state}
        message={message}
        image={state === LoadingState.ERROR || state === LoadingState.EMPTY ? PICTURE : ANIMATION}
        retry={withRetry ? () => undefined : null}
      />,
    );
    expect(shown()).toEqual(expected);
  });

  it('keeps the content mounted while a submit comes and goes', () => {
    // The effect has an empty dependency list, so it counts mounts, not renders. SUBMIT and
    // COMPLETE keep the content in the same position; moving it to another parent would remount it
    // and make the count 2.
    let mounts = 0;
    function Content() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <p>题目内容</p>;
    }
    const view = render(
      <LoadingContainer child={<Content />} state={LoadingState.SUCCESS} image={ANIMATION} />,
    );
    view.rerender(
      <LoadingContainer child={<Content />} state={LoadingState.SUBMIT} image={ANIMATION} />,
    );
    view.rerender(
      <LoadingContainer child={<Content />} state={LoadingState.COMPLETE} image={ANIMATION} />,
    );
    expect(mounts).toBe(1);
  });

  it('retries once per touch of the error button', () => {
    const retry = vi.fn();
    render(
      <LoadingContainer
        child={null}
        state={LoadingState.ERROR}
        message="出错了"
        image={PICTURE}
        retry={retry}
      />,
    );
    // The table's record leaves out the error text, so it is checked here.
    expect(screen.getByText('出错了')).toBeInTheDocument();
    // The button listens for pointer down, so a simulated click alone would not call retry.
    fireEvent.pointerDown(screen.getByRole('button', { name: '重新加载' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyStateView', () => {
  it('retries on a touch of the picture or of the message', () => {
    const retry = vi.fn();
    render(<EmptyStateView image={PICTURE} message="暂无内容" retry={retry} />);
    // One press on each target: a total of 2 means neither was ignored nor counted twice.
    fireEvent.pointerDown(document.querySelector('img')!);
    fireEvent.pointerDown(screen.getByText('暂无内容'));
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
