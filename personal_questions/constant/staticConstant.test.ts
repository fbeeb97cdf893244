/*
 * Checks the message that StaticManager.dataTrack sends to the host. The extra values are numbered
 * from s0 and travel as one JSON text, nested under etc twice.
 */
import { describe, expect, it } from 'vitest';
import { COMMON_PLUGIN_CHANNEL } from '../../base_library/base/plugin/hostCommonPlugin';
import { onPhone } from '../../base_library/base/testing/baseTestBed';
import { flushChannels, ScriptedHost } from '../../platform/channels/scriptedHost';
import { StaticManager } from './staticConstant';

describe('StaticManager.dataTrack', () => {
  it.each<[string, string[] | undefined, string]>([
    ['no extra values', undefined, '{}'],
    ['one value', ['1'], '{"s0":"1"}'],
    ['two values, in order', ['a', 'b'], '{"s0":"a","s1":"b"}'],
  ])('sends %s as the JSON text under "etc"', async (_case, ss, etc) => {
    onPhone('android');
    const host = new ScriptedHost().connect().on(COMMON_PLUGIN_CHANNEL, 'dataTrack', () => null);

    StaticManager.dataTrack('m_UOvwh5zGxy', 'o_fwiR6QRtH9', ss === undefined ? {} : { ss });
    // dataTrack returns without waiting for the host, so the channels are flushed before the
    // recorded calls are read.
    await flushChannels();

    expect(host.callsTo(COMMON_PLUGIN_CHANNEL, 'dataTrack').map((call) => call.args)).toEqual([
      { module: 'm_UOvwh5zGxy', op: 'o_fwiR6QRtH9', etc: { etc } },
    ]);
  });
});
