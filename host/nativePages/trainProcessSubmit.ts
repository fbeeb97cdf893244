import type { Fetcher } from '../settings/hostAccount';
import type { HostSettings } from '../settings/hostSettings';
import { signedForm } from '../signing/signedForm';
import { serviceOrigin, servicePath } from './webAddress';

export type SubmitOutcome =
  { readonly ok: true } | { readonly ok: false; readonly problem: string };

/**
 * The video player's report that a lesson was watched: its "submitParams" posted, signed as
 * the host signs, to the service path the page was given. Only a path of the service itself
 * is accepted, never an address elsewhere.
 */
export async function submitWatched(
  submitPath: string,
  submitParams: string,
  settings: Readonly<HostSettings>,
  fetcher: Fetcher,
): Promise<SubmitOutcome> {
  // The form carries the pupil's session key and a signature: it goes to the service only.
  const path = servicePath(submitPath, serviceOrigin(settings.serviceHost));
  if (!path.ok) return { ok: false, problem: `submitPath ${path.reason}` };
  let response: Response;
  try {
    response = await fetcher(path.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: signedForm([['submitParams', submitParams]], settings).toString(),
    });
  } catch (error) {
    return { ok: false, problem: `服务无法连接 (${String(error)})` };
  }
  const body = (await response.json().catch(() => null)) as unknown;
  if (typeof body !== 'object' || body === null) {
    return { ok: false, problem: `服务回答 ${response.status}，不是 JSON` };
  }
  const { result, success, message } = body as Record<string, unknown>;
  if (result === 'success' || success === true) return { ok: true };
  const code = typeof result === 'string' ? result : String(response.status);
  return { ok: false, problem: `${code} ${typeof message === 'string' ? message : ''}`.trim() };
}
