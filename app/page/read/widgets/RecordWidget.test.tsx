/*
 * Checks the record bar in two layers: recordBarValues as a plain function from a paragraph and a
 * record state to labels and counts, then the mounted RecordWidget with taps and notifier changes.
 * renderBar supplies a page of mock operations and real notifiers, so a test plays the page's part
 * by writing to the notifiers and reads the outcome from the mocks and the DOM. Notifier writes
 * that must redraw the bar are wrapped in act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InheritedRootWidget } from '../../../bloc/inheritedRootWidget';
import { ValueNotifier } from '../../../../platform/notifiers';
import type { ReadPageOperations } from './readPageScope';
import { readPageSlot } from './readPageScope';
import { RecordWidget } from './RecordWidget';
import { recordBarValues } from './recordWidgetState';
import { TestReadRecordNotifier, paragraph, useUnloadedAnimations } from './testItems';

beforeEach(() => useUnloadedAnimations());

describe('recordBarValues', () => {
  // A row holds the paragraph, the record state and the expected values. timesCount is the number
  // of the reading to come: with tims 3 and one reading done it is 2, and with three done it is 0
  // and the next label appears instead. A single reading asked gives 0 from the start. The same
  // finished paragraph that offers "下一段" in state 2 offers nothing in state 3, where answered is
  // false too.
  it.each([
    [
      'no paragraph',
      null,
      2,
      { answered: false, nextLabel: '', timesCount: 0, caption: '点击录音' },
    ],
    [
      'three readings asked, none yet',
      paragraph({ tims: 3 }),
      2,
      { answered: false, nextLabel: '', timesCount: 1, caption: '点击录音' },
    ],
    [
      'after the first reading',
      paragraph({ tims: 3, currentRecordTime: 1, answered: true }),
      2,
      { answered: true, nextLabel: '', timesCount: 2, caption: '点击录音' },
    ],
    [
      'after the third reading',
      paragraph({ tims: 3, currentRecordTime: 3, answered: true }),
      2,
      { answered: true, nextLabel: '下一段', timesCount: 0, caption: '点击重录' },
    ],
    [
      'after the third reading of the last card',
      paragraph({ tims: 3, currentRecordTime: 3, answered: true, isLast: true }),
      2,
      { answered: true, nextLabel: '提交', timesCount: 0, caption: '点击重录' },
    ],
    [
      'one reading asked',
      paragraph({ tims: 1 }),
      2,
      { answered: false, nextLabel: '', timesCount: 0, caption: '点击录音' },
    ],
    [
      'committed from the server',
      paragraph({ tims: 3, currentRecordTime: 1003, commited: true, answered: true }),
      2,
      { answered: true, nextLabel: '下一段', timesCount: 0, caption: '点击重录' },
    ],
    [
      'recording',
      paragraph({ tims: 3, currentRecordTime: 3, answered: true }),
      3,
      { answered: false, nextLabel: '', timesCount: 0, caption: '点击结束' },
    ],
    [
      'scoring',
      paragraph({ tims: 3, currentRecordTime: 1, answered: true }),
      5,
      { answered: false, nextLabel: '', timesCount: 2, caption: '打分中...' },
    ],
  ])('%s', (_case, item, state, expected) => {
    expect(recordBarValues(item, state)).toEqual(expected);
  });
});

/**
 * Without options the bar starts in state 2 with no paragraph. The notifiers are returned so that
 * a test can change them after the mount.
 */
function renderBar(options: { state?: number; item?: ReturnType<typeof paragraph> | null } = {}) {
  // The satisfies check holds the names to ReadPageOperations but keeps the mock types, so calls
  // can still be counted.
  const page = {
    readyRecord: vi.fn(),
    startRecord: vi.fn(),
    stopRecord: vi.fn(),
    playOral: vi.fn<(play: boolean) => void>(),
    commit: vi.fn(),
  } satisfies Partial<ReadPageOperations>;
  const notifiers = {
    recordStateNotifier: new ValueNotifier(options.state ?? 2),
    playTickNotifier: new ValueNotifier('Init String Data'),
    readRecordNotifier: new TestReadRecordNotifier(options.item ?? null),
    recordButtonNotifier: new ValueNotifier('can'),
  };
  // Starting the replay announces 'playOral' on the tick holder, which lets the bar tell its own
  // sound from a later one.
  page.playOral.mockImplementation((play) => {
    if (play) notifiers.playTickNotifier.value = 'playOral';
  });
  const view = render(
    <InheritedRootWidget slot={readPageSlot} data={page}>
      <RecordWidget startLabel="开始朗读" {...notifiers} />
    </InheritedRootWidget>,
  );
  // The button is looked up anew at each call, so an assertion reads the attributes of the current
  // DOM.
  const recordButton = () => view.container.querySelector('[data-record-button]')!;
  return { page, notifiers, view, recordButton };
}

