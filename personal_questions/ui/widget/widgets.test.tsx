/*
 * Checks the shared widgets through what they draw and which callbacks they fire. The rating bar's
 * star rule is tested as a plain function first and through taps afterwards. The dialog is pushed
 * onto a rendered page's navigator, because it closes itself by popping.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test-setup/renderPage';
import { CustomButtonWidget } from './CustomButtonWidget';
import { CustomRatingBar, starsOf } from './CustomRatingBar';
import { CustomUserInfoWidget } from './CustomUserInfoWidget';
import { WidgetCustomAlertDialog } from './WidgetCustomAlertDialog';

/**
 * One-letter names keep the star tables below readable as rows of five.
 */
const F = 'full';
const H = 'half';
const E = 'empty';

describe('CustomRatingBar', () => {
  // Star k is full from k and half from k - 0.5. So 0.4 draws nothing, 0.5 a half star, and 4.99
  // four full stars and a half, as it passes 4.5 but not 5. Values outside 0 to 5 are clamped
  // first: -2 draws as 0 and 7.5 as 5.
  it.each<[number, string[]]>([
    [-2, [E, E, E, E, E]],
    [0, [E, E, E, E, E]],
    [0.4, [E, E, E, E, E]],
    [0.5, [H, E, E, E, E]],
    [1, [F, E, E, E, E]],
    [3, [F, F, F, E, E]],
    [3.5, [F, F, F, H, E]],
    [4.99, [F, F, F, F, H]],
    [5, [F, F, F, F, F]],
    [6, [F, F, F, F, F]],
    [7.5, [F, F, F, F, F]],
    [10, [F, F, F, F, F]],
  ])('shows %d as %j', (value, stars) => {
    expect(starsOf(value, false)).toEqual(stars);
  });

  // In tap mode 2.5 gives two stars, since the third needs a full 3.
  it.each<[number, string[]]>([
    [0, [E, E, E, E, E]],
    [2.5, [F, F, E, E, E]],
    [-1, [E, E, E, E, E]],
    [9, [F, F, F, F, F]],
  ])('shows %d in tap mode as %j, never a half star', (value, stars) => {
    expect(starsOf(value, true)).toEqual(stars);
  });

  it('reports each tapped star and redraws from it in tap mode', () => {
    const onRatingUpdate = vi.fn();
    // Tap mode logs the value on each render, which would clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      <CustomRatingBar size={25} count={5} value={0} clickable onRatingUpdate={onRatingUpdate} />,
    );
    // Reads the DOM afresh at each call, so it sees the stars as redrawn after the last tap.
    const drawn = () =>
      [...document.querySelectorAll('[data-star]')].map((star) => star.getAttribute('data-star'));

    fireEvent.click(screen.getByRole('radio', { name: '4星' }));
    expect(drawn()).toEqual([F, F, F, F, E]);
    // A tap on the star already chosen is reported again, which is why 4 stands twice in the calls
    // below.
    fireEvent.click(screen.getByRole('radio', { name: '4星' }));
    fireEvent.click(screen.getByRole('radio', { name: '2星' }));
    expect(drawn()).toEqual([F, F, E, E, E]);
    expect(onRatingUpdate.mock.calls).toEqual([[4], [4], [2]]);
  });

  it('takes no taps in display mode', () => {
    render(
      <CustomRatingBar size={25} count={5} value={3} clickable={false} onRatingUpdate={vi.fn()} />,
    );
    // Display mode draws the stars without buttons, so there is no radio to tap, but all five
    // images are there.
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(document.querySelectorAll('img[width="25"]')).toHaveLength(5);
  });
});

describe('CustomButtonWidget', () => {
  // Renders one button and hands back its callback and element; the tests vary only the state, the
  // callback and the width.
  const button = (disabled: boolean, onTap = vi.fn(), width = 60) => {
    render(
      <CustomButtonWidget
        text="提交"
        width={width}
        height={32}
        borderRadius={16}
        textStyle={{}}
        color={0xff2eaaf7}
        disabledColor={0xffd4d7d9}
        disabled={disabled}
        onTap={onTap}
      />,
    );
    return { onTap, element: screen.getByRole('button', { name: '提交' }) };
  };

  it('shows its colour and calls back once a tap while enabled', () => {
    const { onTap, element } = button(false);
    // 0xff2eaaf7 splits into alpha ff, which is 1, and 2e, aa, f7, which are 46, 170 and 247.
    expect(element).toHaveStyle({ background: 'rgba(46, 170, 247, 1)', width: '60px' });
    fireEvent.click(element);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the disabled colour and ignores taps while disabled', () => {
    const { onTap, element } = button(true);
    // The bytes d4, d7 and d9 of disabledColor are 212, 215 and 217.
    expect(element).toHaveStyle({ background: 'rgba(212, 215, 217, 1)' });
    fireEvent.click(element);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('spans its parent with an infinite width', () => {
    // Infinity is not finite, so the width falls back to 100% instead of a pixel number.
    expect(button(false, vi.fn(), Infinity).element).toHaveStyle({ width: '100%' });
  });
});

describe('CustomUserInfoWidget', () => {
  it('leaves a grey circle without a picture, which still calls back', () => {
    const onAvatarTap = vi.fn();
    render(
      <CustomUserInfoWidget
        name="林小舟"
        clazzName="三年级（2）班"
        nameStyle={{}}
        clazzNameStyle={{}}
        avatarUrl=""
        onAvatarTap={onAvatarTap}
      />,
    );
    const avatar = screen.getByRole('button', { name: '林小舟的头像' });
    expect(within(avatar).queryByRole('img')).toBeNull();
    // The tap belongs to the button around the picture, so it works without one.
    fireEvent.click(avatar);
    expect(onAvatarTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('三年级（2）班')).toBeInTheDocument();
  });
});

describe('WidgetCustomAlertDialog', () => {
  // Opens the dialog over a page 380 wide, a multiple of 19, so 16/19 of it is exactly 320. The
  // empty content leaves that block out.
  function openDialog(onConfirm = vi.fn(), onCancel = vi.fn()) {
    const page = renderPage(<p>页面</p>, { media: { width: 380 } });
    // The push changes what is rendered, so it runs inside act and the dialog is in the DOM when
    // openDialog returns.
    act(() => {
      void page.navigator.pushDialog(() => (
        <WidgetCustomAlertDialog
          title="撤回提问"
          content=""
          cornerRadius={8}
          buttonCornerRadius={4}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      ));
    });
    return { page, onConfirm, onCancel };
  }

  it('is 16/19 of the screen wide with buttons a third wide and a tenth high, and no content block', () => {
    openDialog();
    expect(screen.getByRole('dialog', { name: '撤回提问' })).toHaveStyle({
      width: `${(380 * 16) / 19}px`,
    });
    const cancel = screen.getByRole('button', { name: '取消' });
    expect(cancel).toHaveStyle({ width: `${380 / 3}px`, height: '38px' });
    // Also fixes the order: cancel comes first, confirm second.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '确认']);
  });

  it.each(['确认', '取消'])('calls back for "%s" before it closes', (label) => {
    // Null means that no callback ran; false would mean that it ran after the dialog had closed.
    let openWhenCalled: boolean | null = null;
    const seen = () => {
      openWhenCalled = screen.queryByRole('dialog') !== null;
    };
    // Both callbacks record the same thing, so the test works for either label, and the call count
    // then shows that the right one ran.
    const { onConfirm, onCancel } = openDialog(vi.fn(seen), vi.fn(seen));
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect((label === '确认' ? onConfirm : onCancel).mock.calls).toHaveLength(1);
    expect(openWhenCalled).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
