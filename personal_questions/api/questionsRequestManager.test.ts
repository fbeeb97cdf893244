/*
 * Checks what QuestionsApiManager sends and how its answers come back. A table of cases runs one
 * operation each against a transport that holds every request, then compares method, path and the
 * caller's fields with the expected ones. The last test answers two held requests itself to show
 * which callback receives which result. Expected parameters are written as the caller's typed
 * values and turned into wire texts by one helper before comparing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeTransport } from '../../test-setup/fakeTransport';
import { answerRequest, ok, refusal, travel } from '../testing/questionsWire';
import { QuestionsApiManager } from './questionsRequestManager';

/**
 * A null value stands for a parameter sent as a bare name, which is a different thing from the
 * empty text ''.
 */
type Field = [string, string | number | null];
type Sent = { method: 'GET' | 'POST'; path: string; params: Field[] };

/** The caller's fields as the service receives them: texts, one without a value as a bare name. */
function onTheWire(params: Field[]): Record<string, string | null> {
  // Numbers become their digits, so ['page', 1] is compared as page: '1', while null stays null
  // and cannot be mistaken for the text 'null'. The pairs end up in an object, and toEqual ignores
  // key order, so the order of params in the table is not checked.
  return Object.fromEntries(
    params.map(([key, value]) => [key, value === null ? null : String(value)]),
  );
}

/**
 * Fills both callback places in the table, where no request is ever answered.
 */
const none = () => undefined;

describe('QuestionsApiManager', () => {
  // Each row holds the test's title, the call to make and the single request expected from it. A
  // new operation needs a row here to have its path and parameter names checked.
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
    // Holding has to start before the call, so that the request lands in this list.
    const sent = fakeTransport.holdAll();
    // This promise resolves as soon as the request is handed over, not when it is sent or
    // answered; travel() then lets the request reach the transport before the list is examined.
    await call(QuestionsApiManager);
    await travel();
    // Comparing the whole list with a one-element array also proves that the operation sent
    // exactly one request.
    expect(
      sent.map((request) => ({
        method: request.method,
        path: request.path,
        params: request.callerFields,
      })),
    ).toEqual([{ ...expected, params: onTheWire(expected.params) }]);
  });

  it('hands a failure to the first callback and the answer to the second', async () => {
    const sent = fakeTransport.holdAll();
    const onFailure = vi.fn();
    const onSuccess = vi.fn();
    // Two identical requests are held, and the numbers 0 and 1 below pick them by position: the
    // first is refused, the second succeeds. Both share the same callbacks, so a result going to
    // the wrong one would show up in its calls.
    await QuestionsApiManager.fetchStudentQuestionDetail('q1', onFailure, onSuccess);
    await QuestionsApiManager.fetchStudentQuestionDetail('q1', onFailure, onSuccess);
    await answerRequest(sent, 0, refusal('提问不存在'));
    await answerRequest(sent, 1, ok({ question: { id: 'q1' } }));
    // The outer array lists calls and the inner one arguments, so this demands one failure call
    // with one argument; objectContaining leaves other members of that argument open.
    expect(onFailure.mock.calls).toEqual([
      [expect.objectContaining({ errorCode: 500, message: '提问不存在' })],
    ]);
    // The success callback gets the whole body, not just its "data", because the manager passes
    // answers on unread.
    expect(onSuccess.mock.calls).toEqual([[ok({ question: { id: 'q1' } })]]);
  });
});
