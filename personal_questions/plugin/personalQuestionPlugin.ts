import { EventBus } from '../../base_library/base/utils/eventBus';
import { MissingPluginException } from '../../platform/channels/exceptions';
import { MethodChannel } from '../../platform/channels/methodChannel';
import type { MethodCall } from '../../platform/channels/messenger';
import { textForm } from '../utils/textForm';
import { QuestionEvents } from './questionEvents';

export const PERSONAL_QUESTION_CHANNEL = 'personal_question_plugin';

const channel = new MethodChannel(PERSONAL_QUESTION_CHANNEL);

function handleHostCall(call: MethodCall): null {
  const bus = EventBus.singleton;
  if (call.method === 'submitSuccess') {
    bus.send(QuestionEvents.questionDataRefresh);
    bus.send(QuestionEvents.questionListRefresh);
    bus.send(QuestionEvents.questionRefreshStudents);
  } else if (call.method === 'switchTab') {
    const args = call.arguments;
    bus.send(QuestionEvents.selfStudySubject, args === null ? '' : textForm(args));
  } else {
    // Said to be unknown rather than answered with a null that looks like success.
    throw new MissingPluginException(`${PERSONAL_QUESTION_CHANNEL} has no method ${call.method}`);
  }
  return null;
}

/**
 * The host's calls on the package's channel, turned into events of the base event bus: a
 * submitted question or answer ("submitSuccess") and a subject to show ("switchTab"); any other
 * method is answered as not implemented. The module never calls the host on it.
 */
export const PersonalQuestionPlugin = {
  /** Installs the handler; calling it again installs the same behaviour again. */
  addMethodCallListener(): void {
    channel.setMethodCallHandler(handleHostCall);
  },
};
