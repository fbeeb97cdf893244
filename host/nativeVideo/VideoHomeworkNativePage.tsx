/*
 * Draws the recording page of a video homework and wires up the objects behind it. A session holds
 * the recording state, a container manager holds the module's page, and both are created together
 * and kept for the page's life. On mounting, the session starts; once its snapshot carries a
 * description, the module page is opened with it, and when that container goes away the page
 * closes itself. The buttons call the session, and the components redraw from its snapshot.
 * Unmounting disposes of the session, stops the sound and closes the inner containers.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { HostAudioPlayer } from '../audio/hostAudioPlayer';
import { hostChannels } from '../channels/hostChannels';
import { ContainerManager } from '../containers/containerManager';
import type { HostRuntime } from '../hostRuntime';
import type { NativePageProps } from '../nativePages/nativePageTypes';
import { ORAL_BEHAVIOURS, ORAL_ERROR_CODES } from '../oral/oralBehaviour';
import type { OralBehaviour } from '../oral/oralBehaviour';
import { browserSpeechDevices } from '../oral/browserSpeechDevices';
import { ChoiceField } from '../ui/ChoiceField';
import { ContainerFrame } from '../ui/ContainerFrame';
import { HostRuntimeContext, useHostRuntime, useStore } from '../ui/hostRuntimeContext';
import { browserCameraDevices } from './cameraDevices';
import { innerContainerLabels } from './innerContainerLabels';
import { videoHomeworkChannel } from './videoHomeworkChannel';
import { VIDEO_READING_ROUTE, VideoHomeworkSession } from './videoHomeworkSession';
import { uploadVideo } from './videoUpload';

/** The speech outcomes the video page's scorer knows (a late result is an audio page matter). */
const VIDEO_BEHAVIOURS = ORAL_BEHAVIOURS.filter((choice) => choice.value !== 'late');

/**
 * Everything one open page owns. The parts refer to each other, so they are built together by
 * createParts and never swapped singly.
 */
interface VideoPageParts {
  readonly session: VideoHomeworkSession;
  /** The page's own container, over the camera picture. */
  readonly containers: ContainerManager;
  /**
   * The same player is given to the container manager; the page keeps it here to stop the sound
   * when it unmounts.
   */
  readonly audio: HostAudioPlayer;
  /** Opens the module page in the page's container; gives the container's id. */
  readonly openPage: (description: string) => string;
}

/** The homework list's description of one homework, as the launcher lists it. */
async function describeFromList(runtime: HostRuntime, homeworkId: string): Promise<string | null> {
  // Read at the time of the call, so the list asked for belongs to the user then set.
  const userId = runtime.settings.snapshot.userId;
  const response = await runtime.fetcher(`/host-api/homework?userId=${encodeURIComponent(userId)}`);
  // A failing status throws, while a homework that is not found gives null, so the caller can tell
  // the two apart.
  if (!response.ok) throw new Error(`the homework list answered ${response.status}`);
  const list = (await response.json()) as unknown;
  if (!Array.isArray(list)) return null;
  for (const entry of list as unknown[]) {
    // An odd entry is skipped, so it does not hide a good one further down the list.
    if (typeof entry !== 'object' || entry === null) continue;
    const { homeworkId: id, homeworkInfo } = entry as Record<string, unknown>;
    // The comparison is strict: an id sent as the number 7 does not match the text "7". An entry
    // with the right id but no text description is passed over too.
    if (id === homeworkId && typeof homeworkInfo === 'string') return homeworkInfo;
  }
  return null;
}

/**
 * Builds the parts in the order they need each other: the session first, because the video channel
 * is made from it, then the player and labels, and the manager last. A "homeworkInfo" that is not
 * text reaches the session as undefined.
 */
