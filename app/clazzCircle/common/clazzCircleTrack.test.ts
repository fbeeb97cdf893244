/*
 * Sends events through the plugin to a scripted host and compares the arguments that arrive there.
 * The properties are compared as one text, so a changed key order fails too.
 */
import { describe, expect, it, vi } from 'vitest';
import { CLAZZ_CIRCLE_CHANNEL } from '../../plugin/clazzcircleFlutterPlugin';
import { connectCircleHost } from '../testing/feedHarness';
import { clazzCircleTrack } from './clazzCircleTrack';

describe('class-circle analytics event', () => {
  // Missing values leave out "s" altogether, while a null "s0" is still written.
  it.each([
    ['an operation without values', undefined, '{"module":"m_pL654GlZ","op":"op_x"}'],
    ['"s0" null', { s0: null }, '{"module":"m_pL654GlZ","op":"op_x","s":{"s0":null}}'],
    [
      '"s0" and "s1"',
      { s0: 'CLAZZCOMMONHOMEWORK', s1: '查看作业' },
      '{"module":"m_pL654GlZ","op":"op_x","s":{"s0":"CLAZZCOMMONHOMEWORK","s1":"查看作业"}}',
    ],
  ])('carries %s in this order, under an empty event name', async (_name, values, text) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const host = connectCircleHost();
    clazzCircleTrack('op_x', values);
    // A turn of the event loop lets the message reach the host before its calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(host.callsTo(CLAZZ_CIRCLE_CHANNEL, 'dataTrack').map((call) => call.args)).toEqual([
      { eventName: '', eventProperties: text },
    ]);
  });
});
