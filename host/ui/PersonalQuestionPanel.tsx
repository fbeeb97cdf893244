/*
 * Sends one of two method calls to the container on top and prints its answer under the buttons.
 * The target follows the manager's stack through useStore, and with no container both buttons are
 * disabled.
 */
import { useState } from 'react';
import {
  PERSONAL_QUESTION_CHANNEL,
  PersonalQuestionMethod,
} from '../channels/personalQuestionPlugin';
import type { CallOutcome } from '../moduleHostApi';
import { SUBJECTS } from '../nativePages/subjects';
import { useHostRuntime, useStore } from './hostRuntimeContext';

/**
 * The outcome is told apart by which key is present, not by its value, so a result of null still
 * counts as an answer and reads "⇒ null".
 */
function outcomeText(outcome: CallOutcome): string {
  if ('result' in outcome) return `⇒ ${JSON.stringify(outcome.result)}`;
  if ('error' in outcome) return `⇒ error ${outcome.error.code}: ${outcome.error.message ?? ''}`;
  return '⇒ notImplemented';
}

/**
 * The host's calls on the personal-questions channel, to the top container: "submitSuccess" as
 * after the ask or answer page submitted, "switchTab" with a subject code.
 */
export function PersonalQuestionPanel() {
  const { manager } = useHostRuntime();
  const topId = useStore(manager, () => manager.topContainerId());
  const [subject, setSubject] = useState(SUBJECTS[0].code);
  const [answer, setAnswer] = useState('');

  const send = (method: string, args: string | null) => {
    // The disabled buttons already prevent this case, but the check is also what narrows topId to
    // a string for the call.
    if (topId === null) return;
    // Clears the previous answer first, so an old one is not taken for the reply to the call still
    // under way.
    setAnswer('');
    // The call keeps the topId of the render that was clicked, so it still goes to that container
    // if another one comes on top before the answer.
    void manager.call(topId, PERSONAL_QUESTION_CHANNEL, method, args).then((outcome) => {
      setAnswer(`${method} ${outcomeText(outcome)}`);
    });
  };

  return (
    <section className="panel" aria-label="personal questions">
      <h2>答疑通道</h2>
      <p className="settings-note">发给最上层容器 {topId ?? '（无容器）'}</p>
      <button
        type="button"
        disabled={topId === null}
        onClick={() => send(PersonalQuestionMethod.submitSuccess, null)}
      >
        submitSuccess
      </button>
      <div className="inline-row">
        <label>
          学科
          <select value={subject} onChange={(event) => setSubject(event.target.value)}>
            {SUBJECTS.map((choice) => (
              <option key={choice.code} value={choice.code}>
                {`${choice.code} ${choice.name}`}
              </option>
            ))}
          </select>
        </label>
        <button
          type="button"
          disabled={topId === null}
          onClick={() => send(PersonalQuestionMethod.switchTab, subject)}
        >
          switchTab
        </button>
      </div>
      {answer !== '' && <p className="settings-note">{answer}</p>}
    </section>
  );
}
