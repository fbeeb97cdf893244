import { uploadMedia } from '../media/mediaUpload';
import type { Fetcher } from '../settings/hostAccount';

const UPLOAD_PATH = '/host-api/recordings';
const FALLBACK_TYPE = 'audio/webm';

/** Sends one recording to the service as a raw audio body and gives its absolute address. */
export function uploadRecording(
  fetcher: Fetcher,
  audio: Blob,
  base: string = window.location.href,
): Promise<string> {
  const type = audio.type === '' ? FALLBACK_TYPE : audio.type;
  return uploadMedia(fetcher, UPLOAD_PATH, type, audio, base);
}
