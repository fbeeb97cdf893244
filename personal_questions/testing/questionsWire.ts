import { flushChannels } from '../../platform/channels/scriptedHost';
import { fakeTransport } from '../../test-setup/fakeTransport';
import type { SentRequest } from '../../test-setup/fakeTransport';

/** The service's success envelope around the endpoints' "data". */
export function ok(data: unknown): { result: 'success'; data: unknown } {
  return { result: 'success', data };
}

/** The service refusing a request: its code in "result", and a message when it gives one. */
export function refusal(message?: string, code = 500): Record<string, string> {
  return message === undefined ? { result: String(code) } : { result: String(code), message };
}

/** Lets requests and their answers travel through the base request stack to the view models. */
export const travel = (): Promise<void> => flushChannels();

/** The path's last part, "subjectData" for "/v2/student/trainlearning/subjectData.vpage". */
export function endpointName(request: SentRequest): string {
  return request.path.replace(/^.*\//, '').replace(/\.vpage$/, '');
}

/** A page of the list endpoints' "data". */
export function questionPage(ids: readonly string[], last: boolean, status = 'UNRESOLVED') {
  return {
    last,
    totalPages: 1,
    content: ids.map((id) => ({
      id,
      title: `问题 ${id}`,
      status,
      studentName: '林小舟',
      time: '2026-09-01 10:00',
    })),
  };
}

/** Requests as a list, or as a function that lists them anew (say, those to one path). */
export type SentList = SentRequest[] | (() => SentRequest[]);

/** The `index`th of `requests` once it has reached the transport, a few turns at most. */
export async function sentRequest(requests: SentList, index: number): Promise<SentRequest> {
  const list = () => (typeof requests === 'function' ? requests() : requests);
  for (let turn = 0; turn < 20 && list().length <= index; turn += 1) await flushChannels(1);
  const request = list().at(index);
  if (!request) throw new Error(`Request ${index} was not sent`);
  return request;
}

/** Answers the `index`th of `requests` once it is sent, and lets the answer travel. */
export async function answerRequest(
  requests: SentList,
  index: number,
  body: unknown,
): Promise<void> {
  (await sentRequest(requests, index)).answer(body);
  await travel();
}

/** Every request of the test, held for it to answer, and those to one path. */
export function heldRequests(): { requests: SentRequest[]; to(path: string): SentRequest[] } {
  const requests = fakeTransport.holdAll();
  return { requests, to: (path) => requests.filter((request) => request.path === path) };
}
