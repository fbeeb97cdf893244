import { HttpUtil } from '../../base_library/base/network/httpUtil';
import type { FailureCallback, SuccessCallback } from '../../base_library/base/network/httpUtil';

/** The status of a question list: every question, the answered ones, the open ones. */
export type QuestionStatus = 'ALL' | 'RESOLVED' | 'UNRESOLVED';

/** The subject code that stands for every subject; it is sent as "subject" without a value. */
export const ALL_SUBJECTS = 'ALL';

const PAGE_SIZE = 10;

/** Paths of the questions and self-study service, relative to the API host. */
export const QuestionsApi = {
  studentList: '/v2/student/counseling/list.vpage',
  teacherList: '/v2/teacher/counseling/list.vpage',
  studentDetail: '/v2/student/counseling/counselingDetail.vpage',
  teacherDetail: '/v2/teacher/counseling/counselingDetail.vpage',
  giveMark: '/v2/student/counseling/giveMark.vpage',
  deleteCounseling: '/v2/student/counseling/deleteCounseling.vpage',
  baseData: '/v2/student/counseling/baseData.vpage',
  subjects: '/v2/student/trainlearning/subjects.vpage',
  subjectData: '/v2/student/trainlearning/subjectData.vpage',
  microResource: '/v2/student/trainlearning/microResource.vpage',
  packetDetail: '/v2/student/trainlearning/packetDetail.vpage',
  /** Never requested by the module: the host's video player submits to it. */
  trainProcess: '/v2/student/trainlearning/trainProcess.vpage',
} as const;

type Params = Map<string, unknown>;

function get(path: string, params: Params, error: FailureCallback, success: SuccessCallback) {
  HttpUtil.instance.get(path, error, success, { params });
  return Promise.resolve();
}

/**
 * Every request of the questions and self-study pages. Each operation hands its request to the
 * base stack and returns at once; the answer comes through the callbacks, failure first. A
 * parameter set to null goes out as its bare name. Nothing here reads an answer.
 */
export const QuestionsApiManager = {
  fetchStudentQuestionList(
    subject: string,
    status: string,
    page: number,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    const params: Params = new Map();
    params.set('subject', subject === ALL_SUBJECTS ? null : subject);
    params.set('page', page);
    params.set('pageSize', PAGE_SIZE);
    params.set('status', status);
    return get(QuestionsApi.studentList, params, error, success);
  },

  fetchTeacherQuestionList(
    status: string,
    page: number,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    const params: Params = new Map();
    params.set('subject', null);
    params.set('clazzLevel', null);
    params.set('page', page);
    params.set('pageSize', PAGE_SIZE);
    params.set('status', status);
    return get(QuestionsApi.teacherList, params, error, success);
  },

  fetchStudentQuestionDetail(
    id: string,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    return get(QuestionsApi.studentDetail, new Map([['id', id]]), error, success);
  },

  fetchTeacherQuestionDetail(
    id: string,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    return get(QuestionsApi.teacherDetail, new Map([['id', id]]), error, success);
  },

  /** The one form-encoded POST. */
  studentGiveMark(
    id: string,
    score: number,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    const params: Params = new Map<string, unknown>([
      ['id', id],
      ['score', score],
    ]);
    HttpUtil.instance.post(QuestionsApi.giveMark, error, params, success);
    return Promise.resolve();
  },

  delStudentQuestion(id: string, error: FailureCallback, success: SuccessCallback): Promise<void> {
    return get(QuestionsApi.deleteCounseling, new Map([['id', id]]), error, success);
  },

  fetchStudentBaseData(error: FailureCallback, success: SuccessCallback): Promise<void> {
    return get(QuestionsApi.baseData, new Map(), error, success);
  },

  fetchStudentSubjectList(error: FailureCallback, success: SuccessCallback): Promise<void> {
    return get(QuestionsApi.subjects, new Map(), error, success);
  },

  fetchStudentSubjectDataList(
    subject: string,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    return get(QuestionsApi.subjectData, new Map([['subject', subject]]), error, success);
  },

  fetchMicroResource(
    subject: string,
    page: number,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    const params: Params = new Map<string, unknown>([
      ['subject', subject],
      ['page', page],
    ]);
    return get(QuestionsApi.microResource, params, error, success);
  },

  fetchSyncPractice(
    subject: string,
    packetId: string,
    error: FailureCallback,
    success: SuccessCallback,
  ): Promise<void> {
    const params: Params = new Map([
      ['subject', subject],
      ['packetId', packetId],
    ]);
    return get(QuestionsApi.packetDetail, params, error, success);
  },
};
