/*
 * Adds a pupil's question to the database from a posted JSON body. The body is checked for shape
 * and length first, then the pupil, the subject and the teacher are looked up in turn, each lookup
 * relying on the class found before it. The first check that fails answers with its own refusal,
 * and nothing is stored until all have passed.
 */
import type { FastifyPluginAsync } from 'fastify';
import { statusRefusal } from '../api/envelope';
import { isWellFormedText } from '../api/values';
import type { Db } from '../db/database';
import { Users } from '../db/users';
import { QuestionsStore } from './questionsStore';

export interface QuestionsHostApiOptions {
  readonly db: Db;
  readonly now: () => number;
}

/**
 * Counted in code points, not UTF-16 units.
 */
const LIMITS = { title: 50, content: 500 } as const;

const refusalsOfHostApi = {
  notAPupil: { result: '404', message: '学生不存在' },
  badText: { result: '400', message: '标题或内容含有无法保存的字符' },
  unknownSubject: { result: '400', message: '学科不存在' },
  noTeacher: { result: '409', message: '班级没有老师' },
} as const;

interface NewQuestionBody {
  readonly userId: string;
  readonly subject: string;
  readonly title: string;
  readonly content: string;
}

/**
 * Gives undefined for a body of the wrong shape or length. The title is measured and kept trimmed
 * and must not be blank; the content is kept as sent and may be empty.
 */
function readBody(body: unknown): NewQuestionBody | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { userId, subject, title, content } = body as Record<string, unknown>;
  if (typeof userId !== 'string' || typeof subject !== 'string') return undefined;
  if (typeof title !== 'string' || typeof content !== 'string') return undefined;
  const trimmedTitle = title.trim();
  // Spreading splits by code point, so an emoji whose length is 2 counts as one character.
  if (trimmedTitle === '' || [...trimmedTitle].length > LIMITS.title) return undefined;
  if ([...content].length > LIMITS.content) return undefined;
  return { userId, subject, title: trimmedTitle, content };
}

/**
 * The host stand-in's page for asking a question adds it here, as the native app's own page
 * would through its service. Like every /host-api route it answers only requests made to the
 * service's own loopback address (the service's `ownAddressOnly` hook).
 */
export function questionsHostApi(options: QuestionsHostApiOptions): FastifyPluginAsync {
  return (app) => {
    const users = new Users(options.db);
    const store = new QuestionsStore(options.db);

    app.post('/host-api/questions', (request, reply) => {
      const body = readBody(request.body);
      if (body === undefined) return reply.code(400).send(statusRefusal(400));
      if (!isWellFormedText(body.title) || !isWellFormedText(body.content)) {
        return reply.code(400).send(refusalsOfHostApi.badText);
      }
      const user = users.find(body.userId);
      // An unknown user has no role and fails the first test too. A student without a class is
      // refused alike, as the steps below need the class.
      if (user?.role !== 'student' || user.clazzId === null) {
        return reply.code(404).send(refusalsOfHostApi.notAPupil);
      }
      const clazzId = user.clazzId;
      // The subject must be one of this class's own: the questions table refers to
      // question_subjects by class and subject together.
      if (!store.subjects(clazzId).some((row) => row.subject === body.subject)) {
        return reply.code(400).send(refusalsOfHostApi.unknownSubject);
      }
      // A question cannot be stored without a teacher, as its teacher_id column is NOT NULL.
      const teacherId = store.teacherOfClazz(clazzId);
      if (teacherId === undefined) return reply.code(409).send(refusalsOfHostApi.noTeacher);
      const questionId = store.add({
        studentId: user.userId,
        teacherId,
        clazzId,
        subject: body.subject,
        title: body.title,
        content: body.content,
        askedAt: options.now(),
      });
      return { questionId };
    });
    return Promise.resolve();
  };
}
