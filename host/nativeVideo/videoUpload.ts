import { uploadMedia } from '../media/mediaUpload';
import type { Fetcher } from '../settings/hostAccount';

const UPLOAD_PATH = '/host-api/videos';
const FALLBACK_TYPE = 'video/webm';

/**
 * Sends one take to the service as a raw video body and gives the absolute address the service
 * serves it under. The body goes with its bare media type: the recorder's codec list ("vp8,opus")
 * is no valid parameter of a content type.
 */
export function uploadVideo(
  fetcher: Fetcher,
  video: Blob,
  base: string = window.location.href,
): Promise<string> {
  const type = video.type.split(';')[0].trim();
  return uploadMedia(fetcher, UPLOAD_PATH, type === '' ? FALLBACK_TYPE : type, video, base);
}