describe('RecordWidget', () => {
  it('shows only the start button in the preview, which calls readyRecord', () => {
    const { page } = renderBar({ state: 1 });
    fireEvent.click(screen.getByRole('button', { name: '开始朗读' }));
    expect(page.readyRecord).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('点击录音')).toBeNull();
  });

  // Mounting straight into state 3 shows RECORD_DOING at once; the transition animation belongs to
  // a change of state while the bar is mounted. With tims 1 no times tip is drawn beside the
  // caption.
  it.each([
    [2, 'RECORD_NULL', '点击录音'],
    [3, 'RECORD_DOING', '点击结束'],
    [5, 'RECORD_LOADING', '打分中...'],
  ])('in state %i plays %s with the caption %s', (state, key, caption) => {
    const { recordButton } = renderBar({ state, item: paragraph({ tims: 1 }) });
    expect(recordButton().getAttribute('data-record-button')).toBe(key);
    expect(screen.getByText(caption)).toBeInTheDocument();
  });

  it('ignores a second tap within 1.2 s, and takes one after it', () => {
    // The fake clock is installed before the bar mounts and is tapped, so the tap gap and the
    // transition both run on it.
    vi.useFakeTimers();
    const { page, notifiers, recordButton } = renderBar({ item: paragraph({ tims: 1 }) });
    fireEvent.click(recordButton());
    expect(page.startRecord).toHaveBeenCalledTimes(1);
    act(() => {
      notifiers.recordStateNotifier.value = 3;
    });
    // The move from 2 to 3 first plays the transition, which gives way to RECORD_DOING 500 ms
    // later.
    expect(recordButton().getAttribute('data-record-button')).toBe('RECORD_Transition');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(recordButton().getAttribute('data-record-button')).toBe('RECORD_DOING');
    // Only 500 ms have passed since the first tap, so this one is dropped although the bar already
    // shows the recording state.
    fireEvent.click(recordButton());
    expect(page.stopRecord).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(700);
    });
    // At 500 + 700 = 1200 ms the gap is over, and the tap now means stop because the state is 3.
    fireEvent.click(recordButton());
    expect(page.stopRecord).toHaveBeenCalledTimes(1);
  });

  // The two gates are tried apart: state 5 with the button allowed, then state 2 with the button
  // blocked.
  it.each([
    ['while scoring', 5, 'can'],
    ['while the page blocks it', 2, 'cannotClickRecord'],
  ])('ignores taps %s', (_case, state, button) => {
    const { page, notifiers, recordButton } = renderBar({ state, item: paragraph({ tims: 1 }) });
    // The value is written after the mount, so the bar has to go by the present value at the tap
    // and not by the one it began with.
    notifiers.recordButtonNotifier.value = button;
    fireEvent.click(recordButton());
    expect(page.startRecord).not.toHaveBeenCalled();
    expect(page.stopRecord).not.toHaveBeenCalled();
  });

  it('shows the times tip for the reading to come', () => {
    renderBar({ item: paragraph({ tims: 3, currentRecordTime: 1, answered: true }) });
    expect(screen.getByText('第 2 遍')).toBeInTheDocument();
  });

  it('ends the replay state when another sound starts', () => {
    const { page, notifiers, view } = renderBar({
      item: paragraph({ tims: 1, currentRecordTime: 1, answered: true }),
    });
    const replay = () => view.container.querySelector('[data-replay]')!;
    fireEvent.click(replay());
    expect(page.playOral).toHaveBeenCalledWith(true);
    // The image is the stop icon, which replaces the text while the replay runs.
    expect(replay().querySelector('img')).not.toBeNull();
    act(() => {
      // A tick value other than 'playOral' means another sound has taken over, so the text returns
      // without a second tap on the button.
      notifiers.playTickNotifier.value = 'q-2';
    });
    expect(replay().textContent).toBe('回放');
  });

  it('commits from the next button only when it is offered', () => {
    const item = paragraph({ tims: 2, currentRecordTime: 1, answered: true });
    const { page, notifiers, view } = renderBar({ item });
    const next = () => view.container.querySelector('[data-next]')!;
    // After one of two readings the button is transparent but still in the DOM and still gets the
    // click, so the refusal has to come from the tap handler.
    fireEvent.click(next());
    expect(page.commit).not.toHaveBeenCalled();
    // The paragraph is changed in place and the notifier still holds the same object, so
    // refreshData is needed to make the bar read it again.
    item.currentRecordTime = 2;
    act(() => {
      notifiers.readRecordNotifier.refreshData();
    });
    expect(next().textContent).toBe('下一段');
    fireEvent.click(next());
    expect(page.commit).toHaveBeenCalledTimes(1);
  });
});
