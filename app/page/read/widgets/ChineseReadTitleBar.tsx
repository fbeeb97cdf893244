/*
 * Lays out a toolbar that fills its parent's height: a top inset, a row with two buttons around
 * the title, and a thin line at the bottom. It keeps no state and passes taps straight to the
 * callbacks it is given.
 */
import { assetUrl } from '../../../../platform/assets';
import { color } from '../../../../platform/color';
import { scaledFontSize } from '../../../../platform/media/mediaData';
import { ReadWidgetsAssets, ReadWidgetsTheme } from './readWidgetsTheme';

export interface ChineseReadTitleBarProps {
  readonly title: string;
  readonly onCloseTap: () => void;
  readonly onMoreTap: () => void;
}

/** The reading page's toolbar: close, the title and the host's settings pop-up. */
export function ChineseReadTitleBar({ title, onCloseTap, onMoreTap }: ChineseReadTitleBarProps) {
  // The parent needs a definite height for the 100% to resolve. The inset counts inside it, so a
  // parent of 80 leaves 80 - 24 - 3 = 53 for the row. Both buttons are 38 wide (the right one is
  // 22 plus 8 on each side), which keeps the title centred between them; the row's right padding
  // of 4 moves that centre 2 to the left. Changing one button's width shifts the title.
  return (
    <div
      data-title-bar=""
      style={{
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: 24,
        background: color(ReadWidgetsTheme.pageBackground),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: '1 1 0', display: 'flex', alignItems: 'center', paddingRight: 4 }}>
        <div
          role="button"
          aria-label="关闭"
          onClick={onCloseTap}
          style={{
            width: 38,
            height: 40,
            boxSizing: 'border-box',
            paddingRight: 10,
            background: color(ReadWidgetsTheme.pageBackground),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img src={assetUrl(ReadWidgetsAssets.titleClose)} width={14} height={14} alt="" />
        </div>
        <div
          style={{
            flex: '1 1 0',
            textAlign: 'center',
            color: color(ReadWidgetsTheme.titleText),
            fontSize: scaledFontSize(16),
            fontWeight: 600,
          }}
        >
          {title}
        </div>
        <div
          role="button"
          aria-label="更多"
          onClick={onMoreTap}
          style={{ padding: 8, cursor: 'pointer', lineHeight: 0 }}
        >
          <img src={assetUrl(ReadWidgetsAssets.titleMore)} width={22} height={22} alt="" />
        </div>
      </div>
      <div style={{ height: 3, background: color(ReadWidgetsTheme.titleLine) }} />
    </div>
  );
}
