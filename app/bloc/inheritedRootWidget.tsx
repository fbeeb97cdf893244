import { createContext, useContext } from 'react';
import type { Context, ReactNode } from 'react';

interface Carried<T> {
  readonly data: T;
}

/** The kind of object an `InheritedRootWidget` carries; descendants look it up by this slot. */
export class InheritedSlot<T> {
  readonly context: Context<Carried<T> | null> = createContext<Carried<T> | null>(null);
}

/**
 * Lets descendants find a shared object. Every rebuild hands out a new carrier, so every
 * dependent rebuilds with it, whether or not the object changed.
 */
export function InheritedRootWidget<T>({
  slot,
  data,
  children,
}: {
  slot: InheritedSlot<T>;
  data: T;
  children: ReactNode;
}) {
  const Provider = slot.context.Provider;
  return <Provider value={{ data }}>{children}</Provider>;
}

/** The object of the nearest `InheritedRootWidget` of this slot, or null above all of them. */
export function useInherited<T>(slot: InheritedSlot<T>): T | null {
  return useContext(slot.context)?.data ?? null;
}
