/*
 * Checks how useListenable ties a component to a notifier: one subscription lasts through
 * re-renders and ends on unmount, and a notification renders again even when the data is the same
 * object.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier, useListenable, ValueNotifier } from './notifiers';

describe('useListenable', () => {
  it('subscribes once while its component re-renders, and re-renders it on every notification', () => {
    const notifier = new ValueNotifier(0);
    const added = vi.spyOn(notifier, 'addListener');
    function Reader({ label }: { label: string }) {
      useListenable(notifier);
      return (
        <p>
          {label} {notifier.value}
        </p>
      );
    }
    const view = render(<Reader label="a" />);
    view.rerender(<Reader label="b" />);
    view.rerender(<Reader label="c" />);
    act(() => {
      notifier.value = 2;
    });
    expect(screen.getByText('c 2')).toBeInTheDocument();
    // The subscribe callback depends on the notifier alone, so the renders for a, b, c and the new
    // value share one listener.
    expect(added).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(notifier.hasListeners).toBe(false);
  });

  it('sees a notifier that publishes the same mutated object', () => {
    const notifier = new ChangeNotifier();
    const list: string[] = [];
    function Reader() {
      useListenable(notifier);
      return <p>{list.join(',') || 'empty'}</p>;
    }
    render(<Reader />);
    act(() => {
      // The array keeps its identity; what React sees change is changeCount, from 0 to 1.
      list.push('x');
      notifier.notifyListeners();
    });
    expect(screen.getByText('x')).toBeInTheDocument();
  });
});
