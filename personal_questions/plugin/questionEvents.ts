import { EventBus } from '../../base_library/base/utils/eventBus';
import type { EventCallback } from '../../platform/namedEventBus';
import { onProcessReset } from '../../platform/processState';

/** The package's events on the base library's event bus. */
export const QuestionEvents = {
  /** The host reported a submitted question or answer: open details fetch again. */
  questionDataRefresh: 'question_data_refresh_event',
  /** A question was submitted or withdrawn: the status tabs of the list refresh. */
  questionListRefresh: 'question_list_refresh_event',
  /** Sent beside the two above; nobody listens. */
  questionRefreshStudents: 'question_refresh_students',
  /** The host asked the self-study home to show a subject; the argument is its code. */
  selfStudySubject: 'student_self_study_subject_event',
} as const;

const registered = new Map<string, EventCallback[]>();

/**
 * Listens to `name` on the base event bus until the returned function is called. The bus can
 * only drop every listener of a name at once; so that one page leaving does not deafen the
 * others (two status tabs, a detail page over another), removing one listener drops the name
 * and registers the remaining ones again, in their order, which keeps the bus's delivery from
 * the last registered to the first. Only this package listens to these names.
 */
export function listenQuestionEvent(name: string, listener: EventCallback): () => void {
  const own: EventCallback = (argument) => listener(argument);
  const list = registered.get(name) ?? [];
  registered.set(name, [...list, own]);
  EventBus.singleton.on(name, own);
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const remaining = (registered.get(name) ?? []).filter((callback) => callback !== own);
    registered.set(name, remaining);
    EventBus.singleton.off(name);
    for (const callback of remaining) EventBus.singleton.on(name, callback);
  };
}

// The bus itself is reset with the process state; so is what this module remembers of it.
onProcessReset(() => registered.clear());
