/*
 * Opens each class-circle route by its name and checks that the page behind it asks its endpoint
 * for the first page of ten. The route table is built once and shared, while each test renders its
 * page and records its requests anew. The expected fields show how route parameters become request
 * fields.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '../../platform/navigator/types';
import { renderPage } from '../../test-setup/renderPage';
import { captureRequests } from '../clazzCircle/testing/feedHarness';
import { clazzCircleRoutes } from './clazzCircleRoutes';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const routes = new Map(clazzCircleRoutes({} as BuildContext));

describe('class-circle routes', () => {
  // A Map keeps insertion order, so this pins the order of the table as well as its names.
  it('name the five pages in table order', () => {
    expect([...routes.keys()]).toEqual([
      'flutter://teacher_clazzcircle_list',
      'flutter://student_clazzcircle_list',
      'flutter://student_clazzcircle_my',
      'flutter://student_clazzcircle_onework',
      'flutter://teacher_clazzcircle_onework',
    ]);
  });

  // The numeric clazzId 2001 is expected as the text '2001'. Both onework routes expect the same
  // endpoint and fields.
  it.each([
    [
      'flutter://student_clazzcircle_list',
      { clazzId: 2001 },
      'fetchStudentClazzCircleList',
      { clazzId: '2001', pageNum: '1', pageSize: '10' },
    ],
    [
      'flutter://teacher_clazzcircle_list',
      { clazzId: 2001 },
      'fetchTeacherClazzCircleList',
      { clazzId: '2001', pageNum: '1', pageSize: '10' },
    ],
    [
      'flutter://student_clazzcircle_my',
      undefined,
      'fetchStudentClazzCircleMy',
      { pageNum: '1', pageSize: '10' },
    ],
    [
      'flutter://student_clazzcircle_onework',
      { targetId: 'hw-0-1' },
      'fetchClazzCircleOneWork',
      { id: 'hw-0-1', pageNum: '1', pageSize: '10' },
    ],
    [
      'flutter://teacher_clazzcircle_onework',
      { targetId: 'hw-0-1' },
      'fetchClazzCircleOneWork',
      { id: 'hw-0-1', pageNum: '1', pageSize: '10' },
    ],
  ] as const)(
    '%s loads its page, which asks for page 1',
    async (name, params, endpoint, fields) => {
      // Capturing starts before the render so that the request a page sends on mounting is not
      // missed.
      const requests = captureRequests(endpoint);
      renderPage(<>{routes.get(name)?.(name, params ? { ...params } : undefined, '')}</>);
      // `findBy` keeps looking, which is needed because a lazy page renders nothing until its
      // module has arrived.
      expect(await screen.findByTestId('clazz-circle-loading')).toBeInTheDocument();
      // The loading view may show before the page's first request has gone out.
      // The request travels the request stack once the page's code has loaded, which a busy
      // machine may take a while over.
      await vi.waitFor(
        () => expect(requests.map((request) => request.callerFields)).toEqual([fields]),
        { timeout: 5000 },
      );
    },
  );
});
