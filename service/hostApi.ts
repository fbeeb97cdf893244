import type { FastifyPluginAsync } from 'fastify';
import { statusRefusal } from './api/envelope';
import type { Users } from './db/users';
import { homeworkDescription, kindOf } from './homework/description';
import type { HomeworkStore } from './homework/homeworkStore';

export interface HostApiOptions {
  readonly hostSigningKey: string;
  readonly users: Users;
  readonly homework: HomeworkStore;
}

const unknownUser = { result: '404', message: '用户不存在' } as const;
const unknownHomework = { result: '404', message: '作业不存在' } as const;

/**
 * What the web stand-in of the native app needs in place of the app's own configuration and
 * login: the signing key, the sample users and their sessions. These hand out keys without a
 * password, so the server lets only requests to its own loopback address reach them
 * (`ownAddressOnly`).
 */
export function hostApi(options: HostApiOptions): FastifyPluginAsync {
  return (app) => {
    app.get('/host-api/config', () => ({ signingKey: options.hostSigningKey }));

    app.get('/host-api/users', () => options.users.list());

    // The seeded session is handed out as it stands, expired or not: signing in as the student
    // whose session has ended is how the expired-session path is shown.
    app.post('/host-api/login', (request, reply) => {
      const userId = readUserId(request.body);
      if (userId === undefined) return reply.code(400).send(statusRefusal(400));
      const sessionKey = options.users.sessionKeyOf(userId);
      if (sessionKey === undefined) return reply.code(404).send(unknownUser);
      return { sessionKey };
    });

    // The launcher's list: each homework with the description the host opens the reading page
    // with. A video homework starts there too; its preview then asks the host for the native
    // video page, which opens "flutter://record_video_homework" with the same description.
    app.get('/host-api/homework', (request, reply) => {
      const userId = readUserId(request.query);
      if (userId === undefined) return reply.code(400).send(statusRefusal(400));
      if (options.users.find(userId) === undefined) return reply.code(404).send(unknownUser);
      const finished = options.homework.finishedHomework(userId);
      return options.homework.listAssigned(userId).map((homework) => ({
        homeworkId: homework.homeworkId,
        lessonName: homework.lessonName,
        kind: kindOf(homework),
        routerName: 'flutter://record_homework',
        homeworkInfo: JSON.stringify(homeworkDescription(homework)),
        finished: finished.has(homework.homeworkId),
      }));
    });

    // "重做" on the launcher: the pupil's saved answers of one homework are removed, so its
    // reading page starts from the first paragraph again.
    app.post('/host-api/homework/redo', (request, reply) => {
      const userId = readText(request.body, 'userId');
      const homeworkId = readText(request.body, 'homeworkId');
      if (userId === undefined || homeworkId === undefined) {
        return reply.code(400).send(statusRefusal(400));
      }
      if (options.users.find(userId) === undefined) return reply.code(404).send(unknownUser);
      if (options.homework.findAssigned(homeworkId, userId) === undefined) {
        return reply.code(404).send(unknownHomework);
      }
      return { cleared: options.homework.clearAnswers(homeworkId, userId) };
    });

    return Promise.resolve();
  };
}

function readUserId(body: unknown): string | undefined {
  return readText(body, 'userId');
}

function readText(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null || !(name in body)) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}
