/*
 * Draws a page's top bar from the texts, colours and button content its caller supplies. Its whole
 * height is the top safe area plus 56, so an inset of 24 gives 80, and it changes with the media
 * data around it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useMediaData } from '../../../platform/media/mediaData';

export interface CircleAppBarProps {
  readonly title: ReactNode;
  /**
   * Spread after the title's own layout styles, so it can override position, alignment and
   * clipping as well as the font.
   */
  readonly titleStyle: CSSProperties;
  readonly background: string;
  readonly leading: ReactNode;
  readonly onLeading: () => void;
  /**
   * The button's accessible name, needed because `leading` may be an icon without text.
   */
  readonly leadingLabel: string;
  /**
   * A stretching spacer pushes it to the right edge. The title is laid out 72 in from both sides,
   * so an action up to 72 wide stays clear of it.
   */
  readonly action?: ReactNode;
}

/**
 * A flat toolbar 56 high with a centred title, a leading button and an optional action. The
 * bar's colour runs on under the host's status bar; its toolbar starts below it.
 */
export function CircleAppBar(props: CircleAppBarProps) {
  const { safeArea } = useMediaData();
  return (
    <header style={{ flex: 'none', paddingTop: safeArea.top, background: props.background }}>
      <div
        style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center' }}
        data-testid="toolbar"
      >
        <button
          type="button"
          aria-label={props.leadingLabel}
          onClick={props.onLeading}
          style={{
            width: 56,
            height: 56,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
            zIndex: 1,
          }}
        >
          {props.leading}
        </button>
        <div
          style={{
            position: 'absolute',
            left: 72,
            right: 72,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...props.titleStyle,
          }}
          role="heading"
          aria-level={1}
        >
          {props.title}
        </div>
        <span style={{ flex: 1 }} />
        {props.action}
      </div>
    </header>
  );
}
