import { lazy, Suspense, useEffect, useState } from 'react';
import type { ComponentType } from 'react';
import type { PageBuilder } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';

type PageModule<P> = { default: ComponentType<P> };

/**
 * A page whose module is fetched when the page is first opened, so the entry stays small. The
 * lazy page is rendered only once its module is there, and then handed it at once: a lazy page
 * that suspended would show only after React's reveal throttle, 300 ms after its boundary's
 * fallback. A module that fails to load fails the lazy page, which shows the route's error
 * widget and reaches the error zone.
 */
function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  let fetched: PageModule<P> | null = null;
  const fetch = () => load().then((module) => (fetched = module));
  const Page = lazy(() => {
    const ready = fetched;
    if (ready === null) return fetch();
    // Settles as it is asked, so the lazy page does not suspend.
    return { then: (resolve: (module: PageModule<P>) => void) => resolve(ready) } as Promise<
      PageModule<P>
    >;
  });
  return function LazyPage(props: P) {
    const [ready, setReady] = useState(fetched !== null);
    useEffect(() => {
      if (ready) return;
      let live = true;
      const settled = () => {
        if (live) setReady(true);
      };
      fetch().then(settled, settled);
      return () => {
        live = false;
      };
    }, [ready]);
    if (!ready) return null;
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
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
