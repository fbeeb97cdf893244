import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { color } from '../color';
import { useListenable } from '../notifiers';
import type { DropdownMenuController } from './dropdownMenuController';

/** One menu: what it shows and how high it opens. */
export interface DropdownMenuBuilder {
  readonly dropDownWidget: ReactNode;
  readonly dropDownHeight: number;
}

export interface DropDownMenuProps {
  readonly controller: DropdownMenuController;
  readonly menus: readonly DropdownMenuBuilder[];
  /** Where the menus start, below the header, from the top of the stack they are laid over. */
  readonly top: number;
  readonly animationMilliseconds?: number;
  /** The colour that dims what lies below an open menu; a tap on it closes the menu. */
  readonly maskColor?: number;
}

/**
 * The open menu of a drop-down header, laid over the content below the header: it unrolls to
 * its height in the animation's time over a dimming mask, and rolls back up when hidden.
 */
export function DropDownMenu({
  controller,
  menus,
  top,
  animationMilliseconds = 200,
  maskColor = 0x7f000000,
}: DropDownMenuProps) {
  useListenable(controller);
  const open = controller.isShow;
  const menu = menus[controller.menuIndex] as DropdownMenuBuilder | undefined;
  // Mounted while open or rolling back up; the height animates between 0 and the menu's.
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  const [unrolled, setUnrolled] = useState(false);
  if (open !== wasOpen) {
    // Opening starts rolled up, and unrolls at the next frame; closing rolls up at once.
    setWasOpen(open);
    setClosing(!open);
    setUnrolled(false);
  }
  useEffect(() => {
    if (open) {
      const frame = requestAnimationFrame(() => setUnrolled(true));
      return () => cancelAnimationFrame(frame);
    }
    if (!closing) return;
    const timer = setTimeout(() => setClosing(false), animationMilliseconds);
    return () => clearTimeout(timer);
  }, [open, closing, animationMilliseconds]);
  if (!(open || closing) || menu === undefined) return null;
  const transition = `${animationMilliseconds}ms ease-out`;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top, bottom: 0, zIndex: 10 }}>
      <div
        data-testid="drop-down-mask"
        onClick={() => controller.hide()}
        style={{
          position: 'absolute',
          inset: 0,
          background: color(maskColor),
          opacity: unrolled ? 1 : 0,
          transition: `opacity ${transition}`,
        }}
      />
      <div
        role="menu"
        data-height={menu.dropDownHeight}
        style={{
          position: 'relative',
          overflow: 'hidden',
          height: unrolled ? menu.dropDownHeight : 0,
          transition: `height ${transition}`,
        }}
      >
        {menu.dropDownWidget}
      </div>
    </div>
  );
}
