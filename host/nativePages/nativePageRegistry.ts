import { CheckImagePage } from './CheckImagePage';
import { CheckVideoPage } from './CheckVideoPage';
import { DoHomeworkPage } from './DoHomeworkPage';
import { GenericNativePage } from './GenericNativePage';
import type { NativePageDefinition } from './nativePageTypes';
import { StudentQuestionPage } from './StudentQuestionPage';
import { TeacherAnswerPage } from './TeacherAnswerPage';
import { ZbWebPage } from './ZbWebPage';
import { VideoHomeworkNativePage } from '../nativeVideo/VideoHomeworkNativePage';

/**
 * The native pages the stand-in imitates, by page name (the text before any "?"). Pages that
 * only need to show what they were given use the generic view under their own title; a page
 * with behaviour of its own has its own file. A new page joins with one line here.
 */
const NATIVE_PAGES: ReadonlyMap<string, NativePageDefinition> = new Map([
  ['route_native_record_video_homework', { title: '视频作业', view: VideoHomeworkNativePage }],
  ['homework/dohomework', { title: '作业', view: DoHomeworkPage }],
  ['medal/class/singleMedal', { title: '班级勋章', view: GenericNativePage }],
  ['medal/my/singleMedal', { title: '我的勋章', view: GenericNativePage }],
  ['check/reportdetail', { title: '作业报告', view: GenericNativePage }],
  ['class/manager', { title: '班级管理', view: GenericNativePage }],
  ['studentQuestionPage', { title: '提问', view: StudentQuestionPage }],
  ['teacherAnswerPage', { title: '答疑', view: TeacherAnswerPage }],
  ['zb_web', { title: '网页', view: ZbWebPage }],
  ['custom/custom_check_img', { title: '查看图片', view: CheckImagePage }],
  ['custom/custom_check_video', { title: '播放视频', view: CheckVideoPage }],
]);

const UNKNOWN_PAGE: NativePageDefinition = { title: '原生页面', view: GenericNativePage };

export function nativePageFor(name: string): NativePageDefinition {
  return NATIVE_PAGES.get(name) ?? UNKNOWN_PAGE;
}
