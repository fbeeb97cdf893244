import { describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../base_library/base/network/httpUtil';
import { QuestionsApiManager } from './questionsRequestManager';

type Sent = { method: 'GET' | 'POST'; path: string; params: [string, unknown][] };

function capture(): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(HttpUtil.instance, 'get').mockImplementation((path, _error, _success, options) => {
    sent.push({ method: 'GET', path, params: [...(options?.params as Map<string, unknown>)] });
  });
  vi.spyOn(HttpUtil.instance, 'post').mockImplementation((path, _error, params) => {
    sent.push({ method: 'POST', path, params: [...(params as Map<string, unknown>)] });
  });
  return sent;
}

const none = () => undefined;

describe('QuestionsApiManager', () => {
  it.each<[string, (m: typeof QuestionsApiManager) => Promise<void>, Sent]>([
    [
      'the student list for every subject sends "subject" without a value',
      (m) => m.fetchStudentQuestionList('ALL', 'ALL', 1, none, none),
      {
        method: 'GET',
        path: '/v2/student/counseling/list.vpage',
        params: [
          ['subject', null],
          ['page', 1],
          ['pageSize', 10],
          ['status', 'ALL'],
        ],
      },
    ],
    [
      'the student list of one subject, a later page',
      (m) => m.fetchStudentQuestionList('MATH', 'RESOLVED', 3, none, none),
      {
        method: 'GET',
        path: '/v2/student/counseling/list.vpage',
        params: [
          ['subject', 'MATH'],
          ['page', 3],
          ['pageSize', 10],
          ['status', 'RESOLVED'],
        ],
      },
    ],
    [
      'the student list with the empty subject sends the empty text',
      (m) => m.fetchStudentQuestionList('', 'UNRESOLVED', 1, none, none),
      {
        method: 'GET',
        path: '/v2/student/counseling/list.vpage',
        params: [
          ['subject', ''],
          ['page', 1],
          ['pageSize', 10],
          ['status', 'UNRESOLVED'],
        ],
      },
    ],
    [
      'a lower-case "all" is a subject like any other',
      (m) => m.fetchStudentQuestionList('all', 'ALL', 1, none, none),
      {
        method: 'GET',
        path: '/v2/student/counseling/list.vpage',
        params: [
          ['subject', 'all'],
          ['page', 1],
          ['pageSize', 10],
          ['status', 'ALL'],
        ],
      },
    ],
    [
      'the teacher list sends "subject" and "clazzLevel" without values',
      (m) => m.fetchTeacherQuestionList('UNRESOLVED', 2, none, none),
      {
        method: 'GET',
        path: '/v2/teacher/counseling/list.vpage',
        params: [
          ['subject', null],
          ['clazzLevel', null],
          ['page', 2],
          ['pageSize', 10],
          ['status', 'UNRESOLVED'],
        ],
      },
    ],
    [
      'the student detail',
      (m) => m.fetchStudentQuestionDetail('q1', none, none),
      {
        method: 'GET',
        path: '/v2/student/counseling/counselingDetail.vpage',
        params: [['id', 'q1']],
      },
    ],
    [
      'the teacher detail',
      (m) => m.fetchTeacherQuestionDetail('q1', none, none),
      {
        method: 'GET',
        path: '/v2/teacher/counseling/counselingDetail.vpage',
        params: [['id', 'q1']],
      },
    ],
    [
      'a rating, posted as a form',
      (m) => m.studentGiveMark('q1', 4, none, none),
      {
        method: 'POST',
        path: '/v2/student/counseling/giveMark.vpage',
        params: [
          ['id', 'q1'],
          ['score', 4],
        ],
      },
    ],
    [
      'a withdrawal',
      (m) => m.delStudentQuestion('q1', none, none),
      {
        method: 'GET',
        path: '/v2/student/counseling/deleteCounseling.vpage',
        params: [['id', 'q1']],
      },
    ],
    [
      'the base data, without parameters of its own',
      (m) => m.fetchStudentBaseData(none, none),
      { method: 'GET', path: '/v2/student/counseling/baseData.vpage', params: [] },
    ],
    [
      'the self-study subjects, without parameters of their own',
      (m) => m.fetchStudentSubjectList(none, none),
      { method: 'GET', path: '/v2/student/trainlearning/subjects.vpage', params: [] },
    ],
    [
      "a subject's self-study sections",
      (m) => m.fetchStudentSubjectDataList('CHINESE', none, none),
      {
        method: 'GET',
        path: '/v2/student/trainlearning/subjectData.vpage',
        params: [['subject', 'CHINESE']],
      },
    ],
    [
      'a page of micro lessons',
      (m) => m.fetchMicroResource('CHINESE', 2, none, none),
      {
        method: 'GET',
        path: '/v2/student/trainlearning/microResource.vpage',
        params: [
          ['subject', 'CHINESE'],
          ['page', 2],
        ],
      },
    ],
    [
      'a practice packet',
      (m) => m.fetchSyncPractice('CHINESE', 'p7', none, none),
      {
        method: 'GET',
        path: '/v2/student/trainlearning/packetDetail.vpage',
        params: [
          ['subject', 'CHINESE'],
          ['packetId', 'p7'],
        ],
      },
    ],
  ])('%s', async (_case, call, expected) => {
    const sent = capture();
    await call(QuestionsApiManager);
    expect(sent).toEqual([expected]);
  });

  it('hands both callbacks to the client, failure first', async () => {
    const get = vi.spyOn(HttpUtil.instance, 'get').mockImplementation(() => undefined);
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    await QuestionsApiManager.fetchStudentQuestionDetail('q1', onFailure, onSuccess);
    expect(get.mock.calls[0][1]).toBe(onFailure);
    expect(get.mock.calls[0][2]).toBe(onSuccess);
  });
});
