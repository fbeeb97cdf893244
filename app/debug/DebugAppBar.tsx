import { color } from '../../platform/color';
import { scaledFontSize, useMediaData } from '../../platform/media/mediaData';

const BAR = { background: 0xff2196f3, text: 0xffffffff } as const;

/**
 * The plain app bar of the debug menu and screens. Its colour reaches under the host's status
 * bar, as a page scaffold's bar does, and its title sits below it; without that the title of a
 * pushed debug screen ran under the status bar's clock.
 */
export function DebugAppBar({ title }: { title: string }) {
  const { safeArea } = useMediaData();
  return (
    <div
      data-debug-app-bar=""
      style={{ flex: 'none', paddingTop: safeArea.top, background: color(BAR.background) }}
    >
      <div
        role="heading"
        aria-level={1}
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          color: color(BAR.text),
          fontSize: scaledFontSize(20),
          fontWeight: 500,
        }}
      >
        {title}
      </div>
    </div>
  );
}
