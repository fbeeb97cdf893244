/*
 * Posts a question as JSON and turns whatever happens into an `AskOutcome`, so callers handle a
 * lost connection and a refusal alike, without a catch of their own.
 */
import type { Fetcher } from '../settings/hostAccount';

export interface NewQuestion {
  readonly userId: string;
  readonly subject: string;
  readonly title: string;
  readonly content: string;
}

export type AskOutcome =
  | { readonly ok: true; readonly questionId: string }
  | { readonly ok: false; readonly problem: string };

/** Adds a pupil's question to the service, as the app's ask page does. */
export async function askQuestion(question: NewQuestion, fetcher: Fetcher): Promise<AskOutcome> {
  let response: Response;
  try {
    response = await fetcher('/host-api/questions', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        userId: question.userId,
        subject: question.subject,
        title: question.title,
        content: question.content,
      }),
    });
  } catch (error) {
    // Reached when the fetcher rejects, so there is no status to report, only the error's text.
    return { ok: false, problem: `服务无法连接 (${String(error)})` };
  }
  // A body that is not JSON becomes null and then an empty record, which leaves the status as the
  // reason.
  const body = (await response.json().catch(() => null)) as unknown;
  const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { questionId, message } = record;
  // A good status alone is not enough: an id must come back too. A numeric 7 is returned as "7".
  if (response.ok && (typeof questionId === 'string' || typeof questionId === 'number')) {
    return { ok: true, questionId: String(questionId) };
  }
  // The service's own message wins; an empty or missing one gives way to the status, such as 502.
  const reason =
    typeof message === 'string' && message !== '' ? message : `服务回答 ${response.status}`;
  return { ok: false, problem: reason };
}
