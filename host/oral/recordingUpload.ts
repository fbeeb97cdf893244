import type { Fetcher } from '../settings/hostAccount';

const UPLOAD_PATH = '/host-api/recordings';
const FALLBACK_TYPE = 'audio/webm';

/**
 * Sends one recording to the service as a raw audio body and gives the absolute address the
 * service serves it under, so that it plays back from any page and survives in a commit.
 */
export async function uploadRecording(
  fetcher: Fetcher,
  audio: Blob,
  base: string = window.location.href,
): Promise<string> {
  const response = await fetcher(UPLOAD_PATH, {
    method: 'POST',
    headers: { 'Content-Type': audio.type === '' ? FALLBACK_TYPE : audio.type },
    body: audio,
  });
  if (!response.ok) throw new Error(`${UPLOAD_PATH} answered ${response.status}`);
  const body = (await response.json()) as unknown;
  if (
    typeof body !== 'object' ||
    body === null ||
    !('url' in body) ||
    typeof body.url !== 'string'
  ) {
    throw new Error(`${UPLOAD_PATH} answered without a URL`);
  }
  return new URL(body.url, base).href;
}
