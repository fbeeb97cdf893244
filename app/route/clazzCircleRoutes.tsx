import { lazy, Suspense } from 'react';
import type { ReactNode } from 'react';
import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';

const TeacherClazzCircle = lazy(
  () => import('../clazzCircle/teacherClazzCircleList/TeacherClazzCircle'),
);
const StudentClazzCircle = lazy(
  () => import('../clazzCircle/studentClazzCircleList/StudentClazzCircle'),
);
const StudentMyClazzCircle = lazy(
  () => import('../clazzCircle/studentClazzCircleMy/StudentMyClazzCircle'),
);
const StudentrClazzCircleOneWork = lazy(
  () => import('../clazzCircle/studentClazzCircleOneWork/StudentrClazzCircleOneWork'),
);
const TeacherClazzCircleOneWork = lazy(
  () => import('../clazzCircle/teacherClazzCircleOneWork/TeacherClazzCircleOneWork'),
);

function loaded(page: ReactNode): ReactNode {
  return <Suspense fallback={null}>{page}</Suspense>;
}

/** The class circle's rows of the route table, in table order; the builders take the whole map. */
export function clazzCircleRoutes(_context: BuildContext): [string, PageBuilder][] {
  return [
    [
      'flutter://teacher_clazzcircle_list',
      (_name, params) => loaded(<TeacherClazzCircle params={params ?? {}} />),
    ],
    [
      'flutter://student_clazzcircle_list',
      (_name, params) => loaded(<StudentClazzCircle params={params ?? {}} />),
    ],
    ['flutter://student_clazzcircle_my', () => loaded(<StudentMyClazzCircle />)],
    [
      'flutter://student_clazzcircle_onework',
      (_name, params) => loaded(<StudentrClazzCircleOneWork params={params ?? {}} />),
    ],
    [
      'flutter://teacher_clazzcircle_onework',
      (_name, params) => loaded(<TeacherClazzCircleOneWork params={params ?? {}} />),
    ],
  ];
}
