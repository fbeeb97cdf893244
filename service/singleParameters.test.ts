/*
 * Sends requests through the assembled service to show that a query parameter given twice stops at
 * the shared request hook with a 400, while an API route answers the repeat in its own envelope.
 */
import { refusals } from './api/envelope';
import { startTestService } from './testing/testService';

const badRequest = { result: '400', message: '请求格式错误' };

describe('a repeated query parameter', () => {
  // Equal values are refused like different ones, because the hook looks only for an array. A
  // parameter the route never reads counts too, as `a` on /health.
  it.each([
    '/homework/do.vpage?homeworkId=a&homeworkId=b',
    '/homework/do.vpage?homeworkId=circle-hw-0-1&homeworkId=circle-hw-0-1',
    '/host-api/homework?userId=31001&userId=31001',
    '/question-media/q1.png?x-oss-process=a&x-oss-process=b',
    '/health?a=1&a=2',
  ])('is refused with 400: %s', async (url) => {
    const { app } = await startTestService();
    const response = await app.inject(url);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual(badRequest);
  });

  it('of an API request is answered by the request check, which the module reads', async () => {
    const { app } = await startTestService();
    const response = await app.inject('/v2/student/trainlearning/subjects.vpage?sig=a&sig=b');
    // The refusal travels in the body, so the status stays 200.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(refusals.repeatedField);
  });

  it('leaves a single one alone', async () => {
    const { app } = await startTestService();
    const response = await app.inject('/homework/do.vpage?homeworkId=circle-hw-0-1');
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
  });
});
