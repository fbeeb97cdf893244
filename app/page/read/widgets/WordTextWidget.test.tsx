import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InheritedRootWidget } from '../../../bloc/inheritedRootWidget';
import { ValueNotifier } from '../../../../platform/notifiers';
import { eventBus } from '../../../utils/eventBusUtils';
import { WordsAnalysisEvents } from '../../../wordAnalysis/wordsAnalysisEvents';
import { paragraphModel } from '../../../wordAnalysis/testParagraphs';
import { HomeworkAnswers } from '../data/homeworkAnswers';
import type { ReadPageOperations } from './readPageScope';
import { readPageSlot } from './readPageScope';
import { TestReadRecordNotifier, paragraph, useUnloadedAnimations } from './testItems';
import { WordTextWidget } from './WordTextWidget';
import type { WordTextWidgetProps } from './WordTextWidget';

/**
 * Vitest moves `vi.mock` above the imports, so the mock it hands out must be hoisted too, or the
 * factory would read it before it is initialised.
 */
const checkPoint = vi.hoisted(() => vi.fn());
vi.mock('../utils', () => ({ readingSayLog: checkPoint }));

beforeEach(() => {
  useUnloadedAnimations();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // One mock serves the whole module, so calls logged by an earlier test would otherwise satisfy a
  // later assertion.
  checkPoint.mockReset();
});

/**
 * `state` and `canTouch` only shape the notifier and the mock page. The other options are spread
 * last and so replace the default props.
 */
function renderCard(
  item: ReturnType<typeof paragraph>,
  options: Partial<WordTextWidgetProps> & { state?: number; canTouch?: boolean } = {},
) {
  // Without a model the card text renders null, and the cover checks would find nothing whatever
  // the rule says.
  item.model ??= paragraphModel();
  const page = {
    stopAll: vi.fn(),
    playAudioByParagraph: vi.fn(),
    canTouch: vi.fn(() => options.canTouch ?? true),
    changeParagraph: vi.fn(),
  } satisfies Partial<ReadPageOperations>;
  // The initial tick equals no paragraph id, so a card starts with its icon still.
  const props: WordTextWidgetProps = {
    data: item,
    recordStateNotifier: new ValueNotifier(options.state ?? 2),
    isPrepareState: false,
    playTickNotifier: new ValueNotifier('Init String Data'),
    isNeedStreamVersion: false,
    isVideo: false,
    currentItemIdNotifier: new TestReadRecordNotifier(),
    ...options,
  };
  const view = render(
    <InheritedRootWidget slot={readPageSlot} data={page}>
      <WordTextWidget {...props} />
    </InheritedRootWidget>,
  );
  // Both helpers query at each call, so they see the DOM after a redraw rather than a stale
  // element.
  const has = (selector: string) => view.container.querySelector(selector) !== null;
  const header = () => view.container.querySelector<HTMLElement>('[data-card-header]')!;
  return { page, props, view, has, header };
}

