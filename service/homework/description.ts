/*
 * Derives two things from a stored homework row: its kind, and the description object with the 0
 * or 1 flag and the JSON texts decoded. Neither function touches the database.
 */
import type { HomeworkRow } from './homeworkStore';

export type HomeworkKind = 'read' | 'recite' | 'video';

export function kindOf(homework: HomeworkRow): HomeworkKind {
  // The video test comes first, so a model type containing VIDEO wins even when the box type is
  // RECITE; any other box type counts as read.
  if (homework.modelType.includes('VIDEO')) return 'video';
  return homework.questionBoxType === 'RECITE' ? 'recite' : 'read';
}

/**
 * The homework description that the host hands to the reading page, as an object in the order
 * of its members. Video members appear for a video homework only.
 */
export function homeworkDescription(homework: HomeworkRow): Record<string, unknown> {
  // The null duration decides here, not `kindOf`: a duration of 0 still adds all three members,
  // with empty text for a null bucket or path.
  const video =
    homework.maxVideoDuration === null
      ? {}
      : {
          maxVideoDuration: homework.maxVideoDuration,
          bucketname: homework.bucketName ?? '',
          videoPath: homework.videoPath ?? '',
        };
  return {
    lessonName: homework.lessonName,
    homeworkId: homework.homeworkId,
    subject: homework.subject,
    objectiveConfigType: homework.objectiveConfigType,
    lessonId: homework.lessonId,
    questionBoxId: homework.questionBoxId,
    questionBoxType: homework.questionBoxType,
    intellReadReciteModelType: homework.modelType,
    learningType: homework.learningType,
    times: homework.times,
    voiceScoringMode: homework.voiceScoringMode,
    ...video,
    resultUrl: homework.resultUrl,
    resultUrlParams: { homeworkId: homework.homeworkId },
    scoreLevels: JSON.parse(homework.scoreLevels) as unknown,
    homeworkLevels: JSON.parse(homework.homeworkLevels) as unknown,
    isNeedStreamVersion: homework.needStreamVersion === 1,
    isOfflineScore: false,
    isLocalNeedStreamResult: false,
  };
}
