/*
 * Draws a round avatar button beside two lines of text, with the styles of both lines left to the
 * caller.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';

export interface CustomUserInfoWidgetProps {
  readonly name: string;
  /** The second line: the user's class. */
  readonly clazzName: string;
  readonly nameStyle: CSSProperties;
  readonly clazzNameStyle: CSSProperties;
  readonly avatarUrl: string;
  /**
   * Without a callback the avatar is still a button, but a tap on it does nothing.
   */
  readonly onAvatarTap?: (() => void) | null;
}

/**
 * Used for the button and for the picture, so that the picture fills the circle exactly.
 */
const AVATAR = 36;

/** The avatar and name row of a question or an answer. */
export function CustomUserInfoWidget(props: CustomUserInfoWidgetProps) {
  const { name, clazzName, avatarUrl, onAvatarTap } = props;
  // An empty avatarUrl leaves the img out, and the circle's translucent black shows instead. The
  // zero minWidth lets the text column become narrower than its content.
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={`${name}的头像`}
        onClick={() => onAvatarTap?.()}
        style={{
          width: AVATAR,
          height: AVATAR,
          borderRadius: '50%',
          overflow: 'hidden',
          border: 'none',
          padding: 0,
          flex: 'none',
          background: color(0x33000000),
        }}
      >
        {avatarUrl !== '' && (
          <img
            src={avatarUrl}
            alt=""
            width={AVATAR}
            height={AVATAR}
            style={{ display: 'block', objectFit: 'cover' }}
          />
        )}
      </button>
      <span style={{ width: 10, flex: 'none' }} />
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
      >
        <span style={props.nameStyle}>{name}</span>
        <span style={props.clazzNameStyle}>{clazzName}</span>
      </div>
    </div>
  );
}
