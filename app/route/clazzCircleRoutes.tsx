/*
 * Maps five class-circle urls to builders, each returning the element of a page that is loaded on
 * demand. Four of the pages get the route's parameter map, or an empty object when the route came
 * without one; the fifth takes no parameters.
 */
import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';
import { lazyPage } from './lazyPage';

/**
 * The lazy components are made once at module level, so repeated builds of a route share one
 * component type and one fetched module. Made inside a builder, each build would be a new type to
 * React, which would remount the page and lose its state.
 */
const TeacherClazzCircle = lazyPage(
  () => import('../clazzCircle/teacherClazzCircleList/TeacherClazzCircle'),
);
const StudentClazzCircle = lazyPage(
  () => import('../clazzCircle/studentClazzCircleList/StudentClazzCircle'),
);
const StudentMyClazzCircle = lazyPage(
  () => import('../clazzCircle/studentClazzCircleMy/StudentMyClazzCircle'),
);
const StudentrClazzCircleOneWork = lazyPage(
  () => import('../clazzCircle/studentClazzCircleOneWork/StudentrClazzCircleOneWork'),
);
const TeacherClazzCircleOneWork = lazyPage(
  () => import('../clazzCircle/teacherClazzCircleOneWork/TeacherClazzCircleOneWork'),
);

/** The class circle's rows of the route table, in table order; the builders take the whole map. */
export function clazzCircleRoutes(_context: BuildContext): [string, PageBuilder][] {
  return [
    [
      'flutter://teacher_clazzcircle_list',
      (_name, params) => <TeacherClazzCircle params={params ?? {}} />,
    ],
    [
      'flutter://student_clazzcircle_list',
      (_name, params) => <StudentClazzCircle params={params ?? {}} />,
    ],
    ['flutter://student_clazzcircle_my', () => <StudentMyClazzCircle />],
    [
      'flutter://student_clazzcircle_onework',
      (_name, params) => <StudentrClazzCircleOneWork params={params ?? {}} />,
    ],
    [
      'flutter://teacher_clazzcircle_onework',
      (_name, params) => <TeacherClazzCircleOneWork params={params ?? {}} />,
    ],
  ];
}
