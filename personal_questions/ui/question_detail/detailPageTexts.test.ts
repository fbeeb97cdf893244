/*
 * Compares the page texts built for the detail page with complete expected strings, so a change in
 * encoding, parameter order or even the space after a comma fails a case. A table sends finished
 * texts from this folder's builders and from the router's through one comparison, and a separate
 * test covers how the picture viewer treats a grid that mixes pictures and videos. The builders
 * only turn values into strings, so no host or channel is set up.
 */
import { describe, expect, it } from 'vitest';
import { videoPlayerText, webPageText } from '../../router/hostPageTexts';
import { academicPortraitText, pictureViewerText, teacherAnswerText } from './detailPageTexts';

const picture = (url: string) => ({ url, duration: 0, isVideo: false });
/**
 * The picture viewer text reads only url and isVideo; the duration is there to complete the shape.
 */
const video = (url: string) => ({ url, duration: 61200, isVideo: true });

describe('the page texts of the detail page', () => {
  // The builders run while this table is being built, not inside the cases. A builder that throws,
  // as plain encodeURIComponent does on a lone surrogate, would therefore stop the whole file from
  // being collected.
  it.each<[string, string, string]>([
    [
      'an exercise page',
      webPageText('https://h5.example/ex?id=1&k=语文'),
      'zb_web?url=https%3A%2F%2Fh5.example%2Fex%3Fid%3D1%26k%3D%E8%AF%AD%E6%96%87',
    ],
    ['the characters a component keeps', webPageText("a-_.!~*'()z"), "zb_web?url=a-_.!~*'()z"],
    [
      "a student's academic portrait",
      academicPortraitText(31001),
      'zb_web?url=sedge%2Fbramble%2Fpersonality-counseling%2Facademic-portrait%3FstudentId%3D31001',
    ],
    [
      "the teacher's answer page",
      teacherAnswerText('50003', 'MATH'),
      'teacherAnswerPage?&id=50003&subject=MATH',
    ],
    [
      "the teacher's answer page with values that need encoding",
      teacherAnswerText('a&b=1', '语 文'),
      'teacherAnswerPage?&id=a%26b%3D1&subject=%E8%AF%AD%20%E6%96%87',
    ],
    [
      'a video',
      videoPlayerText('/question-media/video answer.mp4'),
      'custom/custom_check_video?url=%2Fquestion-media%2Fvideo%20answer.mp4&supportDownload=false&orientation=1',
    ],
    // An address from the service with half of a surrogate pair goes as U+FFFD, never throws.
    [
      'an exercise page whose address ends in a lone high surrogate',
      webPageText('https://h5.example/\uD83C'),
      'zb_web?url=https%3A%2F%2Fh5.example%2F%EF%BF%BD',
    ],
    [
      'a video whose address holds a lone low surrogate',
      videoPlayerText('/m/\uDF31v.mp4'),
      'custom/custom_check_video?url=%2Fm%2F%EF%BF%BDv.mp4&supportDownload=false&orientation=1',
    ],
    [
      "the teacher's answer page with a whole pair and a lone half",
      teacherAnswerText('🌱', 'x\uD800'),
      'teacherAnswerPage?&id=%F0%9F%8C%B1&subject=x%EF%BF%BD',
    ],
    [
      'the picture viewer with a picture whose address holds a lone surrogate',
      pictureViewerText([picture('/m/\uDBFFa.png'), picture('/m/b.png')], 0),
      'custom/custom_check_img?urls=["%2Fm%2F%EF%BF%BDa.png", "%2Fm%2Fb.png"]&index=0&supportDownload=false',
    ],
  ])('%s', (_case, text, expected) => {
    expect(text).toBe(expected);
  });

  it('lists every picture of the grid, videos left out, with the tile position', () => {
    const media = [picture('/m/a.png'), picture('/m/b c.png'), video('/m/v.mp4')];
    // The index is passed on as given and not recounted after the videos are dropped. It stays
    // right because the grid puts pictures before videos: tile 1 is "/m/b c.png" in the grid of
    // three and in the list of two.
    expect(pictureViewerText(media, 1)).toBe(
      'custom/custom_check_img?urls=["%2Fm%2Fa.png", "%2Fm%2Fb%20c.png"]&index=1&supportDownload=false',
    );
  });
});
