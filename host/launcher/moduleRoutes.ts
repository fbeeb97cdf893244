import type { LauncherGroup } from './launcherRegistry';
import type { RouteExamples } from './routeExamples';

/**
 * Samples for when the service gives no example for the signed-in user: the service's own seeded
 * rows (the sample class's newest homework card, the first pupil's first question, the Chinese
 * sync practice packet, the first reading and video homework), so each opens a working page.
 */
const sampleLevels = [
  { level: 'A', minScore: 85, maxScore: 100, starsNum: 3, score: 100 },
  { level: 'B', minScore: 70, maxScore: 84, starsNum: 2, score: 85 },
  { level: 'C', minScore: 60, maxScore: 69, starsNum: 1, score: 70 },
  { level: 'D', minScore: 0, maxScore: 59, starsNum: 0, score: 50 },
];

const sampleHomework = {
  lessonName: '11  《论语》十二章',
  times: 1,
  homeworkId: '202609_read_lunyu_1',
  subject: 'CHINESE',
  objectiveConfigType: 'INTELLIGENT_READ_RECITE',
  lessonId: 'lesson_lunyu_12',
  questionBoxId: 'box_lunyu',
  questionBoxType: 'READ',
  intellReadReciteModelType: 'READ',
  learningType: 'homework',
  scoreLevels: sampleLevels,
};

const sampleVideoHomework = {
  lessonName: '8  古诗二首',
  times: 1,
  homeworkId: '202609_video_read_1',
  subject: 'CHINESE',
  objectiveConfigType: 'INTELLIGENT_READ_RECITE',
  lessonId: 'lesson_gushi_er_shou_8',
  questionBoxId: 'box_video',
  questionBoxType: 'READ',
  intellReadReciteModelType: 'VIDEO_READ',
  learningType: 'homework',
  maxVideoDuration: 120,
  bucketname: 'homework',
  videoPath: 'homework/readrecite/2026/09',
  scoreLevels: sampleLevels,
  isNeedStreamVersion: true,
};

/** The sample class's newest homework card and its homework. */
const sampleCardId = 'hw-0-1';
const sampleCardDataId = 'circle-hw-0-1';
const sampleClazzName = '三年级（2）班';
const sampleTeacherId = 41001;

export const MODULE_ROUTES_GROUP_ID = 'module-routes';

/** The host's native page of a video homework, which shows the module's video page. */
export const VIDEO_HOMEWORK_PAGE = 'route_native_record_video_homework';

/**
 * Every page of the module's route table, with sample parameters and whom it is for (the
 * question detail serves both: its "isTeacher" follows the signed-in user).
 */
export const moduleRoutes: LauncherGroup = {
  id: MODULE_ROUTES_GROUP_ID,
  title: '模块页面',
  entries: [
    {
      title: '班级空间（学生）',
      routerName: 'flutter://student_clazzcircle_list',
      role: 'student',
      params: ({ clazzId }) => ({ clazzId }),
    },
    {
      title: '班级空间（老师）',
      routerName: 'flutter://teacher_clazzcircle_list',
      role: 'teacher',
      params: ({ clazzId }) => ({ clazzId, clazzName: sampleClazzName }),
    },
    {
      title: '我的动态',
      routerName: 'flutter://student_clazzcircle_my',
      role: 'student',
      params: () => ({}),
    },
    {
      title: '作业动态（学生）',
      routerName: 'flutter://student_clazzcircle_onework',
      role: 'student',
      params: () => ({
        targetId: sampleCardId,
        type: 'CLAZZCOMMONHOMEWORK',
        dataId: sampleCardDataId,
        subject: 'CHINESE',
      }),
    },
    {
      title: '作业动态（老师）',
      routerName: 'flutter://teacher_clazzcircle_onework',
      role: 'teacher',
      params: () => ({
        targetId: sampleCardId,
        ownerSid: sampleTeacherId,
        dataId: sampleCardDataId,
        subject: 'CHINESE',
      }),
    },
    {
      title: '朗读背诵作业',
      routerName: 'flutter://record_homework',
      role: 'student',
      params: () => ({ homeworkInfo: JSON.stringify(sampleHomework) }),
    },
    {
      title: '视频朗读背诵作业',
      routerName: 'flutter://record_video_homework',
      role: 'student',
      // The video page talks to the host over the video homework channel, which only the
      // host's native video page serves: the app shows the page there, and so does the launcher.
      nativePage: VIDEO_HOMEWORK_PAGE,
      params: () => ({ homeworkInfo: JSON.stringify(sampleVideoHomework) }),
    },
    {
      title: '我的提问',
      routerName: 'flutter://studentQuestionList',
      role: 'student',
      params: () => ({}),
    },
    {
      title: '问题详情',
      routerName: 'flutter://questionDetail',
      params: () => ({ questionId: '50001', isTeacher: false, status: '' }),
    },
    {
      title: '微课',
      routerName: 'flutter://microResource',
      role: 'student',
      params: () => ({ subject: 'CHINESE' }),
    },
    {
      title: '同步练习',
      routerName: 'flutter://syncPractice',
      role: 'student',
      params: () => ({
        subject: 'CHINESE',
        packetId: 'cn_packet_1',
        albumName: '第一单元 同步练习',
      }),
    },
    {
      title: '自学首页',
      routerName: 'flutter://studentSelfStudyHome',
      role: 'student',
      params: () => ({}),
    },
  ],
};

/**
 * The module's routes with the parameters the service gave for the signed-in user where it gave
 * some, and the samples above for the rest.
 */
export function moduleRoutesWith(examples: RouteExamples): LauncherGroup {
  return {
    ...moduleRoutes,
    entries: moduleRoutes.entries.map((entry) => {
      const example = examples.get(entry.routerName);
      return example === undefined ? entry : { ...entry, params: () => example, fromService: true };
    }),
  };
}
