/*
 * Draws a like row from a state object that is created once and kept between renders. Each render
 * hands the current props to that state, which copies the count, the liked flag and the names out
 * of the shared record, and the markup then reads those copies. A click goes to the state, which
 * sends the request; its notification after a good answer makes the row render again.
 */
import { assetUrl } from '../../../platform/assets';
import { useListenable } from '../../../platform/notifiers';
import { usePageLifecycle } from '../../../platform/pageLifecycle';
import { CircleColors, CircleSizes, CircleTextStyles } from '../common/clazzCircleTheme';
import { ZanMutRowState } from './zanMutRowState';
import type { ZanRowProps } from './zanMutRowState';
import { color } from '../../../platform/color';

export interface ZanMutRowWidgetProps extends ZanRowProps {
  /**
   * Runs after an answer has been written into the record. It reaches the state through the
   * constructor, and update() does not replace it; left out, the constructor's empty default takes
   * its place.
   */
  readonly onRecordChanged?: () => void;
}

/**
 * Disposing marks the state closed, so an answer still under way can no longer change the record
 * or show a toast.
 */
const zanRowLife = { dispose: (state: ZanMutRowState) => state.dispose() };

/** The like row under a dynamic: the left text, the like button with its count, the likers. */
export function ZanMutRowWidget(props: ZanMutRowWidgetProps) {
  // Date.now is spelled out because the callback is the constructor's third argument.
  const { state } = usePageLifecycle(
    () => new ZanMutRowState(props, Date.now, props.onRecordChanged),
    zanRowLife,
  );
  useListenable(state);
  // Each build shows what the shared record holds now.
  state.update(props);
  // Read after update(), since before it the state could still hold the values of the previous
  // record.
  const liked = state.isSelected;
  // A count of 0 shows the word 赞 and a count of 1 shows "1". The grey box is left out when no
  // names were joined.
  return (
    <div data-testid="zan-row">
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={CircleTextStyles.likeLeft}>{props.leftText}</span>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          aria-pressed={liked}
          aria-label="点赞"
          onClick={(event) => {
            // Keeps the click from also reaching a click handler of an element around the row.
            event.stopPropagation();
            state.tap();
          }}
          style={{
            width: 60,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            gap: 4,
            border: 'none',
            background: 'transparent',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <img
            src={assetUrl(liked ? 'images/zbt_zan_light.png' : 'images/zbt_zan_gray.png')}
            alt=""
            width={CircleSizes.likeIcon}
            height={CircleSizes.likeIcon}
          />
          <span
            style={{
              ...CircleTextStyles.likeCount,
              color: liked ? color(CircleColors.liked) : color(CircleColors.grey),
            }}
          >
            {state.count < 1 ? '赞' : String(state.count)}
          </span>
        </button>
      </div>
      {state.names !== '' && (
        <div
          style={{
            background: color(CircleColors.likeBox),
            borderRadius: 10,
            padding: 8,
            display: 'flex',
            alignItems: 'flex-start',
            marginTop: 6,
          }}
          data-testid="zan-names"
        >
          <img
            src={assetUrl('images/zbt_zan_gray.png')}
            alt=""
            width={CircleSizes.likeSmallIcon}
            height={CircleSizes.likeSmallIcon}
            style={{ flex: 'none' }}
          />
          <span style={{ ...CircleTextStyles.likeNames, marginLeft: 8, wordBreak: 'break-all' }}>
            {state.names}
          </span>
        </div>
      )}
    </div>
  );
}