function createParts(runtime: HostRuntime, homeworkInfo: unknown, pageId: string): VideoPageParts {
  const session = new VideoHomeworkSession(
    typeof homeworkInfo === 'string' ? homeworkInfo : undefined,
    {
      camera: browserCameraDevices,
      describe: (homeworkId) => describeFromList(runtime, homeworkId),
      upload: (video) => uploadVideo(runtime.fetcher, video),
      // A function instead of a value: each call reads the current settings, so a choice made
      // while the page is open counts without a new session.
      behaviour: () => ({
        behaviour: runtime.settings.snapshot.oralBehaviour,
        errorCode: runtime.settings.snapshot.oralErrorCode,
      }),
      notice: (message) => runtime.overlays.showNotice(pageId, message),
      localUrl: (video) => URL.createObjectURL(video),
      // An object URL keeps its video in memory until it is revoked, so the session is given both
      // the making and the revoking.
      revokeUrl: (url) => URL.revokeObjectURL(url),
      // This clock does not jump when the system time is changed, so differences between two
      // readings stay true.
      now: () => performance.now(),
    },
  );
  const audio = new HostAudioPlayer(() => new Audio());
  // The video channel has to be registered before a container exists, so it gets a function that
  // reads this variable later. It is null until openPage has its container id, and still null
  // while that open call is running.
  let own: string | null = null;
  // The page's container is a container like any other, with the video channel beside the
  // host's channels; it lives in this page, not in the phone's stack.
  const { log, overlays } = innerContainerLabels(pageId, runtime.log, runtime.overlays);
  const containers = new ContainerManager({
    channels: [...hostChannels, videoHomeworkChannel(session, () => own)],
    settings: () => runtime.settings.snapshot,
    log,
    overlays,
    audio,
    speech: browserSpeechDevices(runtime.fetcher),
  });
  const openPage = (description: string): string => {
    // A further call would overwrite the id, and the channel would then be tied to the newer
    // container.
    own = containers.open(VIDEO_READING_ROUTE, { homeworkInfo: description }).containerId;
    return own;
  };
  return { session, containers, audio, openPage };
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * The bar is anchored at the bottom and grows upward when its buttons wrap. The settings panel and
 * the take labels sit 92 and 96 px from the bottom, so a higher bar would reach them.
 */
const buttonBar: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'center',
  gap: 6,
  padding: 8,
  background: 'rgba(0, 0, 0, 0.55)',
};

