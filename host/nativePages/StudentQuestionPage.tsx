/*
 * Renders a form for a question and sends it through askQuestion under the user id from the
 * settings. Each outcome is written to the host log as a notice; a success is also reported to the
 * container that opened the page, which then closes, while a failure leaves the form open with the
 * problem shown.
 */
import { useEffect, useRef, useState } from 'react';
import type { SubmitEvent } from 'react';
import {
  PERSONAL_QUESTION_CHANNEL,
  PersonalQuestionMethod,
} from '../channels/personalQuestionPlugin';
import { useHostRuntime } from '../ui/hostRuntimeContext';
import { askQuestion } from './askQuestion';
import type { NativePageProps } from './nativePageTypes';
import { SUBJECTS } from './subjects';

/**
 * The problem text exists only in the refused state. The button is disabled only while sending, so
 * a refused question can be corrected and sent again.
 */
type Sending = { state: 'editing' | 'sending' } | { state: 'refused'; problem: string };

/**
 * Stands in for the app's page for asking a question: it adds the question to the service,
 * tells the container that opened it "submitSuccess" (so its lists refresh) and closes.
 */
export function StudentQuestionPage({ request, close }: NativePageProps) {
  const { settings, fetcher, manager, log } = useHostRuntime();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [subject, setSubject] = useState(SUBJECTS[0].code);
  const [sending, setSending] = useState<Sending>({ state: 'editing' });
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup once and
    // then the effect anew on the same ref; without this line the page would count as gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const submit = (event: SubmitEvent) => {
    // Without this the browser would submit the form itself and load a new document.
    event.preventDefault();
    // Trimming serves the check alone: a title of three spaces is refused, but accepted texts are
    // sent as typed.
    if (title.trim() === '' || content.trim() === '') {
      setSending({ state: 'refused', problem: '请填写标题和问题内容' });
      return;
    }
    setSending({ state: 'sending' });
    // Read at the moment of submitting, so a change of user while the form was open is respected.
    const { userId } = settings.snapshot;
    void askQuestion({ userId, subject, title, content }, fetcher).then((outcome) => {
      // Logged before the mounted check, so the outcome is recorded even when the page has gone in
      // the meantime.
      log.add({
        kind: 'notice',
        containerId: request.openerId,
        message: outcome.ok
          ? `提问页：已添加问题 ${outcome.questionId}`
          : `提问页：添加失败 ${outcome.problem}`,
      });
      if (!mounted.current) return;
      if (!outcome.ok) {
        setSending({ state: 'refused', problem: outcome.problem });
        return;
      }
      // The result is not awaited; the page closes without waiting for the module to answer.
      void manager.call(
        request.openerId,
        PERSONAL_QUESTION_CHANNEL,
        PersonalQuestionMethod.submitSuccess,
      );
      close();
    });
  };

  return (
    <form className="native-form" aria-label="ask a question" onSubmit={submit}>
      <h2 className="native-page-name">提问</h2>
      <label>
        学科
        <select value={subject} onChange={(event) => setSubject(event.target.value)}>
          {SUBJECTS.map((choice) => (
            <option key={choice.code} value={choice.code}>
              {choice.name}
            </option>
          ))}
        </select>
      </label>
      <label>
        标题
        <input value={title} maxLength={50} onChange={(event) => setTitle(event.target.value)} />
      </label>
      <label>
        问题内容
        <textarea
          rows={5}
          value={content}
          maxLength={500}
          onChange={(event) => setContent(event.target.value)}
        />
      </label>
      {sending.state === 'refused' && <p className="problem">{sending.problem}</p>}
      <button type="submit" disabled={sending.state === 'sending'}>
        {sending.state === 'sending' ? '提交中…' : '提交'}
      </button>
    </form>
  );
}
