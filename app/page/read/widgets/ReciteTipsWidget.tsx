/*
 * Draws the hint control of a card and runs one hint at a time against a countdown looked up by
 * the card's data. A tap accepted in state 2 shows the hint through onTip, starts the countdown
 * and records the request with hintAsked; the end of the countdown hides the hint again. Changes
 * of the countdown redraw the badge, and an effect stops it when the hint has gone early.
 */
import { useEffect } from 'react';
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import { scaledFontSize } from '../../../../platform/media/mediaData';
import { useListenable } from '../../../../platform/notifiers';
import type { ValueNotifier } from '../../../../platform/notifiers';
import { isCardRecording, RecordState } from '../common/recordStates';
import type { ReadItemData } from '../data/readItemData';
import { hintAsked } from '../common/paragraphHints';
import { reciteTipsCountdown } from './reciteTipsCountdown';
import { ReadWidgetsAssets, ReadWidgetsTheme } from './readWidgetsTheme';

/** The hint control's looks: 1 grey icon, 2 active icon, 3 countdown badge, 4 hint count. */
export function tipState(recordState: number, tipShown: boolean): 1 | 2 | 3 | 4 {
  if (recordState === RecordState.preview) return 1;
  // tipShown matters only while the card records; otherwise the look is 4 even if the flag is
  // still true.
  if (isCardRecording(recordState)) return tipShown ? 3 : 2;
  return 4;
}

export interface ReciteTipsWidgetProps {
  readonly data: ReadItemData;
  readonly onTip: (shown: boolean) => void;
  readonly recordStateNotifier: ValueNotifier<number>;
  readonly isVideo: boolean;
}

const LABEL = {
  color: color(ReadWidgetsTheme.hintText),
  fontSize: scaledFontSize(14),
  marginRight: 8,
} as const;

/** The hint control of a reciting card: a hint shows the next words for 3 seconds. */
export function ReciteTipsWidget({
  data,
  onTip,
  recordStateNotifier,
  isVideo,
}: ReciteTipsWidgetProps) {
  const countdown = reciteTipsCountdown(data);
  useListenable(countdown);
  // The widget subscribes to the countdown alone, so a new record state shows at the next render,
  // whoever causes it.
  const state = tipState(recordStateNotifier.value, data.tipShown);
  // There is no dependency list because tipShown is a plain field of data whose change React does
  // not see; the check therefore runs after every render.
  useEffect(() => {
    if (!data.tipShown) countdown.cancel();
  });
  const onTap = () => {
    // The state dates from the last render, so a quick second tap could still find 2; the running
    // check is made at the tap itself.
    if (countdown.running || state !== 2) return;
    // The hint is shown before the countdown starts, because a render that finds tipShown false
    // cancels the countdown.
    onTip(true);
    countdown.start(() => onTip(false));
    hintAsked(data, isVideo);
  };
  // State 4 leaves this null, so the count stands without an icon.
  let icon = null;
  if (state === 1 || state === 2) {
    const path = state === 1 ? ReadWidgetsAssets.reciteTipsGray : ReadWidgetsAssets.reciteTips;
    icon = <img src={assetUrl(path)} width={21} height={21} alt="" style={{ display: 'block' }} />;
  } else if (state === 3) {
    icon = (
      <div
        data-hint-countdown=""
        style={{
          width: 21,
          height: 21,
          borderRadius: 20,
          background: color(ReadWidgetsTheme.blue),
          color: color(ReadWidgetsTheme.white),
          fontSize: scaledFontSize(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {`${countdown.remaining}s`}
      </div>
    );
  }
  return (
    <div
      data-hint-state={state}
      role="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-end',
        cursor: 'pointer',
      }}
    >
      {icon}
      <span style={{ ...LABEL, whiteSpace: 'pre' }}>
        {state === 4 ? ` 已提示：${data.tipCount}` : ' 提示'}
      </span>
    </div>
  );
}
