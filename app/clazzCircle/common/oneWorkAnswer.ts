import type { RouteParams } from '../../../bridges/router/zbRouter';
import { JsonFields } from '../../../platform/json/jsonFields';
import type { JsonMap } from '../../request/body/baseResp';
import { RequestManager } from '../../request/requestManager';
import type { FeedRequest } from './feedPageState';
import { requiredTextParam } from './pageData';

/**
 * The one-homework request of both one-homework pages: the route's "targetId" and the page
 * number; nothing is sent, and `RouteParameterError` thrown, when the route has no text "targetId".
 */
export function oneWorkSend(params: RouteParams): FeedRequest['send'] {
  return (pageNum, onSuccess, onFailure) => {
    const targetId = requiredTextParam(params, 'targetId');
    RequestManager.fetchClazzCircleOneWork(targetId, pageNum, onSuccess, onFailure);
  };
}

/** The answer of a one-homework request and its required "dynamicDetail" object. */
export function readDynamicDetail(body: JsonMap): { answer: JsonFields; detail: JsonFields } {
  const answer = JsonFields.of(body, 'answer');
  const detailValue = answer.objectOrNull('dynamicDetail');
  if (detailValue === null) throw new TypeError('answer."dynamicDetail" is required');
  return { answer, detail: JsonFields.of(detailValue, 'answer."dynamicDetail"') };
}
