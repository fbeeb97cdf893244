import { useEffect, useState } from 'react';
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

/**
 * One paragraph while the pupil recites it: the whole text keeps its place, but a character
 * shows only once the recitation reached it (red when missed), and the next words show as
 * light hints on request.
 */
export function ZbWordsReciteAnalysis({ model, result, tipShown }: ZbWordsReciteAnalysisProps) {
  const [state] = useState(() => new ZbWordsReciteAnalysisState(model));
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  const lines = state.build(result, tipShown);
  useEffect(() => state.afterBuild());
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
