import type { Fetcher } from '../settings/hostAccount';

const UPLOAD_PATH = '/host-api/videos';
const FALLBACK_TYPE = 'video/webm';

/**
 * Sends one take to the service as a raw video body and gives the absolute address the service
 * serves it under. The body goes with its bare media type: the recorder's codec list ("vp8,opus")
 * is no valid parameter of a content type.
 */
export async function uploadVideo(
  fetcher: Fetcher,
  video: Blob,
  base: string = window.location.href,
): Promise<string> {
  const type = video.type.split(';')[0].trim();
  const response = await fetcher(UPLOAD_PATH, {
    method: 'POST',
    headers: { 'Content-Type': type === '' ? FALLBACK_TYPE : type },
    body: video,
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
