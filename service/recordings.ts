import type { FastifyPluginAsync } from 'fastify';
import { mediaUploads, type MediaUploadsOptions } from './mediaUploads';

export type RecordingsOptions = MediaUploadsOptions;

/** The largest recording accepted: five minutes of speech in any of the types is far below. */
export const recordingLimit = 5 * 1024 * 1024;

/**
 * Where the host's speech engine stand-in keeps the pupil's recordings: an upload of one
 * recording as a raw audio body answers its URL, under which it is served back. Like the rest
 * of the host's own endpoints, only requests to the service's own address get here.
 */
export function recordings(options: RecordingsOptions): FastifyPluginAsync {
  return mediaUploads(
    {
      uploadPath: '/host-api/recordings',
      servePath: '/recordings',
      limit: recordingLimit,
      // The audio types the host's recorder may send, with the file extension each is kept under.
      extensions: {
        'audio/webm': 'webm',
        'audio/ogg': 'ogg',
        'audio/wav': 'wav',
        'audio/mpeg': 'mp3',
        'audio/mp4': 'm4a',
      },
    },
    options,
  );
}
