import type { FastifyPluginAsync } from 'fastify';
import { mediaUploads, type MediaUploadsOptions } from '../mediaUploads';

export type VideoUploadsOptions = MediaUploadsOptions;

/** The largest video accepted: the longest homework video (five minutes) at a phone's rate. */
export const videoLimit = 64 * 1024 * 1024;

/**
 * Where the host's video homework page keeps the pupil's videos: an upload of one video as a
 * raw body answers its URL, under which it is served back with its type. The commit then
 * carries that URL, and the answers hand it out again. Only requests to the service's own
 * address get here, as for the recordings.
 */
export function videoUploads(options: VideoUploadsOptions): FastifyPluginAsync {
  return mediaUploads(
    {
      uploadPath: '/host-api/videos',
      servePath: '/videos',
      limit: videoLimit,
      // The video types the host's recorder may send, with the file extension each is kept under.
      extensions: { 'video/webm': 'webm', 'video/mp4': 'mp4' },
    },
    options,
  );
}
