// docs/service.md is what an engineer writing a host of their own reads: its sample homework
// table and its list of paths are checked against the running service, so neither can drift
// from the seeds or the routes.
import { readFileSync } from 'node:fs';
import type { FastifyInstance, FastifyServerOptions, RouteOptions } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { formHeaders, loginAs, signedForm, startTestService } from '../service/testing/testService';

// Every route the service registers, in every scope, as Fastify is asked to add it.
const registered = vi.hoisted(() => [] as { method: string; url: string }[]);
vi.mock('fastify', async (importOriginal) => {
  const fastify = await importOriginal<typeof import('fastify')>();
  const create = (options?: FastifyServerOptions) => {
    const app = fastify.default(options) as FastifyInstance;
    app.addHook('onRoute', (route: RouteOptions) => {
      for (const method of [route.method].flat()) registered.push({ method, url: route.url });
    });
    return app;
  };
  return { ...fastify, default: create };
});

const serviceDoc = readFileSync(new URL('../docs/service.md', import.meta.url), 'utf8');

interface HomeworkRow {
  homeworkId: string;
  lessonName: string;
  kind: string;
  modelType: string;
  streamed: string;
  times: string;
  /** "id" or, where the homework holds several articles, "id article". */
  paragraphs: string[];
}

const bare = (cell: string) => cell.replace(/`/g, '').replace(/\s+/g, ' ').trim();

/** The rows of the table that follows the marker, cell by cell, without backticks. */
function documentedHomework(): HomeworkRow[] {
  const marker = serviceDoc.indexOf('<!-- sample homework table -->');
  expect(marker).toBeGreaterThan(0);
  const lines = serviceDoc.slice(marker).split('\n').slice(1);
  const table = lines.slice(lines.findIndex((line) => line.startsWith('|')));
  const rows = table.slice(
    0,
    table.findIndex((line) => !line.startsWith('|')),
  );
  return rows.slice(2).map((line) => {
    const cells = line.split('|').slice(1, -1).map(bare);
    const [homeworkId, lessonName, kind, modelType, streamed, times, paragraphs] = cells;
    return {
      homeworkId,
      lessonName,
      kind,
      modelType,
      streamed,
      times,
      paragraphs: paragraphs.split(', '),
    };
  });
}

interface ListedHomework {
  homeworkId: string;
  lessonName: string;
  kind: string;
  homeworkInfo: string;
}

interface Description {
  lessonName: string;
  homeworkId: string;
  objectiveConfigType: string;
  lessonId: string;
  intellReadReciteModelType: string;
  times: number;
  isNeedStreamVersion: boolean;
}

interface ParagraphList {
  questions: { eids: string[]; extraInfo: Record<string, { articleName: string }> };
}

async function homeworkList(app: FastifyInstance, userId: string): Promise<ListedHomework[]> {
  const response = await app.inject(`/host-api/homework?userId=${userId}`);
  expect(response.statusCode).toBe(200);
  return response.json<ListedHomework[]>();
}

/** The homework as the service serves it: the host's list, then each paragraph list. */
async function servedHomework(app: FastifyInstance): Promise<HomeworkRow[]> {
  const sessionKey = await loginAs(app, '31001');
  const rows: HomeworkRow[] = [];
  for (const listed of await homeworkList(app, '31001')) {
    const info = JSON.parse(listed.homeworkInfo) as Description;
    const response = await app.inject({
      method: 'POST',
      url: '/v1/newhomework/questions.api',
      headers: formHeaders,
      payload: signedForm({
        session_key: sessionKey,
        homeworkId: info.homeworkId,
        objectiveConfigType: info.objectiveConfigType,
        intellReadRecitemodelType: info.intellReadReciteModelType,
        lessonId: info.lessonId,
      }),
    });
    const { eids, extraInfo } = response.json<ParagraphList>().questions;
    const articles = new Set(eids.map((id) => extraInfo[id].articleName));
    rows.push({
      homeworkId: listed.homeworkId,
      lessonName: bare(listed.lessonName),
      kind: listed.kind,
      modelType: info.intellReadReciteModelType,
      streamed: info.isNeedStreamVersion ? 'yes' : 'no',
      times: String(info.times),
      paragraphs: eids.map((id) => (articles.size > 1 ? `${id} ${extraInfo[id].articleName}` : id)),
    });
  }
  return rows;
}

describe('docs/service.md', () => {
  it('lists the sample homework the service serves, in its order, to every pupil alike', async () => {
    const { app } = await startTestService();
    expect(documentedHomework()).toEqual(await servedHomework(app));
    const ids = async (userId: string) =>
      (await homeworkList(app, userId)).map((homework) => homework.homeworkId);
    const first = await ids('31001');
    expect(await ids('31002')).toEqual(first);
    expect(await ids('31003')).toEqual(first);
  });

  it('names every path the service answers', async () => {
    registered.length = 0;
    await startTestService();
    const paths = registered
      .filter(({ method, url }) => method !== 'HEAD' && !url.includes('*'))
      .map(({ url }) => url.replace(/:(\w+)/g, '<$1>'));
    expect(paths).toContain('/v1/dynamic/like.vpage');
    // A whole path, as "`/x`", "`GET /x`" or "`/x?y=…`", not the start of a longer one.
    const named = (path: string) =>
      new RegExp(`[\`\\s]${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\`?\\s]`).test(serviceDoc);
    const missing = [...new Set(paths)].filter((path) => !named(path));
    expect(missing).toEqual([]);
  });
});
