/*
 * Renders the reciting view into a DOM and checks its two dealings with the app's event bus: it
 * hears the hint switch, and it announces the end of the text. Both cases start from a streamed
 * result whose word types decide how far the recitation got. Hints are recognised by their
 * computed colour, so the check rests on what is drawn.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Lines, Result } from '../page/read/data/oralCompleteResponse';
import { eventBus } from '../utils/eventBusUtils';
import { paragraphModel, ruby, sentence, typed } from './testParagraphs';
import { WordsAnalysisEvents } from './wordsAnalysisEvents';
import { ZbWordsReciteAnalysis } from './ZbWordsReciteAnalysis';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

const content = `<p class="poetry">${sentence(['春', '眠', '不', '觉'].map((c) => ruby(c, 'x')).join(''))}</p>`;
const result = new Result({ intermediate: true, lines: [new Lines({ words: typed(2, 1, 1, 1) })] });
const HINT = 'rgba(95, 90, 71, 0.4)';

/**
 * Counts leaf spans alone: colour is inherited, so a wrapper span would otherwise add to the
 * count.
 */
function hinted(container: HTMLElement): number {
  return [...container.querySelectorAll('span')].filter(
    (span) => span.children.length === 0 && getComputedStyle(span).color === HINT,
  ).length;
}

describe('ZbWordsReciteAnalysis', () => {
  it('still hears the hints when it replaced a view that went after it came', () => {
    const model = paragraphModel({ content });
    const old = render(<ZbWordsReciteAnalysis model={model} result={result} tipShown={false} />);
    const replacement = render(
      <ZbWordsReciteAnalysis model={model} result={result} tipShown={false} />,
    );
    // The old view goes only now, when the replacement is already mounted; a disposal that dropped
    // listeners by event name alone would silence the replacement too.
    old.unmount();
    act(() => eventBus().send(WordsAnalysisEvents.tipSwitch, true));
    replacement.rerender(<ZbWordsReciteAnalysis model={model} result={result} tipShown />);
    // The three words after the recited one, each character and its pinyin.
    expect(hinted(replacement.container)).toBe(6);
  });

  it('announces the end of the text once the last words are heard', () => {
    const ends: unknown[] = [];
    eventBus().off(WordsAnalysisEvents.endRecord);
    eventBus().on(WordsAnalysisEvents.endRecord, (value) => ends.push(value));
    // Types 2, 2, 2, 2 put the last heard index at 3, which is also the last counted word, so
    // endReached holds.
    const heard = new Result({
      intermediate: true,
      lines: [new Lines({ words: typed(2, 2, 2, 2) })],
    });
    render(
      <ZbWordsReciteAnalysis model={paragraphModel({ content })} result={heard} tipShown={false} />,
    );
    expect(ends).toEqual([true]);
    eventBus().off(WordsAnalysisEvents.endRecord);
  });
});
