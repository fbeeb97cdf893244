/*
 * Draws the header row and turns clicks into `toggle` calls on a `DropdownMenuController`. The
 * component keeps no open state itself: each render reads the controller, and a change
 * notification brings the next render. The menu panel is drawn elsewhere from the same controller,
 * so both must be given the same instance.
 */
import type { CSSProperties } from 'react';
import { color } from '../color';
import { scaledFontSize } from '../media/mediaData';
import { useListenable } from '../notifiers';
import type { DropdownMenuController } from './dropdownMenuController';

/** One item of the header: the label of its menu. */
export interface DropDownHeaderItem {
  readonly title: string;
}

/**
 * The colours are 0xAARRGGBB numbers that go through `color` before they reach CSS. Leaving out
 * the alpha byte, as in 0x333333, would give a fully transparent colour.
 */
export interface DropDownHeaderStyle {
  readonly height: number;
  readonly background: number;
  readonly color: number;
  readonly activeColor: number;
  readonly fontSize: number;
}

export const DEFAULT_HEADER_STYLE: DropDownHeaderStyle = {
  height: 40,
  background: 0xffffffff,
  color: 0xff333333,
  activeColor: 0xff2384ff,
  fontSize: 14,
};

export interface DropDownHeaderProps {
  /**
   * The position of an item is its identity: the index goes to `toggle`, and `DropDownMenu` looks
   * up its `menus` with it. Both lists therefore need the same order.
   */
  readonly items: readonly DropDownHeaderItem[];
  readonly controller: DropdownMenuController;
  readonly style?: DropDownHeaderStyle;
}

/** A row of labels, each opening its menu below the row; the open one shows in the active colour. */
export function DropDownHeader({
  items,
  controller,
  style = DEFAULT_HEADER_STYLE,
}: DropDownHeaderProps) {
  // Without this subscription a click would change the controller but leave the old tint, arrow
  // and `aria-expanded` on screen.
  useListenable(controller);
  const rowStyle: CSSProperties = {
    display: 'flex',
    height: style.height,
    background: color(style.background),
    borderBottom: `1px solid ${color(0xfff1f1f1)}`,
    boxSizing: 'border-box',
  };
  return (
    <div style={rowStyle} data-testid="drop-down-header">
      {items.map((item, index) => {
        // Both tests are needed, because `hide` leaves `menuIndex` as it was and a new controller
        // starts at index 0 with nothing shown.
        const open = controller.isShow && controller.menuIndex === index;
        const tint = color(open ? style.activeColor : style.color);
        return (
          <button
            key={index}
            type="button"
            aria-expanded={open}
            onClick={() => controller.toggle(index)}
            style={{
              flex: '1 1 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              color: tint,
              fontSize: scaledFontSize(style.fontSize),
              minWidth: 0,
            }}
          >
            <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {item.title}
            </span>
            <span
              aria-hidden
              style={{
                width: 0,
                height: 0,
                borderLeft: '4px solid transparent',
                borderRight: '4px solid transparent',
                borderTop: `5px solid ${tint}`,
                transform: open ? 'rotate(180deg)' : 'none',
                transition: 'transform 200ms',
              }}
            />
          </button>
        );
      })}
    </div>
  );
}
