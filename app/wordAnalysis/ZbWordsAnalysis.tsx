import { memo, useEffect } from 'react';
import { useBuildContext } from '../../platform/buildContext';
import type { ValueNotifier } from '../../platform/notifiers';
import { ChangeNotifier, useListenable } from '../../platform/notifiers';
import { usePageLifecycle } from '../../platform/pageLifecycle';
import { RubyText } from '../../ruby_text/RubyText';
import type { Result } from '../page/read/data/oralCompleteResponse';
import { textStyleCss } from '../../ruby_text/textStyle';
import { BubbleWidget } from '../widgets/BubbleWidget';
import { alignmentCss } from './paragraphHtml';
import type { AnalysisLine } from './readingContent';
import { TIP_BUBBLE_HEIGHT, WordsAnalysisColors, WordsAnalysisStyles } from './wordsAnalysisTheme';
import { ZbWordsAnalysisState } from './zbWordsAnalysisState';
import type { KeyWordTip, TipPresenter } from './zbWordsAnalysisState';
import type { ZbWordsAnalysisModel } from './zbWordsAnalysisModel';
import type { ZbWordsAnalysisSelectedModel } from './zbWordsAnalysisSelectedModel';

export interface ZbWordsAnalysisProps {
  readonly model: ZbWordsAnalysisModel;
  /** The page's selection holder; the video card and the debug screen give none. */
  readonly selectedModel?: ValueNotifier<ZbWordsAnalysisSelectedModel> | null;
  /** The live result while a streamed evaluation shows intermediate results. */
  readonly result?: Result | null;
}

/** Stands in for an absent selection holder: it never notifies. */
const SILENT = new ChangeNotifier();

const analysisLife = {
  start: (state: ZbWordsAnalysisState) => state.init(),
  dispose: (state: ZbWordsAnalysisState) => state.dispose(),
};

/**
 * One paragraph as pinyin over characters: key words, their tip and sentence selection in the
 * preview, the wrongly read characters in red otherwise, and the end of a streamed reading
 * announced on the app's bus.
 */
export function ZbWordsAnalysis({ model, selectedModel, result }: ZbWordsAnalysisProps) {
  const context = useBuildContext();
  const { state, started } = usePageLifecycle(
    () => new ZbWordsAnalysisState(model, selectedModel ?? null, context, presentTip),
    analysisLife,
  );
  // The tip is placed on the screen and in the overlay of the latest build.
  useEffect(() => state.attach(context), [state, context]);
  useListenable(state.changes);
  useListenable(state.holder ?? SILENT);
  const lines = state.build(result);
  // Every build once the view has started: its toasts and, while the rule holds, the end of
  // the reading.
  useEffect(() => {
    if (started) state.afterBuild(result);
  });
  return (
    <div
      data-words-analysis={model.id}
      onClick={() => state.onViewTap()}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {lines.map((line, index) => (
        <AnalysisLineView key={index} line={line} />
      ))}
    </div>
  );
}

/**
 * One line of a view's column, as wide as the column and aligned within it. The same line
 * object draws the same line, so a build that gives back the lines of the previous one costs
 * nothing here.
 */
export const AnalysisLineView = memo(function AnalysisLineView({ line }: { line: AnalysisLine }) {
  return (
    <div style={{ width: '100%', ...alignmentCss(line.alignment) }}>
      {line.kind === 'title' ? (
        <span style={textStyleCss(WordsAnalysisStyles.base)}>{line.text}</span>
      ) : (
        <RubyText data={line.pieces} />
      )}
    </div>
  );
});

const presentTip: TipPresenter = (context, tip, onDismiss) =>
  context.overlay?.insert(() => <KeyWordTipView tip={tip} onDismiss={onDismiss} />) ?? null;

/** The key-word tip: a layer over the screen that hides it on a tap, and the bubble. */
function KeyWordTipView({ tip, onDismiss }: { tip: KeyWordTip; onDismiss: () => void }) {
  return (
    <div data-key-word-tip="" style={{ position: 'absolute', inset: 0 }} onClick={onDismiss}>
      <div style={{ position: 'absolute', left: tip.left, top: tip.top }}>
        <BubbleWidget
          arrowOffset={{ dx: tip.arrowDx, dy: 0 }}
          direction={tip.direction}
          width={tip.width}
          height={TIP_BUBBLE_HEIGHT}
          color={WordsAnalysisColors.tipBubble}
        >
          <RubyText data={tip.spans} />
        </BubbleWidget>
      </div>
    </div>
  );
}
