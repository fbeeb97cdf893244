import { useEffect } from 'react';
import { usePageLifecycle } from '../../platform/pageLifecycle';
import type { Result } from '../page/read/data/oralCompleteResponse';
import { AnalysisLineView } from './ZbWordsAnalysis';
import { ZbWordsReciteAnalysisState } from './zbWordsReciteAnalysisState';
import type { ZbWordsAnalysisModel } from './zbWordsAnalysisModel';

export interface ZbWordsReciteAnalysisProps {
  readonly model: ZbWordsAnalysisModel;
  /** The live result of the streamed evaluation. */
  readonly result: Result;
  /** The paragraph's hints-shown flag (`ReadItemData.tipShown`). */
  readonly tipShown: boolean;
}

const reciteLife = {
  start: (state: ZbWordsReciteAnalysisState) => state.init(),
  dispose: (state: ZbWordsReciteAnalysisState) => state.dispose(),
};

/**
 * One paragraph while the pupil recites it: the whole text keeps its place, but a character
 * shows only once the recitation reached it (red when missed), and the next words show as
 * light hints on request.
 */
export function ZbWordsReciteAnalysis({ model, result, tipShown }: ZbWordsReciteAnalysisProps) {
  const { state, started } = usePageLifecycle(
    () => new ZbWordsReciteAnalysisState(model),
    reciteLife,
  );
  const lines = state.build(result, tipShown);
  // What a build found is told once the view has started (and listens).
  useEffect(() => {
    if (started) state.afterBuild();
  });
  return (
    <div
      data-words-recite-analysis={model.id}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {lines.map((line, index) => (
        <AnalysisLineView key={index} line={line} />
      ))}
    </div>
  );
}
