import { lazy, Suspense } from 'react';
import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';

const StudentClazzCircle = lazy(
  () => import('../clazzCircle/studentClazzCircleList/StudentClazzCircle'),
);

/** The class circle's rows of the route table, in table order; each builder takes the whole map. */
export function clazzCircleRoutes(_context: BuildContext): [string, PageBuilder][] {
  return [
    [
      'flutter://student_clazzcircle_list',
      (_name, params) => (
        <Suspense fallback={null}>
          <StudentClazzCircle params={params ?? {}} />
        </Suspense>
      ),
    ],
  ];
}
