// The host launcher's examples, read from the real service for seeded users: every route the
// service has data for gets parameters that name real rows.
import type { AddressInfo } from 'node:net';
import { describe, expect, it, vi } from 'vitest';
import { readRouteExamples } from '../host/launcher/routeExamples';
import { ServiceApi } from '../host/launcher/serviceApi';
import type { Fetcher } from '../host/settings/hostAccount';
import { defaultSettings } from '../host/settings/hostSettings';
import { hostKey, loginAs, startTestService } from '../service/testing/testService';

/**
 * Runs the launcher's own reading code against a fresh service over real HTTP, signed in as the
 * given user. The caller passes a class and role that fit that user, since neither is looked up
 * here.
 */
async function examplesFor(userId: string, clazzId: number, teacher: boolean) {
  const { app } = await startTestService();
  const sessionKey = await loginAs(app, userId);
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  // The host code asks for paths relative to its own origin, and Node's fetch needs a full
  // address, so the service's origin is put in front.
  const fetcher: Fetcher = (url, init) => fetch(`${origin}${url}`, init);
  // The session must come from this very service, and hostKey replaces the default signing key so
  // that the requests are signed with the test service's key.
  const settings = { ...defaultSettings(), userId, clazzId, sessionKey, signingKey: hostKey };
  const warn = vi.fn();
  const api = new ServiceApi(() => settings, fetcher, warn);
  const examples = await readRouteExamples(api, settings, fetcher, teacher);
  return { examples, warn };
}

describe('launcher examples from the service', () => {
  it('gives a pupil of class 2001 parameters of real rows for each route with data', async () => {
    const { examples } = await examplesFor('31001', 2001, false);
    expect(examples.get('flutter://teacher_clazzcircle_list')).toMatchObject({ clazzId: 2001 });
    expect(examples.get('flutter://student_clazzcircle_onework')).toMatchObject({
      targetId: expect.any(String) as unknown,
      type: expect.stringMatching(/HOMEWORK$/) as unknown,
    });
    // homeworkInfo is a JSON string inside the parameters, not a nested object, so it is parsed
    // before its fields can be checked.
    const description = JSON.parse(
      examples.get('flutter://record_homework')!.homeworkInfo as string,
    ) as Record<string, unknown>;
    expect(description.homeworkId).toEqual(expect.any(String));
    // toEqual allows no further keys here, while toMatchObject in the other checks ignores them.
    // Row ids are checked by type only, so the test does not depend on their exact values.
    expect(examples.get('flutter://microResource')).toEqual({ subject: 'CHINESE' });
    expect(examples.get('flutter://syncPractice')).toMatchObject({
      subject: 'CHINESE',
      packetId: expect.any(String) as unknown,
    });
    expect(examples.get('flutter://questionDetail')).toMatchObject({
      questionId: expect.any(String) as unknown,
      isTeacher: false,
    });
  });

  it('gives the teacher the teacher pages of the class and a question as a teacher', async () => {
    const { examples } = await examplesFor('41001', 2001, true);
    expect(examples.get('flutter://teacher_clazzcircle_onework')).toMatchObject({
      targetId: expect.any(String) as unknown,
      ownerSid: expect.any(Number) as unknown,
    });
    // The same route gives false for the pupil above; the teacher argument of examplesFor is what
    // should make the difference.
    expect(examples.get('flutter://questionDetail')).toMatchObject({ isTeacher: true });
    // The route must have no example at all for a teacher, not one with empty parameters.
    expect(examples.has('flutter://record_homework')).toBe(false);
  });
});
