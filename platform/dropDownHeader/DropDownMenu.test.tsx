/*
 * Drives the header and the menu together through the one DropdownMenuController they share:
 * clicks on the header or the mask change its state, and the menu's presence and height follow.
 * Fake timers stand in for the 200 ms animation, so each phase can be inspected at a chosen
 * moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DropDownHeader } from './DropDownHeader';
import { DropDownMenu } from './DropDownMenu';
import { DropdownMenuController } from './dropdownMenuController';

function header(controller: DropdownMenuController) {
  return render(
    <div>
      <DropDownHeader items={[{ title: '全部学科' }]} controller={controller} />
      <DropDownMenu
        controller={controller}
        top={40}
        animationMilliseconds={200}
        menus={[{ dropDownHeight: 160, dropDownWidget: <p>菜单</p> }]}
      />
    </div>,
  );
}

describe('the drop-down header and its menu', () => {
  beforeEach(() => vi.useFakeTimers());

  it('opens the menu from the header, unrolls it to its height over the mask, and closes from the mask', () => {
    const controller = new DropdownMenuController();
    header(controller);
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '全部学科' }));
    // After 20 of the 200 ms the style already holds the full 160px.
    act(() => {
      vi.advanceTimersByTime(20);
    });
    expect(screen.getByRole('button', { name: '全部学科' })).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    expect(screen.getByRole('menu')).toHaveStyle({ height: '160px' });
    expect(screen.getByText('菜单')).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('drop-down-mask'));
    expect(controller.isShow).toBe(false);
    // Closing sets the height to 0 at once, but the menu stays mounted until the 200 ms have
    // passed.
    expect(screen.getByRole('menu')).toHaveStyle({ height: '0px' });
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('closes from the header item that opened it', () => {
    const controller = new DropdownMenuController();
    header(controller);
    fireEvent.click(screen.getByRole('button', { name: '全部学科' }));
    // No time passes between the clicks, so this one closes a menu that is still opening.
    fireEvent.click(screen.getByRole('button', { name: '全部学科' }));
    expect(controller.isShow).toBe(false);
  });
});
