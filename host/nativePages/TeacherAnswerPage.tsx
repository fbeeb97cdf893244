import { queryValue } from './nativeRoute';
import type { NativePageProps } from './nativePageTypes';
import { QueryTable } from './ParamTable';

/** Stands in for the teacher's answer page: the question and subject it was opened for. */
export function TeacherAnswerPage({ request }: NativePageProps) {
  return (
    <>
      <h2 className="native-page-name">答疑</h2>
      <dl className="fact-list" aria-label="question">
        <div>
          <dt>id</dt>
          <dd>
            <code>{queryValue(request, 'id') ?? '（无）'}</code>
          </dd>
        </div>
        <div>
          <dt>subject</dt>
          <dd>
            <code>{queryValue(request, 'subject') ?? '（无）'}</code>
          </dd>
        </div>
      </dl>
      <QueryTable query={request.query} />
    </>
  );
}
