/*
 * Draws a row of tab buttons from a configuration and reports taps by index. It keeps no selection
 * of its own: the parent passes selectedIndex, receives onTap and must render again with the new
 * index for the highlight to move. Colours pass through color() and font sizes through
 * scaledFontSize() on the way to inline styles.
 */
import type { CSSProperties } from 'react';
import { color } from '../../../platform/color';
import { scaledFontSize } from '../../../platform/media/mediaData';
import type { CustomTabConfig, TabLabelStyle } from './customTabConfig';
import type { TextDirection } from './customTabIndicator';
import { TabIndicatorUnderline } from './TabIndicatorUnderline';

const TAB_HEIGHT = 46;
const SCROLLABLE_TAB_PADDING = 16;

export interface CustomTabBarProps {
  readonly config: CustomTabConfig;
  /**
   * Zero-based position in config.tabs; a value outside that range leaves every tab unselected and
   * draws no underline.
   */
  readonly selectedIndex: number;
  /**
   * Also called when the tapped tab is already the selected one.
   */
  readonly onTap: (index: number) => void;
  readonly direction?: TextDirection;
}

/**
 * The text colour comes from labelColor, not from the style's own colour, so changing only the
 * latter in a configuration has no effect here.
 */
function labelStyle(style: TabLabelStyle, labelColor: number): CSSProperties {
  return {
    fontSize: scaledFontSize(style.fontSize),
    fontWeight: style.fontWeight,
    color: color(labelColor),
  };
}

/**
 * A tab bar drawn from a tab configuration: fixed tabs share the width, scrollable ones are as
 * wide as their labels and scroll sideways; the selected tab carries the indicator.
 */
export function CustomTabBar({
  config,
  selectedIndex,
  onTap,
  direction = 'ltr',
}: CustomTabBarProps) {
  const barStyle: CSSProperties = {
    display: 'flex',
    direction,
    background: color(config.background),
    overflowX: config.isScrollable ? 'auto' : 'hidden',
    scrollbarWidth: 'none',
  };
  return (
    <div role="tablist" style={barStyle}>
      {config.tabs.map((tab, index) => {
        const selected = index === selectedIndex;
        // A zero flex basis makes fixed tabs share the width equally whatever their labels, as
        // long as these fit: three tabs in 300 px get 100 px each. The relative position lets the
        // underline be placed against its own tab's box.
        const tabStyle: CSSProperties = {
          position: 'relative',
          flex: config.isScrollable ? 'none' : '1 1 0',
          height: TAB_HEIGHT,
          padding: config.isScrollable ? `0 ${SCROLLABLE_TAB_PADDING}px` : 0,
          border: 'none',
          background: 'transparent',
          whiteSpace: 'nowrap',
          ...(selected
            ? labelStyle(config.labelStyle, config.labelColor)
            : labelStyle(config.unselectedLabelStyle, config.unselectedLabelColor)),
        };
        // tab.key identifies the button to React, so keys must be unique within one configuration;
        // the index, not the key, goes to onTap.
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={selected}
            data-key={tab.key}
            style={tabStyle}
            onClick={() => onTap(index)}
          >
            {tab.title}
            {selected && (
              <TabIndicatorUnderline indicator={config.indicator} direction={direction} />
            )}
          </button>
        );
      })}
    </div>
  );
}
