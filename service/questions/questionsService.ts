import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import type { Db } from '../db/database';
import { questionMedia } from './questionMedia';
import { questionsHostApi } from './questionsHostApi';

export interface QuestionsServiceOptions {
  readonly db: Db;
  readonly now: () => number;
  /** The repository's assets/ folder; the sample files sit in its questions/ folder. */
  readonly assetsDir: string;
}

/** What the questions add beside their API endpoints: the sample media and the host's route. */
export function questionsService(options: QuestionsServiceOptions): FastifyPluginAsync {
  return async (app) => {
    await app.register(questionMedia({ folder: join(options.assetsDir, 'questions') }));
    await app.register(questionsHostApi({ db: options.db, now: options.now }));
  };
}
