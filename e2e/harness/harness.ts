// A container page for the browser tests: it speaks to the host through the module's own
// bridges, which no page of the module drives on its own yet, and records what reaches them.
import { AudioPlayStatus } from '../../bridges/audio_player/audioPlayStatus';
import { FlutterZbAudioplayer } from '../../bridges/audio_player/flutterZbAudioplayer';
import { ContainerLifeCycle } from '../../bridges/router/zbLifeCycleObserver';
import { OralInitData } from '../../bridges/oral/oralInitData';
import { ZbFlutterOral } from '../../bridges/oral/zbFlutterOral';
import { ZBRouter } from '../../bridges/router/zbRouter';
import { EventChannel } from '../../platform/channels/eventChannel';
import type { WireValue } from '../../platform/channels/messages';
import { connectToHost } from '../../platform/channels/hostConnection';
import { notifyModuleReady } from '../../platform/system/systemChannel';

/**
 * The fields are readonly but the arrays are not: the observers further down push into them for as
 * long as the page lives, so a test reads the entries in order of arrival.
 */
export interface BridgeHarness {
  readonly lifecycle: string[];
  readonly audio: { url: string; status: string; duration: number; progress: number }[];
  readonly oralEvents: WireValue[];
  play(url: string): Promise<boolean>;
  startRecording(id: string, text: string): Promise<boolean>;
  stopRecording(id: string): Promise<boolean>;
}

declare global {
  interface Window {
    harness: BridgeHarness;
  }
}

const harness: BridgeHarness = {
  lifecycle: [],
  audio: [],
  oralEvents: [],
  // The functions look up the bridge when called, not when this object is built, so the object can
  // exist before the host connection does.
  play: (url) => FlutterZbAudioplayer.instance.playAudio(url),
  startRecording: (id, text) =>
    ZbFlutterOral.oralStartRecord(OralInitData.forRecording(id, text, false).toJsonText()),
  stopRecording: (id) => ZbFlutterOral.oralStopRecord(JSON.stringify({ id })),
};
window.harness = harness;

// The rest of the module waits here, so the router, observers and stream are set up on an open
// connection.
await connectToHost(window.location.origin);
new ZBRouter({
  navigator: null,
  rootNavigator: null,
  overlay: null,
  media: {
    width: 375,
    height: 740,
    textScale: 1,
    safeArea: { top: 0, right: 0, bottom: 0, left: 0 },
    boldText: false,
  },
  mounted: true,
});
// Indexing the enum by its value gives the member's name, so a test compares readable names, not
// numbers.
ZBRouter.instance.addLifeCycleObserver({
  didChangeRouterLifecycleState: (state) => harness.lifecycle.push(ContainerLifeCycle[state]),
});
FlutterZbAudioplayer.instance.registerOnAudioPlayObserver({
  onPlayState: (url, status, duration, progress) =>
    harness.audio.push({ url, status: AudioPlayStatus[status], duration, progress }),
});
new EventChannel('zb_flutter_oral_event_channel')
  .receiveBroadcastStream()
  // The engine sends each event as a JSON text.
  .listen((event) =>
    harness.oralEvents.push(typeof event === 'string' ? (JSON.parse(event) as WireValue) : event),
  );
// Comes last, once the observers and the stream listener are in place, so that whatever the host
// sends in response finds its recorder.
notifyModuleReady();
