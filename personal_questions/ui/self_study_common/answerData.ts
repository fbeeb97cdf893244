import { JsonFields } from '../../../platform/json/jsonFields';

/** The member "data" of an answer's body, which the base stack hands over whole. */
export function answerData(body: unknown): unknown {
  return JsonFields.of(body, 'body').any('data');
}