describe('the paragraph card', () => {
  // The header needs a selection or an answer, the veil an unselected card that is read or
  // answered, the cover an unselected, unanswered reciting one; the preview turns off all three.
  // An unselected answered reciting card therefore gets header and veil but no cover.
  it.each([
    // case, homework, selected, answered, preview, header, veil, cover
    ['preview, reading', true, false, false, true, false, false, false],
    ['preview, reciting', false, false, false, true, false, false, false],
    ['unselected unanswered reading', true, false, false, false, false, true, false],
    ['unselected unanswered reciting', false, false, false, false, false, false, true],
    ['unselected answered reciting', false, false, true, false, true, true, false],
    ['selected reading', true, true, false, false, true, false, false],
    ['selected reciting, idle', false, true, false, false, true, false, false],
  ])('%s', (_case, isRead, selected, answered, preview, header, veil, cover) => {
    const card = renderCard(paragraph({ isRead, selected, answered }), { isPrepareState: preview });
    // A hidden header stays in the DOM with `display: none`, so its style is tested, not its
    // presence.
    expect(card.header().style.display !== 'none').toBe(header);
    expect(card.has('[data-veil]')).toBe(veil);
    expect(card.has('[data-cover]')).toBe(cover);
  });

  it('covers the selected reciting paragraph while recording, unless a hint shows', () => {
    const item = paragraph({ isRead: false, selected: true });
    expect(renderCard(item, { state: 3 }).has('[data-cover]')).toBe(true);
    // Setting the flag does not redraw the first card; the second render reads it afresh.
    item.tipShown = true;
    expect(renderCard(item, { state: 3 }).has('[data-cover]')).toBe(false);
  });

  it('on the video page shows the paragraph number of the total, and no shadow or veil', () => {
    const { view, has } = renderCard(paragraph({ index: 3 }), {
      isVideo: true,
      totalParagraphNum: 5,
    });
    // The number and the total sit in two spans, "3" and "/5", which `textContent` joins, even
    // when the header is not displayed.
    expect(view.container.querySelector('[data-card-header]')!.textContent).toContain('3/5');
    expect(has('[data-veil]')).toBe(false);
    expect(has('[data-shadow]')).toBe(false);
  });

  it('shows two lit stars of a server answer as animations that play once', () => {
    const item = paragraph({ selected: true, answer: new HomeworkAnswers({ starNum: 2 }) });
    const { view } = renderCard(item);
    const stars = [...view.container.querySelectorAll('[data-star]')].map((star) =>
      star.getAttribute('data-star'),
    );
    // With `starNum` 2, stars 1 and 2 satisfy `starNum >= i` and the third stays gray.
    expect(stars).toEqual([
      'images/star_normal/data.json',
      'images/star_normal/data.json',
      'images/star_gray/data.json',
    ]);
  });

  it('plays the model reading from its icon only while idle', () => {
    const item = paragraph({ selected: true });
    const { page, props, view } = renderCard(item, { state: 3 });
    const icon = () => view.container.querySelector('[data-play-icon]')!;
    fireEvent.click(icon());
    expect(page.playAudioByParagraph).not.toHaveBeenCalled();
    // A reading card draws nothing of the record state, so this change need not redraw it. The
    // next click works because the tap handler reads the notifier's value at that moment.
    act(() => {
      props.recordStateNotifier.value = 2;
    });
    fireEvent.click(icon());
    expect(page.playAudioByParagraph).toHaveBeenCalledWith(item);
    expect(checkPoint).toHaveBeenCalledWith('ReadRecite_ParaAudio_click', [
      'read',
      'audio',
      'q-1',
      '播放',
    ]);
    // The mocked page starts no sound, so the test sets the tick that marks this paragraph as
    // playing.
    act(() => {
      props.playTickNotifier.value = 'q-1';
    });
    expect(icon().getAttribute('data-play-icon')).toBe('playing');
    fireEvent.click(icon());
    expect(page.stopAll).toHaveBeenCalledTimes(1);
    // Stopping puts a time tick in the holder, which matches no id.
    expect(icon().getAttribute('data-play-icon')).toBe('still');
  });

  it('asks the page before it changes to another paragraph, and never while recording', () => {
    const item = paragraph();
    const idle = renderCard(item);
    fireEvent.click(idle.view.container.querySelector('[data-veil]')!);
    expect(idle.page.canTouch).toHaveBeenCalledWith(item);
    expect(idle.page.changeParagraph).toHaveBeenCalledWith(item);
    idle.view.unmount();
    const busy = renderCard(paragraph(), { state: 3 });
    fireEvent.click(busy.view.container.querySelector('[data-veil]')!);
    // The idle check comes first in the tap handler, so a busy card never consults the page, whose
    // `canTouch` may commit the current paragraph.
    expect(busy.page.canTouch).not.toHaveBeenCalled();
  });

  it('rebuilds on a selection change only when marked dirty', () => {
    const item = paragraph();
    const { props, has } = renderCard(item);
    item.selected = true;
    act(() => (props.currentItemIdNotifier as TestReadRecordNotifier).refreshData());
    // The holder did notify, but without the mark the card keeps its old drawing although the
    // paragraph is now selected.
    expect(has('[data-veil]')).toBe(true);
    item.dirty = true;
    act(() => (props.currentItemIdNotifier as TestReadRecordNotifier).refreshData());
    expect(has('[data-veil]')).toBe(false);
    // The card clears the mark as it redraws, so the next notification does not redraw it again.
    expect(item.dirty).toBe(false);
  });
});

describe('the hint control of a reciting card', () => {
  it('shows a hint for 3 seconds, counts it, and ignores taps meanwhile', () => {
    // Fake timers must be in place before the tap, since that is when the countdown creates its
    // interval.
    vi.useFakeTimers();
    const switched: unknown[] = [];
    eventBus().off(WordsAnalysisEvents.tipSwitch);
    eventBus().on(WordsAnalysisEvents.tipSwitch, (shown) => switched.push(shown));
    const item = paragraph({ isRead: false, selected: true });
    const { props, view } = renderCard(item);
    act(() => {
      props.recordStateNotifier.value = 3;
    });
    const control = () => view.container.querySelector<HTMLElement>('[data-hint-state]')!;
    expect(control().dataset.hintState).toBe('2');
    fireEvent.click(control());
    expect(switched).toEqual([true]);
    expect(item).toMatchObject({ tipShown: true, tipCount: 1 });
    expect(screen.getByText('3s')).toBeInTheDocument();
    fireEvent.click(control());
    expect(item.tipCount).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText('2s')).toBeInTheDocument();
    act(() => {
      // Together with the first second this makes 3000 ms: the count goes 3, 2, 1, 0, and reaching
      // 0 ends the hint.
      vi.advanceTimersByTime(2000);
    });
    expect(switched).toEqual([true, false]);
    expect(control().dataset.hintState).toBe('2');
    act(() => {
      props.recordStateNotifier.value = 2;
    });
    expect(control().textContent).toBe(' 已提示：1');
    eventBus().off(WordsAnalysisEvents.tipSwitch);
  });

  it('shows the hints used and never writes them, however often it is built', () => {
    const item = paragraph({
      isRead: false,
      selected: true,
      answer: new HomeworkAnswers({ tipTimes: 2.7 }),
    });
    // The count differs from the answer's 2.7, so a build that copied the answer's value into the
    // paragraph would be noticed.
    item.tipCount = 3;
    const first = renderCard(item);
    expect(item.tipCount).toBe(3);
    first.view.unmount();
    renderCard(item);
    expect(item.tipCount).toBe(3);
  });

  it('ends a hint on time after its card was built anew, and redraws the new card', () => {
    vi.useFakeTimers();
    const item = paragraph({ isRead: false, selected: true });
    const first = renderCard(item, { state: 3 });
    fireEvent.click(first.view.container.querySelector('[data-hint-state]')!);
    // The countdown is kept per paragraph object, not per card, so it outlives this unmount and
    // the second card finds it running.
    first.view.unmount();
    const second = renderCard(item, { state: 3 });
    expect(
      second.view.container.querySelector('[data-hint-state]')!.getAttribute('data-hint-state'),
    ).toBe('3');
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(item.tipShown).toBe(false);
    expect(
      second.view.container.querySelector('[data-hint-state]')!.getAttribute('data-hint-state'),
    ).toBe('2');
  });
});
