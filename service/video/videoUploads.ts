import { dirname, join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { EndpointModule } from '../api/apiScope';
import { mediaUploads, type MediaUploadsOptions } from '../mediaUploads';

export type VideoUploadsOptions = MediaUploadsOptions;

/** The largest video accepted: the longest homework video (five minutes) at a phone's rate. */
export const videoLimit = 64 * 1024 * 1024;

/**
 * Where the host's video homework page keeps the pupil's videos: an upload of one video as a
 * raw body answers its URL, under which it is served back with its type. The commit then
 * carries that URL, and the answers hand it out again.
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

/**
 * The uploads as an endpoint group: kept in the "videos" folder beside the database, in a
 * scope of their own so that the API's form parser and body limit do not apply to them.
 */
export const videoEndpoints: EndpointModule = ({ app, db }) => {
  void app.register(videoUploads({ folder: join(dirname(db.name), 'videos') }));
};
