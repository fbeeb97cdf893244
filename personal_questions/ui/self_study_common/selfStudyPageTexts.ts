import { HostPages, QuestionRoutes } from '../../router/questionRouter';
import { QuestionsApi } from '../../api/questionsRequestManager';
import type { RouteParams } from '../../../bridges/router/zbRouter';

/**
 * Percent-encoding of a URI component: letters, digits and - _ . ! ~ * ' ( ) stay, every other
 * character becomes its UTF-8 bytes as "%XX" in upper-case hexadecimal. A lone surrogate has no
 * UTF-8 form; it is sent as U+FFFD instead of failing the tap.
 */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The host's web page for an address; an absent address opens it with an empty one. */
export function webPageText(url: string | null): string {
  return `${HostPages.web}?url=${encodeComponent(url ?? '')}`;
}

/**
 * The host's video player for a lesson. "needSubmit" asks it to submit the lesson's own
 * "returnData" to the service path once the lesson has been watched; the module never calls it.
 */
export function lessonPlayerText(lesson: { videoUrl: string; returnData: string }): string {
  return (
    `${HostPages.checkVideo}?url=${encodeComponent(lesson.videoUrl)}` +
    `&supportDownload=false&orientation=1&needSubmit=true&submitPath=${QuestionsApi.trainProcess}` +
    `&submitParams=${encodeComponent(lesson.returnData)}`
  );
}

/** The module page of a practice packet, opened in a new host container. */
export function syncPracticeRoute(
  subject: string,
  packet: { id: string | null; name: string | null },
): [string, RouteParams] {
  return [
    QuestionRoutes.syncPractice,
    { subject, packetId: packet.id ?? '', albumName: packet.name ?? '' },
  ];
}

/** The module page of all of a subject's micro lessons, opened in a new host container. */
export function microResourceRoute(subject: string): [string, RouteParams] {
  return [QuestionRoutes.microResource, { subject }];
}
