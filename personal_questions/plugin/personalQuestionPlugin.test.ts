/*
 * Checks how host calls on the package's channel become events on the base event bus, and how
 * listeners of those events are removed. The plugin tests connect a scripted host, install the
 * handler, record events and then invoke a method as the host would. The listener tests skip the
 * channel and send on the bus directly, comparing the order in which callbacks ran.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../base_library/base/utils/eventBus';
import { MissingPluginException } from '../../platform/channels/exceptions';
import { ScriptedHost } from '../../platform/channels/scriptedHost';
import { PERSONAL_QUESTION_CHANNEL, PersonalQuestionPlugin } from './personalQuestionPlugin';
import { listenQuestionEvent, QuestionEvents } from './questionEvents';

function recordEvents(): [string, unknown][] {
  const heard: [string, unknown][] = [];
  // Listening to every name in QuestionEvents lets a test also notice events that should not have
  // been sent.
  for (const name of Object.values(QuestionEvents)) {
    EventBus.singleton.on(name, (argument) => heard.push([name, argument]));
  }
  return heard;
}

describe('PersonalQuestionPlugin', () => {
  it('turns "submitSuccess" into the three refresh events, in order, before it answers', async () => {
    const host = new ScriptedHost().connect();
    PersonalQuestionPlugin.addMethodCallListener();
    const heard = recordEvents();

    await expect(host.invoke(PERSONAL_QUESTION_CHANNEL, 'submitSuccess')).resolves.toBeNull();

    // Events sent without an argument reach their listeners as null.
    expect(heard).toEqual([
      ['question_data_refresh_event', null],
      ['question_list_refresh_event', null],
      ['question_refresh_students', null],
    ]);
  });

  it.each<[string, unknown, string]>([
    ['a subject code', 'MATH', 'MATH'],
    ['no arguments', null, ''],
    ['a number', 12, '12'],
    ['a map, as its text form', { subject: 'MATH' }, '{subject: MATH}'],
  ])('sends "switchTab" with %s as a text', async (_case, args, expected) => {
    const host = new ScriptedHost().connect();
    PersonalQuestionPlugin.addMethodCallListener();
    const heard = recordEvents();

    await host.invoke(PERSONAL_QUESTION_CHANNEL, 'switchTab', args);

    expect(heard).toEqual([['student_self_study_subject_event', expected]]);
  });

  it('answers any other method as not implemented and sends nothing', async () => {
    const host = new ScriptedHost().connect();
    PersonalQuestionPlugin.addMethodCallListener();
    const heard = recordEvents();
    await expect(
      host.invoke(PERSONAL_QUESTION_CHANNEL, 'somethingElse', { a: 1 }),
    ).rejects.toBeInstanceOf(MissingPluginException);
    expect(heard).toEqual([]);
  });

  it('lets a failing listener fail the host call and stop the later events', async () => {
    const host = new ScriptedHost().connect();
    PersonalQuestionPlugin.addMethodCallListener();
    const heard = recordEvents();
    // Registered after the recorder, this listener runs before it, since the bus delivers last
    // registered first. Its error ends the handler at the first of three sends, so the recorder
    // hears nothing at all.
    EventBus.singleton.on(QuestionEvents.questionDataRefresh, () => {
      throw new Error('listener bug');
    });

    await expect(host.invoke(PERSONAL_QUESTION_CHANNEL, 'submitSuccess')).rejects.toThrow();
    expect(heard).toEqual([]);
  });
});

describe('listenQuestionEvent', () => {
  it('removes only its own listener; the others keep hearing, last registered first', () => {
    const heard: string[] = [];
    const removeFirst = listenQuestionEvent(QuestionEvents.questionListRefresh, () =>
      heard.push('first'),
    );
    listenQuestionEvent(QuestionEvents.questionListRefresh, () => heard.push('second'));
    listenQuestionEvent(QuestionEvents.questionListRefresh, () => heard.push('third'));

    EventBus.singleton.send(QuestionEvents.questionListRefresh);
    removeFirst();
    // A repeated removal must change nothing for the listeners that remain.
    removeFirst();
    EventBus.singleton.send(QuestionEvents.questionListRefresh);

    // The first send reaches all three, newest first; after the removal, 'second' and 'third' are
    // registered again in that order, so 'third' still comes before 'second'.
    expect(heard).toEqual(['third', 'second', 'first', 'third', 'second']);
  });

  it('keeps listeners of other names', () => {
    const heard: string[] = [];
    listenQuestionEvent(QuestionEvents.questionDataRefresh, () => heard.push('detail'));
    // The trailing call removes this listener at once, so 'list' is never heard.
    listenQuestionEvent(QuestionEvents.questionListRefresh, () => heard.push('list'))();
    EventBus.singleton.send(QuestionEvents.questionDataRefresh);
    EventBus.singleton.send(QuestionEvents.questionListRefresh);
    expect(heard).toEqual(['detail']);
  });
});
