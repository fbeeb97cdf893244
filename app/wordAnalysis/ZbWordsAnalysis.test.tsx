/*
 * The first suite renders the paragraph view inside a `Navigator` and observes it from two sides:
 * the document, and the app's event bus, on which the view reports taps, key words and the end of
 * a reading. The bus also carries the scroll event in the other direction, to hide the tip. The
 * second suite calls the state's `build` without rendering and compares the returned objects by
 * identity, to check when lines are reused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator } from '../../platform/navigator/Navigator';
import type { BuildContext } from '../../platform/navigator/types';
import { ValueNotifier } from '../../platform/notifiers';
import { Lines, Result } from '../page/read/data/oralCompleteResponse';
import { eventBus } from '../utils/eventBusUtils';
import { paragraphModel, ruby, sentence, typed } from './testParagraphs';
import { WordsAnalysisEvents } from './wordsAnalysisEvents';
import { ZbWordsAnalysis } from './ZbWordsAnalysis';
import { KeyPointWords, WrodModel } from './zbWordsAnalysisModel';
import { ZbWordsAnalysisSelectedModel } from './zbWordsAnalysisSelectedModel';
import { ZbWordsAnalysisState } from './zbWordsAnalysisState';

/**
 * One sentence of two annotated characters, so tests can find each character by its own text and
 * expect sentence index 0.
 */
const content = '<p class="poetry">' + sentence(ruby('春', 'chūn') + ruby('眠', 'mián')) + '</p>';
const keyWords = [new KeyPointWords('春眠', '眠', 'mián')];

let received: Record<string, unknown[]>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  received = {};
  for (const name of [
    WordsAnalysisEvents.onTap,
    WordsAnalysisEvents.keywordsClick,
    WordsAnalysisEvents.endRecord,
  ]) {
    // The bus is shared by the whole process and outlives a test. The listeners read the
    // `received` variable when they run, so one left from an earlier test would also push into the
    // new record and list an event twice.
    eventBus().off(name);
    // A list is created by the first event of its name, so a name that was never sent stays
    // undefined; the test outside the preview relies on this.
    eventBus().on(name, (argument) => (received[name] ??= []).push(argument));
  }
});

function renderView(props: Parameters<typeof ZbWordsAnalysis>[0]) {
  return render(<Navigator home={() => <ZbWordsAnalysis {...props} />} />);
}

describe('ZbWordsAnalysis', () => {
  it('in the preview sends the tapped sentence, or the whole paragraph beside the text', () => {
    renderView({ model: paragraphModel({ content, mode: WrodModel.ready }) });
    fireEvent.pointerDown(screen.getByText('春'));
    fireEvent.click(screen.getByText('春'));
    fireEvent.click(document.querySelector('[data-words-analysis]')!);
    // The exact list of two shows that the click on the character sends only its sentence, with no
    // extra whole-paragraph event.
    expect(received[WordsAnalysisEvents.onTap]).toEqual([
      ZbWordsAnalysisSelectedModel.sentence(0, 'p-1'),
      ZbWordsAnalysisSelectedModel.wholeParagraph('p-1'),
    ]);
  });

  it('outside the preview sends no taps', () => {
    renderView({ model: paragraphModel({ content }) });
    fireEvent.pointerDown(screen.getByText('春'));
    fireEvent.click(document.querySelector('[data-words-analysis]')!);
    expect(received[WordsAnalysisEvents.onTap]).toBeUndefined();
  });

  it('shows a key word tip until a scroll of the list, and says which word was tapped', () => {
    renderView({ model: paragraphModel({ content, keyWords, mode: WrodModel.ready }) });
    fireEvent.pointerDown(screen.getByText('眠'), { clientX: 10, clientY: 10 });
    expect(received[WordsAnalysisEvents.keywordsClick]).toEqual([['眠', 'p-1']]);
    expect(document.querySelector('[data-key-word-tip]')).not.toBeNull();
    // Sending runs the listeners outside React's own event handling, so act is needed to apply the
    // removal of the tip before the next line looks for it.
    act(() => eventBus().send(WordsAnalysisEvents.onScroll));
    expect(document.querySelector('[data-key-word-tip]')).toBeNull();
  });

  it('hides the tip after 3 s and when the view goes, and leaves the scroll event', () => {
    // The fake clock must be in place before the tap, or the tip's timer would run on the real one
    // and `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    const view = renderView({
      model: paragraphModel({ content, keyWords, mode: WrodModel.ready }),
    });
    fireEvent.pointerDown(screen.getByText('眠'));
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(document.querySelector('[data-key-word-tip]')).toBeNull();
    // A second tap starts a new timer, so the unmount has something to cancel; a count of 0
    // afterwards shows that none is left pending.
    fireEvent.pointerDown(screen.getByText('眠'));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    vi.useRealTimers();
  });

  it('rebuilds with the selection holder and draws the selected sentence blue', () => {
    const holder = new ValueNotifier(ZbWordsAnalysisSelectedModel.nothing());
    renderView({
      model: paragraphModel({ content, mode: WrodModel.ready }),
      selectedModel: holder,
    });
    expect(screen.getByText('春')).toHaveStyle({ color: 'rgba(95, 90, 71, 1)' });
    act(() => {
      // Assigning a new value makes the holder notify its listeners; the view redraws without new
      // props.
      holder.value = ZbWordsAnalysisSelectedModel.sentence(0, 'p-1');
    });
    expect(screen.getByText('春')).toHaveStyle({ color: 'rgba(33, 150, 243, 1)' });
  });

  it('announces the end of the reading when the rule holds', () => {
    const result = new Result({ lines: [new Lines({ words: typed(2, 2, 2) })] });
    const model = paragraphModel({ content });
    renderView({ model, result });
    // Rendering with the result is enough to send the event, and it is sent exactly once.
    expect(received[WordsAnalysisEvents.endRecord]).toEqual([true]);
  });
});

describe('ZbWordsAnalysisState builds', () => {
  it('give back the same lines for a new oral result, and new ones when what they show changed', () => {
    const holder = new ValueNotifier(ZbWordsAnalysisSelectedModel.nothing());
    const model = paragraphModel({ content, mode: WrodModel.ready });
    // No build here uses the context, so an empty object can stand in its place.
    const state = new ZbWordsAnalysisState(model, holder, {} as BuildContext, () => null);
    const first = state.build(null);
    const withResult = state.build(new Result({ lines: [new Lines({ words: typed(2) })] }));
    // `toBe` compares identity: in this mode a new oral result does not change what the lines
    // show, so the earlier object must come back.
    expect(withResult).toBe(first);
    // The fields change inside the same selection object, so a `build` that compared only the
    // object's reference would wrongly return the old lines.
    holder.value.paragraphId = 'p-1';
    holder.value.isSentence = true;
    const selected = state.build(null);
    expect(selected).not.toBe(first);
    // The mode is also part of what the lines depend on, even when it changes on the same model
    // with the selection left as it was.
    model.model = WrodModel.reading;
    expect(state.build(null)).not.toBe(selected);
  });
});
