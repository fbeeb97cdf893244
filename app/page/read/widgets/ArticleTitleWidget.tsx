/*
 * Draws the lesson name over a gradient and, in the preview, an icon that starts or stops the
 * reading of the whole text. A tap calls playAll or stopPlayAll on the page and then ticks
 * fullTextNotifier; the listener hears the change and updates the local flag, which picks both the
 * icon's look and what the next tap does. Whoever else holds the notifier can set the flag
 * outright through it.
 */
import { useEffect, useState } from 'react';
import { color } from '../../../../platform/color';
import { scaledFontSize } from '../../../../platform/media/mediaData';
import type { ValueNotifier } from '../../../../platform/notifiers';
import { PlayIcon } from './PlayIcon';
import { tickHolder, useReadPage } from './readPageScope';
import { ReadWidgetsTheme } from './readWidgetsTheme';

export interface ArticleTitleWidgetProps {
  readonly lessonName: string;
  /** The play-all icon shows only in the preview. */
  readonly isPrepareState: boolean;
  /** "playing", "stop" or a time stamp. */
  readonly fullTextNotifier: ValueNotifier<string>;
}

/** The article's title above the paragraphs in the preview, with the play-all icon. */
export function ArticleTitleWidget({
  lessonName,
  isPrepareState,
  fullTextNotifier,
}: ArticleTitleWidgetProps) {
  const page = useReadPage();
  const [playing, setPlaying] = useState(false);
  useEffect(() => {
    const listener = () => {
      const value = fullTextNotifier.value;
      // The two words set the flag whatever it was, while another value flips it: from false, one
      // time stamp gives true and a second gives false.
      if (value === 'playing') setPlaying(true);
      else if (value === 'stop') setPlaying(false);
      else setPlaying((was) => !was);
    };
    fullTextNotifier.addListener(listener);
    return () => fullTextNotifier.removeListener(listener);
  }, [fullTextNotifier]);
  const onTap = () => {
    // The flag still tells the state before the tap here. It is not set in this handler but by the
    // listener, once the holder ticks. A page that lacks the operation is passed over without an
    // error.
    if (playing) page.stopPlayAll?.();
    else page.playAll?.();
    tickHolder(fullTextNotifier);
  };
  const gradient = ReadWidgetsTheme.articleGradient.map((stop) => color(stop)).join(', ');
  return (
    <div
      data-article-title=""
      style={{
        position: 'relative',
        height: 71,
        boxSizing: 'border-box',
        padding: '26px 20px 0',
        background: `linear-gradient(to bottom, ${gradient})`,
      }}
    >
      {isPrepareState && (
        <div style={{ position: 'absolute', left: 20, top: 26 }}>
          <PlayIcon onTap={onTap} playing={playing} />
        </div>
      )}
      <div
        style={{
          textAlign: 'center',
          color: color(ReadWidgetsTheme.titleText),
          fontSize: scaledFontSize(22),
          fontWeight: 500,
        }}
      >
        {lessonName}
      </div>
    </div>
  );
}
