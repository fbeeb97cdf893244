/*
 * Calls the page builder of the video homework route directly and checks what it logs and whether
 * it asks the system channel to pop. The setup before a test gathers console lines in a shared
 * array and boots the host; the test then connects a ScriptedHost, runs the builder and flushes
 * the channels before it looks at the recorded calls. The page element is created but not
 * rendered, so the lazy page does not load here.
 */
import { ScriptedHost, flushChannels } from '../../../../platform/channels/scriptedHost';
import type { BuildContext, NavigatorState } from '../../../../platform/navigator/types';
import { SYSTEM_CHANNEL } from '../../../../platform/system/systemChannel';
import { homeworkDescriptionText } from '../../../route/readRoutes';
import { videoReadingPage } from './videoReadRoute';
import { bootHostAs } from '../../../../test-setup/hostBoot';

/**
 * With canPop false there is no route to pop inside the app, and the cases without a homework id
 * expect the close to reach the host.
 */
const navigator = { canPop: () => false } as unknown as NavigatorState;
const context = { navigator, rootNavigator: navigator, mounted: true } as unknown as BuildContext;

let logged: string[] = [];

beforeEach(() => {
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  bootHostAs();
});

describe('the video homework route', () => {
  it.each([
    ['an absent id', '{"lessonId":"l"}', 'null', 1],
    ['an empty id', '{"homeworkId":""}', '', 1],
    ['an id', '{"homeworkId":"hw-9"}', 'hw-9', 0],
  ])(
    'with %s logs it and closes the container when it names no homework',
    async (_case, info, id, closes) => {
      const host = new ScriptedHost()
        .connect()
        .answerAll(SYSTEM_CHANNEL, { 'SystemNavigator.pop': null });
      const page = videoReadingPage(context, homeworkDescriptionText)(
        'flutter://record_video_homework',
        { homeworkInfo: info },
        '',
      );
      await flushChannels();
      expect(page).not.toBeNull();
      expect(logged.some((line) => line.includes(`Tobrik---->${info}`))).toBe(true);
      expect(logged.some((line) => line.includes(`question type ${id}`))).toBe(true);
      // Null and the empty text both count as no homework and give one pop; "hw-9" gives none.
      expect(host.callsTo(SYSTEM_CHANNEL, 'SystemNavigator.pop')).toHaveLength(closes);
    },
  );

  // Here homeworkInfo is an object nested in the JSON text of "params", so "hw-2" can be logged
  // only if homeworkDescriptionText hands on JSON text that decodes to that object.
  it('takes the description from "params" as the audio route does', async () => {
    const host = new ScriptedHost().connect();
    const page = videoReadingPage(context, homeworkDescriptionText)(
      'flutter://record_video_homework',
      { params: '{"homeworkInfo":{"homeworkId":"hw-2"}}' },
      '',
    );
    await flushChannels();
    expect(logged.some((line) => line.includes('question type hw-2'))).toBe(true);
    expect(page).not.toBeNull();
    expect(host.callsTo(SYSTEM_CHANNEL)).toEqual([]);
  });
});
