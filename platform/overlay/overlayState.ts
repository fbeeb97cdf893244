import { createContext } from 'react';
import { ChangeNotifier } from '../notifiers';
import type {
  OverlayEntry,
  OverlayState as OverlayOperations,
  RouteBuilder,
} from '../navigator/types';

export interface OverlayItem {
  readonly id: number;
  readonly builder: RouteBuilder;
}

/** The entries of one overlay, bottom first; the overlay's layer shows them above its navigator. */
export class OverlayState extends ChangeNotifier implements OverlayOperations {
  private items: readonly OverlayItem[] = [];
  private nextId = 0;

  get entries(): readonly OverlayItem[] {
    return this.items;
  }

  insert(builder: RouteBuilder): OverlayEntry {
    const item: OverlayItem = { id: this.nextId++, builder };
    this.items = [...this.items, item];
    this.notifyListeners();
    return {
      remove: () => {
        if (!this.items.includes(item)) return;
        this.items = this.items.filter((other) => other !== item);
        this.notifyListeners();
      },
    };
  }
}

/** The overlay of the nearest navigator. */
export const OverlayContext = createContext<OverlayOperations | null>(null);
