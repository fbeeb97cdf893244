import type { Fetcher } from '../settings/hostAccount';

/**
 * Sends one recorded take to the service's upload path as a raw body of `contentType` and gives
 * the absolute address the service serves it under, so that it plays from any page and
 * survives in a commit.
 */
export async function uploadMedia(
  fetcher: Fetcher,
  path: string,
  contentType: string,
  media: Blob,
  base: string = window.location.href,
): Promise<string> {
  const response = await fetcher(path, {
    method: 'POST',
    headers: { 'Content-Type': contentType },
    body: media,
  });
  if (!response.ok) throw new Error(`${path} answered ${response.status}`);
  const body = (await response.json()) as unknown;
  if (
    typeof body !== 'object' ||
    body === null ||
    !('url' in body) ||
    typeof body.url !== 'string'
  ) {
    throw new Error(`${path} answered without a URL`);
  }
  return new URL(body.url, base).href;
}
