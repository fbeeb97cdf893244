import type { LauncherGroup } from './launcherRegistry';
import type { RouteExamples } from './routeExamples';

/** A small reading homework of our own; real ones come from the service's seed. */
const sampleHomework = {
  homeworkId: 'hw-sample',
  subject: 'CHINESE',
  objectiveConfigType: 'READ_RECITE',
  lessonId: 'lesson-sample',
  questionBoxId: 'box-sample',
  questionBoxType: 'READ',
  times: 1,
  lessonName: '春晓',
  scoreLevels: [
    { minScore: 0, maxScore: 60, starsNum: 1 },
    { minScore: 60, maxScore: 85, starsNum: 2 },
    { minScore: 85, maxScore: 101, starsNum: 3 },
  ],
};

export const MODULE_ROUTES_GROUP_ID = 'module-routes';

/** Every page of the module's route table, with sample parameters. */
export const moduleRoutes: LauncherGroup = {
  id: MODULE_ROUTES_GROUP_ID,
  title: '模块页面',
  entries: [
    {
      title: '班级空间（学生）',
      routerName: 'flutter://student_clazzcircle_list',
      params: ({ clazzId }) => ({ clazzId }),
    },
    {
      title: '班级空间（老师）',
      routerName: 'flutter://teacher_clazzcircle_list',
      params: ({ clazzId }) => ({ clazzId, clazzName: '三年级二班' }),
    },
    { title: '我的动态', routerName: 'flutter://student_clazzcircle_my', params: () => ({}) },
    {
      title: '作业动态（学生）',
      routerName: 'flutter://student_clazzcircle_onework',
      params: () => ({
        targetId: '1',
        type: 'CLAZZCOMMONHOMEWORK',
        dataId: '',
        subject: 'CHINESE',
      }),
    },
    {
      title: '作业动态（老师）',
      routerName: 'flutter://teacher_clazzcircle_onework',
      params: () => ({ targetId: '1', ownerSid: 0, dataId: '', subject: 'CHINESE' }),
    },
    {
      title: '朗读背诵作业',
      routerName: 'flutter://record_homework',
      params: () => ({ homeworkInfo: JSON.stringify(sampleHomework) }),
    },
    {
      title: '视频朗读背诵作业',
      routerName: 'flutter://record_video_homework',
      params: () => ({
        homeworkInfo: JSON.stringify({
          ...sampleHomework,
          intellReadReciteModelType: 'VIDEO_READ',
          maxVideoDuration: 300,
        }),
      }),
    },
    { title: '我的提问', routerName: 'flutter://studentQuestionList', params: () => ({}) },
    {
      title: '问题详情',
      routerName: 'flutter://questionDetail',
      params: () => ({ questionId: '1', isTeacher: false, status: '' }),
    },
    {
      title: '微课',
      routerName: 'flutter://microResource',
      params: () => ({ subject: 'CHINESE' }),
    },
    {
      title: '同步练习',
      routerName: 'flutter://syncPractice',
      params: () => ({ subject: 'CHINESE', packetId: '1', albumName: '同步练习' }),
    },
    { title: '自学首页', routerName: 'flutter://studentSelfStudyHome', params: () => ({}) },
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
