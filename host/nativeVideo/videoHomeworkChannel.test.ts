/*
 * Runs the video channel between a test host and its module ends, to check which container it is
 * served on and how session errors become channel errors. A real session sits behind the channel,
 * and its snapshot shows whether a call got through. The channel reads the page's container id
 * through a function, so each test opens the container, stores the id and only then connects.
 */
import { MissingPluginException } from '../../platform/channels/exceptions';
import type { WireValue } from '../../platform/channels/messages';
import { flushChannels } from '../../platform/channels/scriptedHost';
import { hostChannels } from '../channels/hostChannels';
import { createTestHost } from '../testing/testHost';
import { VIDEO_HOMEWORK_CHANNEL, videoHomeworkChannel } from './videoHomeworkChannel';
import { VideoHomeworkSession } from './videoHomeworkSession';

function session(): VideoHomeworkSession {
  // No test here starts the session, so neither the camera nor the homework list is asked.
  return new VideoHomeworkSession('{"homeworkId":"hw"}', {
    camera: { openCamera: () => Promise.reject(new Error('no camera')) },
    describe: () => Promise.resolve(null),
    upload: () => Promise.reject(new Error('offline')),
    behaviour: () => ({ behaviour: 'good', errorCode: '33010' }),
    notice: () => undefined,
    localUrl: () => 'blob:x',
    revokeUrl: () => undefined,
    now: () => 0,
  });
}

describe('the video channel of the native video page', () => {
  it("is served on the page's own container only, and the page calls that module alone", async () => {
    const page = session();
    let own: string | null = null;
    const host = createTestHost({
      channels: [...hostChannels, videoHomeworkChannel(page, () => own)],
    });
    // The stored id is still null at this point, so the channel's install returns early for this
    // container and leaves the channel without a handler.
    const other = await host.start();
    own = host.manager.open('flutter://known', {}).containerId;
    const mine = host.connect(own);
    await mine.ready();
    const heard: { method: string; args: WireValue }[] = [];
    for (const module of [mine, other.module]) {
      module.messenger.setMethodCallHandler(VIDEO_HOMEWORK_CHANNEL, (call) => {
        heard.push({
          method: `${module === mine ? 'mine' : 'other'}:${call.method}`,
          args: call.arguments,
        });
        return null;
      });
    }

    await expect(
      other.module.call(VIDEO_HOMEWORK_CHANNEL, 'showGuide', { isRead: true }),
    ).rejects.toBeInstanceOf(MissingPluginException);
    expect(page.snapshot.guide).toBeNull();
    await expect(
      mine.call(VIDEO_HOMEWORK_CHANNEL, 'showGuide', { isRead: true }),
    ).resolves.toBeNull();
    expect(page.snapshot.guide).toBe(true);

    // closeGuide sends nothing while no guide is shown, so the showGuide call that succeeded above
    // is what lets this message go out.
    page.closeGuide();
    await flushChannels();
    expect(heard).toEqual([{ method: 'mine:onGuideClickHide', args: null }]);
  });

  it('answers a wrong argument with an error and an unknown method as not implemented', async () => {
    const page = session();
    let own: string | null = null;
    const host = createTestHost({ channels: [videoHomeworkChannel(page, () => own)] });
    own = host.manager.open('flutter://known', {}).containerId;
    const mine = host.connect(own);
    // Text is no argument map: the session throws a TypeError, which the channel turns into the
    // code 'argument'.
    await expect(mine.call(VIDEO_HOMEWORK_CHANNEL, 'refreshUI', 'text')).rejects.toMatchObject({
      code: 'argument',
    });
    await expect(mine.call(VIDEO_HOMEWORK_CHANNEL, 'fly')).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });
});
