import { useEffect, useReducer, useRef } from 'react';
import type { Listenable } from '../../platform/notifiers';

/** A function that re-renders the calling component, like a state's `setState(() {})`. */
export function useRebuild(): () => void {
  const [, bump] = useReducer((count: number) => count + 1, 0);
  return bump;
}

/**
 * Calls the latest `onChange` whenever one of the notifiers notifies, from mount until unmount.
 * Absent notifiers are skipped.
 */
export function useNotifierListeners(
  notifiers: readonly (Listenable | null | undefined)[],
  onChange: () => void,
): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => {
    const listener = () => latest.current();
    const present = notifiers.filter((notifier): notifier is Listenable => !!notifier);
    for (const notifier of present) notifier.addListener(listener);
    return () => {
      for (const notifier of present) notifier.removeListener(listener);
    };
    // The notifiers are fixed for a widget's life; a new one only comes with a new widget.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, notifiers);
}

/** A ref holding the values of the latest render, for callbacks made by an earlier one. */
export function useLatest<T>(values: T): { readonly current: T } {
  const ref = useRef(values);
  // Written during render: the state classes read these values while the same render runs.
  ref.current = values;
  return ref;
}
