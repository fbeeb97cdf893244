/*
 * Draws one paragraph from its mutable item and the page's state. It subscribes to the record
 * state and the record notifier, because changes inside the item don't cause a redraw by
 * themselves. A recited paragraph with a live result gets the reciting view, others the plain text
 * view, and a tap goes back to the page as a change of paragraph.
 */
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/notifiers';
import { WrodModel } from '../../wordAnalysis/zbWordsAnalysisModel';
import { ZbWordsAnalysis } from '../../wordAnalysis/ZbWordsAnalysis';
import { ZbWordsReciteAnalysis } from '../../wordAnalysis/ZbWordsReciteAnalysis';
import type { ChineseReadPageState } from './chineseReadState';
import type { ReadItemData } from './data/readItemData';
import { ReadTheme } from './readTheme';

/**
 * A plain paragraph card, shown until the full card with its header, stars and hints is part
 * of the page: the paragraph's text view, the selection's background and the tap that selects.
 */
export function ReadParagraphCard({
  page,
  item,
}: {
  page: ChineseReadPageState;
  item: ReadItemData;
}) {
  useListenable(page.readRecordNotifier);
  const recordState = page.recordStateNotifier.value;
  useListenable(page.recordStateNotifier);
  const model = item.model;
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!model) return null;
  model.model = page.isPrepareState ? WrodModel.ready : WrodModel.reading;
  // In record state 5 a recited paragraph keeps its live result, while the plain view below shows
  // one in state 3 only.
  const reciting =
    !item.isRead &&
    item.selected &&
    item.liveResult !== null &&
    (recordState === 3 || recordState === 5);
  const onTap = () => {
    // Selection can change in record states 1 and 2 only, so a tap can't move it while a live
    // result is shown.
    if (recordState !== 1 && recordState !== 2) return;
    if (page.isPrepareState) return;
    if (page.canTouch(item) && !item.selected) page.changeParagraph(item);
  };
  return (
    <div
      data-paragraph={item.id}
      onClick={onTap}
      style={{
        padding: '16px 15px 20px 20px',
        background: color(item.selected ? 0xffffffff : ReadTheme.background),
      }}
    >
      {item.answer !== null && !page.isPrepareState && (
        <div data-stars={item.answer.starNum ?? 0}>{'★'.repeat(item.answer.starNum ?? 0)}</div>
      )}
      {reciting && item.liveResult ? (
        <ZbWordsReciteAnalysis model={model} result={item.liveResult} tipShown={item.tipShown} />
      ) : (
        <ZbWordsAnalysis
          model={model}
          selectedModel={page.selectionNotifier}
          result={item.selected && recordState === 3 ? item.liveResult : null}
        />
      )}
    </div>
  );
}
