/*
 * Renders the reading page's title bars and checks what taps and page messages do to them. One bar
 * gets its callbacks as props. The other finds the page object through an inherited slot and also
 * listens to a text notifier. Its tests share a render helper and read the state of the play icon
 * from a data attribute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InheritedRootWidget } from '../../../bloc/inheritedRootWidget';
import { ValueNotifier } from '../../../../platform/notifiers';
import { ArticleTitleWidget } from './ArticleTitleWidget';
import { ChineseReadTitleBar } from './ChineseReadTitleBar';
import { readPageSlot } from './readPageScope';
import { useUnloadedAnimations } from './testItems';

beforeEach(() => {
  useUnloadedAnimations();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ChineseReadTitleBar', () => {
  it('shows its title and passes the close and more taps on', () => {
    const onCloseTap = vi.fn();
    const onMoreTap = vi.fn();
    render(<ChineseReadTitleBar title="课文" onCloseTap={onCloseTap} onMoreTap={onMoreTap} />);
    expect(screen.getByText('课文')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onCloseTap).toHaveBeenCalledTimes(1);
    expect(onMoreTap).toHaveBeenCalledTimes(1);
  });
});

describe('ArticleTitleWidget', () => {
  // Builds a fresh page object and notifier per call, so call counts start at zero. The notifier's
  // first text is neither "playing" nor "stop", the two values the tests send later.
  function renderTitle(isPrepareState = true) {
    const page = { playAll: vi.fn(), stopPlayAll: vi.fn() };
    const fullTextNotifier = new ValueNotifier('Init String Data');
    const view = render(
      <InheritedRootWidget slot={readPageSlot} data={page}>
        <ArticleTitleWidget
          lessonName="春晓"
          isPrepareState={isPrepareState}
          fullTextNotifier={fullTextNotifier}
        />
      </InheritedRootWidget>,
    );
    // A function rather than a stored element: each call queries the current DOM, so a re-render
    // that swaps the icon cannot leave a test holding a stale node.
    const icon = () => view.container.querySelector('[data-play-icon]');
    return { page, fullTextNotifier, icon };
  }

  it('plays and stops the whole text from its icon', () => {
    const { page, icon } = renderTitle();
    fireEvent.click(icon()!);
    expect(page.playAll).toHaveBeenCalledTimes(1);
    expect(icon()!.getAttribute('data-play-icon')).toBe('playing');
    fireEvent.click(icon()!);
    expect(page.stopPlayAll).toHaveBeenCalledTimes(1);
    expect(icon()!.getAttribute('data-play-icon')).toBe('still');
  });

  it('follows "playing" and "stop" from the page', () => {
    const { fullTextNotifier, icon } = renderTitle();
    // The notifier changes outside any React event, so act is needed to flush the re-render before
    // the icon is read. fireEvent does this by itself.
    act(() => {
      fullTextNotifier.value = 'playing';
    });
    expect(icon()!.getAttribute('data-play-icon')).toBe('playing');
    act(() => {
      fullTextNotifier.value = 'stop';
    });
    expect(icon()!.getAttribute('data-play-icon')).toBe('still');
  });

  it('shows no icon outside the preview', () => {
    expect(renderTitle(false).icon()).toBeNull();
    expect(screen.getByText('春晓')).toBeInTheDocument();
  });
});
