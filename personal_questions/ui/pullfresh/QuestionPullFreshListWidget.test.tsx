/*
 * Mounts the paged list frame around a small view model of strings and checks what a user sees and
 * triggers: the loading box, empty view, failed footer, pull gesture and title bar. No service is
 * involved. The tests take the view model that the widget made, call its success method or its
 * refresh controller to play an outcome, and read the recorded page numbers to see which loads the
 * interface asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setLottiePlayerFactory } from '../../../platform/lottie/lottiePlayer';
import { SYSTEM_CHANNEL } from '../../../platform/system/systemChannel';
import { renderPage } from '../../../test-setup/renderPage';
import type { FetchOptions } from '../baseQuestionsMvvm';
import { QuestionPullFreshListVM } from './questionPullfreshlistVm';
import { QuestionPullFreshListWidget } from './QuestionPullFreshListWidget';

/**
 * Records the page number current at each fetch, so [1, 2] means a first load followed by the next
 * page, and [1, 1] means page 1 twice.
 */
class Lines extends QuestionPullFreshListVM<string> {
  /**
   * The widget creates the view model itself, so the constructor leaves it here for the test. The
   * list is emptied before each test, which makes entry 0 the present page's model.
   */
  static made: Lines[] = [];
  readonly asked: number[] = [];
  constructor() {
    super();
    Lines.made.push(this);
  }
  override fetchData(options: FetchOptions = {}): void {
    super.fetchData(options);
    this.asked.push(this.page);
  }
}

function page(title?: string) {
  return (
    <QuestionPullFreshListWidget<Lines>
      title={title}
      initViewModel={() => new Lines()}
      buildPullFreshWidget={(_context, vm) => (
        <ul>
          {vm.list.map((line) => (
            <li key={line}>{line}</li>
          ))}
        </ul>
      )}
    />
  );
}

describe('QuestionPullFreshListWidget', () => {
  beforeEach(() => {
    Lines.made = [];
    // A player that never finishes loading keeps the animation out of the tests; the loading box
    // can still be found by its data-lottie attribute.
    setLottiePlayerFactory(() => new Promise(() => undefined));
  });

  it('loads once before the first build, showing the loading box, then the items', () => {
    renderPage(page());
    const vm = Lines.made[0];
    // A second instance would mean that the page state had been built twice, and the later success
    // calls might reach the wrong one.
    expect(Lines.made).toHaveLength(1);
    expect(vm.asked).toEqual([1]);
    expect(screen.getByRole('status')).toHaveTextContent('数据加载中...');
    expect(document.querySelector('[data-lottie]')).toHaveAttribute(
      'data-lottie',
      'personal_questions/images/question_loading.json',
    );

    act(() => vm.success(['第一题', '第二题'], true, true));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      '第一题',
      '第二题',
    ]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the empty view whose touch loads again', () => {
    renderPage(page());
    const vm = Lines.made[0];
    act(() => vm.success([], true, true));
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByText('暂无内容'));
    expect(vm.asked).toEqual([1, 1]);
  });

  it('shows "加载失败!点击重试!" after a failed pull-up, which loads again when tapped', () => {
    renderPage(page());
    const vm = Lines.made[0];
    act(() => vm.success(['a'], false, true));
    // Puts the footer into its failed state through the controller alone, without a fetch, so the
    // 2 recorded afterwards can come only from the tap.
    act(() => {
      vm.refreshController.startLoading();
      vm.refreshController.loadFailed();
    });
    fireEvent.click(screen.getByText('加载失败!点击重试!'));
    expect(vm.asked).toEqual([1, 2]);
  });

  it('refreshes on a pull of 60 after friction, showing the indicator, then "刷新完成"', () => {
    renderPage(page());
    const vm = Lines.made[0];
    act(() => vm.success(['a'], false, true));
    const list = screen.getByTestId('pull-fresh-list');
    expect(list).toHaveTextContent('下拉刷新');
    // The pointer goes from 10 to 130, a drag of 120 that friction reduces to 60, exactly the
    // widget's refreshTrigger. Move and release are sent to the window, not the list, so the
    // gesture has to be followed there.
    fireEvent.mouseDown(list, { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: 10 + 120 });
    fireEvent.mouseUp(window);
    expect(vm.asked).toEqual([1, 1]);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The refresh's answer ends the spinner and brings up the completed text.
    act(() => vm.success(['b'], false, false));
    expect(list).toHaveTextContent('刷新完成');
  });

  it('has no tool bar without a title, and one with the back action with a title', async () => {
    const first = renderPage(page());
    expect(screen.queryByRole('banner')).toBeNull();
    // Screen queries search the whole document, so the first page has to go before the second is
    // rendered.
    first.view.unmount();

    const { host } = renderPage(page('标题'));
    expect(screen.getByText('标题')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /返回|back/i }));
    // Gives the back action's pending promises a turn before the host's calls are counted.
    await act(() => Promise.resolve());
    expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(1);
  });
});
