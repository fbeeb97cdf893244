import { encodeComponent, videoPlayerText } from '../../router/hostPageTexts';
import { QuestionRoutes } from '../../router/questionRouter';
import { QuestionsApi } from '../../api/questionsRequestManager';
import type { RouteParams } from '../../../bridges/router/zbRouter';

/**
 * The host's video player for a lesson. "needSubmit" asks it to submit the lesson's own
 * "returnData" to the service path once the lesson has been watched; the module never calls it.
 */
export function lessonPlayerText(lesson: { videoUrl: string; returnData: string }): string {
  return (
    videoPlayerText(lesson.videoUrl) +
    `&needSubmit=true&submitPath=${QuestionsApi.trainProcess}` +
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
