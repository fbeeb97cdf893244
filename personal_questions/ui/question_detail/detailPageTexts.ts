import type { VideoOrPicture } from '../../api/data/videoOrPicture';
import { encodeComponent, webPageText } from '../../router/hostPageTexts';
import { HostPages } from '../../router/questionRouter';

/** A student's academic portrait, which a teacher opens from the avatar. */
export function academicPortraitText(studentId: number): string {
  return webPageText(
    `sedge/bramble/personality-counseling/academic-portrait?studentId=${studentId}`,
  );
}

/** The host's page where a teacher answers the question. */
export function teacherAnswerText(questionId: string, subject: string): string {
  return `${HostPages.teacherAnswerPage}?&id=${encodeComponent(questionId)}&subject=${encodeComponent(subject)}`;
}

/** The picture viewer at the tile's place among the grid's pictures. */
export function pictureViewerText(media: readonly VideoOrPicture[], index: number): string {
  const urls = media
    .filter((item) => !item.isVideo)
    .map((item) => `"${encodeComponent(item.url)}"`)
    .join(', ');
  return `${HostPages.checkImage}?urls=[${urls}]&index=${index}&supportDownload=false`;
}
