/*
 * Checks the exact page texts and routes that the self-study pages use to open other pages. The
 * encoder comes first, because the web page and video player texts depend on its escapes; the
 * routes carry their parameters as plain objects instead.
 */
import { describe, expect, it } from 'vitest';
import { encodeComponent, webPageText } from '../../router/hostPageTexts';
import { lessonPlayerText, microResourceRoute, syncPracticeRoute } from './selfStudyPageTexts';

describe('self-study page texts', () => {
  // The last row differs from the built-in `encodeURIComponent`, which throws on a lone surrogate.
  // Here it becomes U+FFFD, whose UTF-8 bytes are EF BF BD.
  it.each([
    ['keeps the unreserved marks', "a-Z_0.9!~*'()", "a-Z_0.9!~*'()"],
    ['encodes reserved marks and spaces', 'a b/c?d=e&f#g+h', 'a%20b%2Fc%3Fd%3De%26f%23g%2Bh'],
    ['encodes Chinese as upper-case UTF-8 bytes', '语文', '%E8%AF%AD%E6%96%87'],
    ['encodes a character outside the basic plane as four bytes', '🌱', '%F0%9F%8C%B1'],
    ['sends a lone surrogate as U+FFFD instead of failing', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('encoding %s', (_case, text, expected) => {
    expect(encodeComponent(text)).toBe(expected);
  });

  it.each([
    [
      'an address',
      'http://127.0.0.1:8080/h5/p 1.html?x=1',
      'zb_web?url=http%3A%2F%2F127.0.0.1%3A8080%2Fh5%2Fp%201.html%3Fx%3D1',
    ],
    ['an absent address', null, 'zb_web?url='],
    ['an empty address', '', 'zb_web?url='],
  ])('opens the web page of %s', (_case, url, expected) => {
    expect(webPageText(url)).toBe(expected);
  });

  it('hands the video player the lesson address and its encoded "returnData"', () => {
    const returnData = '{"lessonId":"chinese_lesson_1","subject":"CHINESE","note":"语 文&x"}';
    // The address and `returnData` are encoded, while `submitPath` keeps its slashes. The "&" in
    // the note becomes %26, so it cannot end `submitParams` early.
    expect(
      lessonPlayerText({ videoUrl: '/assets/selfstudy/videos/lesson-1.webm', returnData }),
    ).toBe(
      'custom/custom_check_video?url=%2Fassets%2Fselfstudy%2Fvideos%2Flesson-1.webm' +
        '&supportDownload=false&orientation=1&needSubmit=true' +
        '&submitPath=/v2/student/trainlearning/trainProcess.vpage' +
        '&submitParams=%7B%22lessonId%22%3A%22chinese_lesson_1%22%2C%22subject%22%3A%22CHINESE%22' +
        '%2C%22note%22%3A%22%E8%AF%AD%20%E6%96%87%26x%22%7D',
    );
  });

  it('sends a lesson without "returnData" with the two quotation marks of an empty JSON text', () => {
    // Each quotation mark becomes %22, so the two of them give %22%22.
    expect(lessonPlayerText({ videoUrl: '', returnData: '""' })).toMatch(
      /\?url=&supportDownload=.*&submitParams=%22%22$/,
    );
  });

  it.each([
    [
      'a packet',
      { id: 'cn_packet_1', name: '第一单元' },
      { packetId: 'cn_packet_1', albumName: '第一单元' },
    ],
    ['a packet without id or name', { id: null, name: null }, { packetId: '', albumName: '' }],
  ])('opens the sync-practice page of %s', (_case, packet, expected) => {
    // A null id or name is sent as empty text, so both keys are present, and the packet's name
    // travels as `albumName`.
    expect(syncPracticeRoute('CHINESE', packet)).toEqual([
      'flutter://syncPractice',
      { subject: 'CHINESE', ...expected },
    ]);
  });

  it('opens the micro-lesson page of the subject', () => {
    expect(microResourceRoute('MATH')).toEqual(['flutter://microResource', { subject: 'MATH' }]);
  });
});
