/*
 * Loads a bundled sample file, turns its questions into paragraph models and lists them in the
 * real reading view under one provider. The list is empty until the file has loaded. Taps arrive
 * over the shared event bus and only make this screen render again.
 */
import { useEffect, useState } from 'react';
import { decodeJson } from '../../platform/json/orderedJson';
import { JsonFields } from '../../platform/json/jsonFields';
import { reportUncaughtError } from '../../platform/errorZone';
import { eventBus } from '../utils/eventBusUtils';
import { WordsAnalysisEvents } from '../wordAnalysis/wordsAnalysisEvents';
import { ZbWordsAnalysis } from '../wordAnalysis/ZbWordsAnalysis';
import { ZbWordsAnalysisModel } from '../wordAnalysis/zbWordsAnalysisModel';
import { ZbWordsAnalysisProvider } from '../wordAnalysis/ZbWordsAnalysisProvider';
import { ZbWordsAnalysisSelectedModel } from '../wordAnalysis/zbWordsAnalysisSelectedModel';
import { loadAssertText } from './assertBundle';
import { DebugAppBar } from './DebugAppBar';

export const CONTENT_SAMPLE = 'asserts/content.json';

/** The paragraph models of a sample file: its "questions", each read as a model. */
export function readSampleModels(text: string): ZbWordsAnalysisModel[] {
  const fields = JsonFields.of(decodeJson(text), 'content.json');
  // The second argument names the entry's place, such as `content.json."questions"[0]` for the
  // first question.
  return fields
    .list('questions')
    .map((entry, index) =>
      ZbWordsAnalysisModel.fromJson(entry, `content.json."questions"[${index}]`),
    );
}

/** Debug screen: every paragraph of the sample file in the reading view. */
export function ZbWordsAnalysisTest() {
  const [models, setModels] = useState<ZbWordsAnalysisModel[]>([]);
  // The value is never read here; storing a newly tapped selection just triggers a render.
  const [, setSelected] = useState<ZbWordsAnalysisSelectedModel | null>(null);
  useEffect(() => {
    // Cleared on unmount, so that a sample that finishes loading later, or a late tap, sets no
    // state on a screen that is gone.
    let active = true;
    eventBus().on(WordsAnalysisEvents.onTap, (selection) => {
      if (active && selection instanceof ZbWordsAnalysisSelectedModel) setSelected(selection);
    });
    // A failed load goes to the second handler. An error thrown while the text is read into models
    // comes from the first handler, which its sibling does not see, so the `catch` at the end
    // reports it.
    loadAssertText(CONTENT_SAMPLE)
      .then(
        (text) => {
          if (active) setModels(readSampleModels(text));
        },
        (error: unknown) => reportUncaughtError(error),
      )
      .catch((error: unknown) => reportUncaughtError(error));
    return () => {
      active = false;
      eventBus().off(WordsAnalysisEvents.onTap);
    };
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <DebugAppBar title="智能读背" />
      <ZbWordsAnalysisProvider>
        <div data-debug-words-analysis="" style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
          {models.map((model, index) => (
            <ZbWordsAnalysis key={`${index}-${model.id}`} model={model} />
          ))}
        </div>
      </ZbWordsAnalysisProvider>
    </div>
  );
}
