import type { VideoOrPicture } from '../../api/data/videoOrPicture';
import { HostPages } from '../../router/questionRouter';

/**
 * Percent-encoding of a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every other
 * character goes as its UTF-8 bytes in "%XX" with upper-case hex digits.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text);
}

/** The web page of an address, in the host's web view. */
export function webPageText(url: string): string {
  return `${HostPages.web}?url=${encodeComponent(url)}`;
}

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

export function videoPlayerText(url: string): string {
  return `${HostPages.checkVideo}?url=${encodeComponent(url)}&supportDownload=false&orientation=1`;
}