/** The camera's picture, or the replay in its place. */
function Picture({ session }: { session: VideoHomeworkSession }) {
  const snapshot = useStore(session, () => session.snapshot);
  const preview = useRef<HTMLVideoElement>(null);
  // Null unless the camera is on, so the preview does not hold on to a stream after the camera has
  // gone off.
  const stream = snapshot.camera === 'on' ? session.stream : null;
  // A stream can't be given as a plain attribute, so it is set on the element. The replay state is
  // a dependency because the end of a replay mounts a new preview element while the stream stays
  // the same; without it that element would stay blank.
  useEffect(() => {
    if (preview.current) preview.current.srcObject = stream;
  }, [stream, snapshot.replaying]);
  // Tested before the camera state, so a replay shows even when the camera is off.
  if (snapshot.replaying !== null) {
    return (
      <video
        key={snapshot.replaying}
        aria-label="回放"
        src={snapshot.replaying}
        autoPlay
        playsInline
        onEnded={() => session.replayEnded()}
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
      />
    );
  }
  if (snapshot.camera !== 'on') {
    return (
      <div
        style={{
          ...fill,
          background: '#222',
          color: '#ddd',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {snapshot.camera === 'opening' ? '正在打开摄像头…' : '没有可用的摄像头'}
      </div>
    );
  }
  // Muted, so that sound carried in the live stream is not played back to the pupil while
  // recording.
  return (
    <video
      ref={preview}
      aria-label="摄像头"
      autoPlay
      muted
      playsInline
      style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', background: '#000' }}
    />
  );
}

function VideoSettings({ session }: { session: VideoHomeworkSession }) {
  const { settings } = useHostRuntime();
  const values = useStore(settings, () => settings.snapshot);
  const snapshot = useStore(session, () => session.snapshot);
  // The list offered here has no "late", so that value is shown as "good". Only the display is
  // mapped; the stored setting changes when the user picks something.
  const behaviour: OralBehaviour = values.oralBehaviour === 'late' ? 'good' : values.oralBehaviour;
  return (
    <details
      aria-label="video settings"
      style={{
        position: 'absolute',
        right: 6,
        bottom: 92,
        background: '#fff',
        padding: 6,
        fontSize: 12,
        borderRadius: 6,
      }}
    >
      <summary>录制设置</summary>
      <ChoiceField
        label="评测"
        value={behaviour}
        choices={VIDEO_BEHAVIOURS}
        onChange={(oralBehaviour) => settings.update({ oralBehaviour })}
      />
      <ChoiceField
        label="错误码"
        value={values.oralErrorCode}
        choices={ORAL_ERROR_CODES}
        disabled={behaviour !== 'error'}
        onChange={(oralErrorCode) => settings.update({ oralErrorCode })}
      />
      <label>
        <input
          type="checkbox"
          checked={snapshot.noCamera}
          onChange={(event) => session.setNoCamera(event.target.checked)}
        />
        没有摄像头
      </label>
    </details>
  );
}

/**
 * The native recording page of a video homework: the camera's picture with the host's own
 * buttons, and over it a container with the module's video reading page, which it tells what
 * the pupil does over the video channel and which tells it what to record.
 */
export function VideoHomeworkNativePage({ request, close }: NativePageProps) {
  const runtime = useHostRuntime();
  // The initialiser form matters: calling createParts directly would build another session and
  // manager on each render. Later changes of the request do not rebuild the parts.
  const [parts] = useState(() => createParts(runtime, request.params.homeworkInfo, request.id));
  const { session, containers, audio, openPage } = parts;
  const snapshot = useStore(session, () => session.snapshot);
  const items = useStore(containers, () => containers.items);
  const [containerId, setContainerId] = useState<string | null>(null);
  // Lets the effect below call the latest close function without depending on it, so a new
  // function from the parent does not run that effect again.
  const closePage = useEffectEvent(() => close());

  // The dependencies keep their identity while the page is mounted, so a redraw does not trigger
  // the cleanup and end a running recording.
  useEffect(() => {
    void session.start();
    return () => {
      session.dispose();
      audio.stopAll();
      for (const item of containers.items) void containers.close(item.id);
    };
  }, [session, containers, audio]);

  // The module page opens once, when the host's list has described the homework.
  useEffect(() => {
    // The snapshot is looked at only when a notice arrives, and the effect above has already
    // called start by then. Unsubscribing comes before opening, so a notice sent during the
    // opening cannot open a second container.
    const unsubscribe = session.subscribe(() => {
      const { description } = session.snapshot;
      if (description === null) return;
      unsubscribe();
      setContainerId(openPage(description));
    });
    return unsubscribe;
  }, [session, openPage]);

  // The module closed its container (the homework is done, or the close button): so does the page.
  const containerOpen =
    containerId !== null &&
    items.some((item) => item.id === containerId && !(item.kind === 'container' && item.closing));
  // Before the module page opens, containerOpen is false as well. This flag separates "not yet
  // open" from "closed again": without it the page would close right after mounting.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (containerOpen) wasOpen.current = true;
    else if (wasOpen.current) closePage();
  }, [containerOpen]);

  // The frame finds its container through the runtime's manager. With the phone's own manager it
  // would look in the wrong stack, so only that member is replaced.
  const nested = { ...runtime, manager: containers };
  // At the minimum height of 520 px the container area is 239.2 px (46%); on iOS the frame inside
  // it is 717.6 px high.
  const platform = useStore(runtime.settings, () => runtime.settings.snapshot.platform);
  // The record button does not use this, because it must stay enabled during a recording to stop
  // it.
  const busy = snapshot.recording || snapshot.loading;
  // A container that is closing is still found here, so its frame stays mounted but not visible
  // until the manager drops it.
  const container = items.find((item) => item.id === containerId);
  // The layers have no z-index, so later elements cover earlier ones: picture, container, buttons,
  // loading cover, guide. The guide is compared with null because false is a real value that
  // selects the reciting text. The close button goes through the session while the module page is
  // open, and otherwise closes the page directly.
  return (
    <div
      data-video-homework=""
      style={{
        position: 'relative',
        height: '100%',
        minHeight: 520,
        margin: -12,
        overflow: 'hidden',
      }}
    >
      <Picture session={session} />
      {snapshot.problem !== '' && (
        <p
          className="problem"
          role="alert"
          style={{ position: 'absolute', top: 8, left: 8, right: 8, background: '#fff' }}
        >
          {snapshot.problem}
        </p>
      )}
      {container?.kind === 'container' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: '46%',
            overflow: 'hidden',
          }}
        >
          {/* An iOS web view spans the screen and the page draws in its top third: the frame is
              three times the shown area, cut to it. */}
          <div style={{ position: 'relative', height: platform === 'ios' ? '300%' : '100%' }}>
            <HostRuntimeContext.Provider value={nested}>
              <ContainerFrame
                containerId={container.id}
                page={container.page}
                visible={!container.closing}
              />
            </HostRuntimeContext.Provider>
          </div>
        </div>
      )}
      {snapshot.recording && (
        <div
          aria-label="recording"
          style={{
            position: 'absolute',
            left: 8,
            bottom: 96,
            color: '#fff',
            background: '#d33',
            padding: '2px 8px',
            borderRadius: 10,
            fontSize: 12,
          }}
        >
          ● 录制中
        </div>
      )}
      {snapshot.take && !snapshot.recording && (
        <div
          aria-label="take"
          style={{
            position: 'absolute',
            left: 8,
            bottom: 96,
            color: '#fff',
            background: 'rgba(0,0,0,.6)',
            padding: '2px 8px',
            borderRadius: 10,
            fontSize: 12,
          }}
        >
          已录 {(snapshot.take.durationMs / 1000).toFixed(1)} 秒
          {snapshot.take.url === null ? '（上传中）' : ''}
        </div>
      )}
      <VideoSettings session={session} />
      <div style={buttonBar}>
        <button type="button" disabled={busy} onClick={() => session.previous()}>
          上一段
        </button>
        <button
          type="button"
          disabled={snapshot.loading || snapshot.camera !== 'on' || snapshot.paragraph === null}
          onClick={() => void session.record()}
        >
          {snapshot.recording ? '停止' : '录制'}
        </button>
        <button
          type="button"
          disabled={busy || snapshot.take?.url === null}
          onClick={() => void session.submit()}
        >
          提交
        </button>
        <button type="button" disabled={snapshot.recording} onClick={() => session.replay()}>
          {snapshot.replaying === null ? '回放' : '停止回放'}
        </button>
        <button
          type="button"
          disabled={busy || snapshot.take === null}
          onClick={() => session.reRecord()}
        >
          重录
        </button>
        <button type="button" onClick={() => (containerOpen ? session.close() : close())}>
          关闭
        </button>
      </div>
      {snapshot.loading && (
        <div
          role="status"
          aria-label="loading"
          style={{
            ...fill,
            display: 'grid',
            placeItems: 'center',
            background: 'rgba(0,0,0,.3)',
            color: '#fff',
          }}
        >
          提交中…
        </div>
      )}
      {snapshot.guide !== null && (
        <div
          role="dialog"
          aria-label="guide"
          style={{ ...fill, display: 'grid', placeItems: 'center', background: 'rgba(0,0,0,.5)' }}
        >
          <div style={{ background: '#fff', padding: 16, borderRadius: 8, maxWidth: 260 }}>
            <p>
              {snapshot.guide
                ? '对着镜头，点“录制”开始朗读这一段，读完点“停止”，再点“提交”。'
                : '对着镜头，点“录制”开始背诵这一段，背完点“停止”，再点“提交”。'}
            </p>
            <button type="button" onClick={() => session.closeGuide()}>
              知道了
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
