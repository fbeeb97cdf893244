import { color } from '../../platform/color';
import { scaledFontSize } from '../../platform/media/mediaData';

const BAR = { background: 0xff2196f3, text: 0xffffffff } as const;

/** The plain app bar of the debug screens. */
export function DebugAppBar({ title }: { title: string }) {
  return (
    <div
      role="heading"
      aria-level={1}
      style={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        background: color(BAR.background),
        color: color(BAR.text),
        fontSize: scaledFontSize(20),
        fontWeight: 500,
      }}
    >
      {title}
    </div>
  );
}
