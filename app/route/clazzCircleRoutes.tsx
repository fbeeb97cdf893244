import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';

type PageModule<P> = { default: ComponentType<P> };

/**
 * A page whose module is fetched when the page is first opened, so the entry stays small.
 * Not `React.lazy`: a lazy component suspends, and React holds back what a boundary reveals
 * for 300 ms after it showed its fallback, which delayed every first page by that much. Until
 * the module is there the route shows nothing, as the lazy page's empty fallback did; a module
 * that fails to load fails the route's build, which shows the error widget and reaches the
 * error zone.
 */
function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  let fetched: PageModule<P> | null = null;
  return function LazyPage(props: P) {
    const [outcome, setOutcome] = useState<{ page: ComponentType<P> } | { error: unknown } | null>(
      () => (fetched ? { page: fetched.default } : null),
    );
    useEffect(() => {
      if (outcome) return;
      let live = true;
      load().then(
        (module) => {
          fetched = module;
          if (live) setOutcome({ page: module.default });
        },
        (error: unknown) => {
          if (live) setOutcome({ error });
        },
      );
      return () => {
        live = false;
      };
    }, [outcome]);
    if (outcome === null) return null;
    if ('error' in outcome) throw outcome.error;
    const Page = outcome.page;
    return <Page {...props} />;
  };
}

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
