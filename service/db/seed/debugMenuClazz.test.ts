/*
 * Logs a seeded pupil in to a test service and reads the debug class's feed over HTTP, so the seed
 * is checked through the signed request that a client would send. It then checks that the extra
 * membership leaves the pupil's own class as it was.
 */
import { formHeaders, loginAs, signedForm, startTestService } from '../../testing/testService';
import { debugMenuClazz } from './debugMenuClazz';

interface Dynamic {
  cid: string;
  spatialType: string;
  doneCount: number;
  likeCount: number;
}

describe("the test menu's class", () => {
  it("is the seeded pupil's second class, with a feed of both kinds of cards", async () => {
    const { app } = await startTestService();
    const key = await loginAs(app, '31001');
    const feed = async (sessionKey: string) => {
      const response = await app.inject({
        method: 'POST',
        url: '/v1/student/dynamic/clazzdynamics.vpage',
        headers: formHeaders,
        payload: signedForm({
          clazzId: String(debugMenuClazz.clazzId),
          pageNum: '1',
          pageSize: '20',
          app_key: 'k',
          session_key: sessionKey,
        }),
      });
      return response.json<Record<string, unknown>>();
    };

    const body = await feed(key);
    expect(body.result).toBe('success');
    const items = (body.pageData as { content: Dynamic[] }).content;
    // Newest first, by age at seeding: homework 2 hours, class medal 3, student medal 20, older
    // homework 26.
    expect(items.map((item) => item.spatialType)).toEqual([
      'CLAZZCOMMONHOMEWORK',
      'CLAZZMEDAL',
      'STUDENTMEDAL',
      'CLAZZCOMMONHOMEWORK',
    ]);
    // Both pupils finished the older homework, which gives the 2.
    expect(items.find((item) => item.cid === 'menu-hw-1')).toMatchObject({ doneCount: 2 });
    expect(items.every((item) => item.likeCount >= 0)).toBe(true);

    // The pupil's own class stays the sample class.
    const users = (await app.inject('/host-api/users')).json<
      { userId: string; clazzId: number }[]
    >();
    // The pupil belongs to both classes, and the lower id, 2001, has to win over 37910014.
    expect(users.find((user) => user.userId === '31001')?.clazzId).toBe(2001);
  });
});
