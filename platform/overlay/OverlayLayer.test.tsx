/*
 * Mounts a Navigator whose home page hands its build context out to the test, which then inserts
 * and removes overlay entries through that context from outside React. The two cases cover an
 * entry's life above the page and an entry that throws while it renders.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../buildContext';
import { runGuarded } from '../errorZone';
import { Navigator } from '../navigator/Navigator';
import type { BuildContext, OverlayEntry } from '../navigator/types';

function renderWithContext(): BuildContext {
  let context!: BuildContext;
  function Page() {
    context = useBuildContext();
    return <p>page</p>;
  }
  render(<Navigator home={() => <Page />} />);
  return context;
}

describe('the overlay', () => {
  it('shows inserted entries above the routes until they are removed', () => {
    const context = renderWithContext();
    let entry!: OverlayEntry;
    act(() => {
      entry = context.overlay!.insert(() => <p>menu</p>);
    });
    const menu = screen.getByText('menu');
    expect(menu.closest('[data-overlay]')).not.toBeNull();
    expect(screen.getByText('page').compareDocumentPosition(menu)).toBe(
      Node.DOCUMENT_POSITION_FOLLOWING,
    );
    act(() => entry.remove());
    // The second removal finds the item already gone and returns without notifying, so removing
    // twice changes nothing more.
    act(() => entry.remove());
    expect(screen.queryByText('menu')).toBeNull();
    expect(screen.getByText('page')).toBeVisible();
  });

  it('replaces a failing entry by the error widget and keeps the page', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const handler = vi.fn();
    runGuarded(() => undefined, handler, null);
    const context = renderWithContext();
    function Broken(): never {
      throw new Error('menu failed');
    }
    // The entry throws during its render, inside the boundary that wraps each entry, so the page
    // beneath stays mounted.
    act(() => void context.overlay!.insert(() => <Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent('Error: menu failed');
    expect(handler).toHaveBeenCalledOnce();
    expect(screen.getByText('page')).toBeVisible();
  });
});
