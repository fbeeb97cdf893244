import type { PageBuilder, RouteParams } from '../../bridges/router/zbRouter';
import type { BuildContext } from '../../platform/navigator/types';
import { unawaited } from '../../platform/errorZone';
import { lazyPage } from './lazyPage';

const StudentQuestionListPage = lazyPage(() =>
  import('../../personal_questions/ui/questions_list/student/StudentQuestionListPage').then(
    (m) => ({ default: m.StudentQuestionListPage }),
  ),
);
const QuestionDetailPage = lazyPage(() =>
  import('../../personal_questions/ui/question_detail/QuestionDetailPage').then((m) => ({
    default: m.QuestionDetailPage,
  })),
);
const MicroResourcePage = lazyPage(() =>
  import('../../personal_questions/ui/micro_resource/MicroResourcePage').then((m) => ({
    default: m.MicroResourcePage,
  })),
);
const SyncPracticePage = lazyPage(() =>
  import('../../personal_questions/ui/sync_practice/SyncPracticePage').then((m) => ({
    default: m.SyncPracticePage,
  })),
);
const StudentSelfLearnPage = lazyPage(() =>
  import('../../personal_questions/ui/student_learning/StudentSelfLearnPage').then((m) => ({
    default: m.StudentSelfLearnPage,
  })),
);

/**
 * The list's opening event. The analytics helper comes with the questions package rather than
 * with the module's entry, whose first load stays small; it is there before the page's chunk.
 */
function trackQuestionListOpened(): void {
  unawaited(
    import('../../personal_questions/constant/staticConstant').then(
      ({ StaticCodes, StaticManager }) =>
        StaticManager.dataTrack(StaticCodes.studentModule, StaticCodes.openQuestionList),
    ),
  );
}

/** A text parameter: absent or null gives ""; a value of another type is not converted. */
function textParam(params: RouteParams | undefined, key: string): string {
  const value = params?.[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`route parameter "${key}" must be a text`);
  return value;
}

/** A boolean parameter: absent or null gives `fallback`; a value of another type is not converted. */
function booleanParam(params: RouteParams | undefined, key: string, fallback: boolean): boolean {
  const value = params?.[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`route parameter "${key}" must be a boolean`);
  return value;
}

/** The personal questions' and self-study rows of the route table, in table order. */
export function questionRoutes(_context: BuildContext): [string, PageBuilder][] {
  return [
    [
      'flutter://studentQuestionList',
      () => {
        trackQuestionListOpened();
        return <StudentQuestionListPage />;
      },
    ],
    [
      'flutter://questionDetail',
      (_name, params) => (
        <QuestionDetailPage
          questionId={textParam(params, 'questionId')}
          isTeacher={booleanParam(params, 'isTeacher', true)}
          status={textParam(params, 'status')}
        />
      ),
    ],
    [
      'flutter://microResource',
      (_name, params) => <MicroResourcePage subject={textParam(params, 'subject')} />,
    ],
    [
      'flutter://syncPractice',
      (_name, params) => (
        <SyncPracticePage
          subject={textParam(params, 'subject')}
          packetId={textParam(params, 'packetId')}
          albumName={textParam(params, 'albumName')}
        />
      ),
    ],
    ['flutter://studentSelfStudyHome', () => <StudentSelfLearnPage />],
  ];
}
