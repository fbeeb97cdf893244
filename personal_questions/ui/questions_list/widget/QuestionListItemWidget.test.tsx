/*
 * Renders single question cards and checks their thumbnail, status label, texts and asker row.
 * Each case starts from an empty question and sets just the fields it is about, so a result can be
 * traced to those fields.
 */
import { render, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Question } from '../../../api/data/question';
import { QuestionListItemWidget } from './QuestionListItemWidget';

/**
 * The lookup stays inside the container of this render, so a test can render two cards and still
 * get the right one.
 */
function card(fields: Partial<Question>) {
  const { container } = render(
    <QuestionListItemWidget
      question={{ ...Question.empty(), title: '标题', ...fields }}
      onTap={() => undefined}
    />,
  );
  return within(container).getByRole('listitem');
}

/**
 * The queries are written out here instead of imported from the theme, so a change to them there
 * makes these cases fail.
 */
const PICTURE_QUERY = '?x-oss-process=image/resize,m_lfit,w_120,h_120';
const VIDEO_QUERY =
  '?x-oss-process=video/snapshot,t_5000,m_fast&?x-oss-process=image/resize,m_lfit,w_120,h_120';

describe('QuestionListItemWidget', () => {
  // The first case has both pictures and a video, which proves that a picture wins and that no
  // video icon is drawn then.
  it.each<[string, Partial<Question>, string | null, boolean]>([
    [
      'the first picture',
      { images: ['/m/a.png', '/m/b.png'], videos: [{ url: '/m/v.mp4', duration: 1 }] },
      `/m/a.png${PICTURE_QUERY}`,
      false,
    ],
    [
      'a still of the first video without pictures',
      { videos: [{ url: '/m/v.mp4', duration: 1 }] },
      `/m/v.mp4${VIDEO_QUERY}`,
      true,
    ],
    ['nothing without media', {}, null, false],
  ])('shows as thumbnail %s', (_case, fields, src, videoIcon) => {
    const item = card(fields);
    expect(within(item).queryByTestId('question-thumbnail')?.getAttribute('src') ?? null).toBe(src);
    expect(within(item).queryByTestId('question-video-icon') !== null).toBe(videoIcon);
  });

  // The empty status shows that whatever is not RESOLVED gets the unresolved label.
  it.each<[string, string, string]>([
    ['RESOLVED', '已解决', 'rgba(235, 245, 255, 1)'],
    ['UNRESOLVED', '待解决', 'rgba(242, 88, 36, 1)'],
    ['', '待解决', 'rgba(242, 88, 36, 1)'],
  ])('labels the status %s as %s', (status, text, background) => {
    const item = card({ status });
    expect(within(item).getByText(text)).toHaveStyle({ background });
  });

  it('shows the content only without media, and the labels without empty ones', () => {
    const item = card({
      content: '内容',
      subjectName: '数学',
      clazzName: '三年级（2）班',
      knowledgeNames: ['通分', ''],
      name: '林小舟',
      time: '2026-09-01 10:00',
    });
    expect(within(item).getByText('内容')).toBeInTheDocument();
    expect(within(item).getByText('通分')).toBeInTheDocument();
    // The two leading spaces and the trailing one are part of the text, since the row is styled to
    // preserve white space.
    expect(item.textContent).toContain('  林小舟 ');
    expect(item.textContent).toContain(' 2026-09-01 10:00 ');

    const withPicture = card({ content: '图片的内容', images: ['/m/a.png'] });
    expect(within(withPicture).queryByText('图片的内容')).toBeNull();
  });

  // The avatar is set on purpose: without a name even a known avatar must not appear, and the time
  // moves to the labels.
  it('ends the labels with the time and shows no asker row when the name is empty', () => {
    const item = card({ subjectName: '数学', time: '2026-09-01 10:00', avatar: '/m/me.png' });
    expect(within(item).getByText('2026-09-01 10:00')).toBeInTheDocument();
    expect(item.querySelector('img[src="/m/me.png"]')).toBeNull();
  });
});
