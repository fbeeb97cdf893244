import type { Fetcher } from '../settings/hostAccount';
import type { HostSettings } from '../settings/hostSettings';
import { signedForm } from '../signing/signedForm';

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
  if (!submitPath.startsWith('/') || submitPath.startsWith('//')) {
    return { ok: false, problem: `submitPath 不是服务的路径：${submitPath}` };
  }
  let response: Response;
  try {
    response = await fetcher(submitPath, {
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
