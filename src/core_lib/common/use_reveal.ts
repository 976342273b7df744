import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import type { ItemFaderState } from './item_fader';

export type FaderKey = RefObject<ItemFaderState | null>;

/** A screen's fader keys, made once for the screen's life. */
export function useFaderKeys(count: number): FaderKey[] {
  const [keys] = useState(() => Array.from({ length: count }, () => createRef<ItemFaderState>()));
  return keys;
}

/**
 * Reveals the screen's sections in timed steps: after each wait of `stepMs`, the faders of the
 * next step are shown. A key not attached to a view is skipped.
 */
export function useRevealSteps(stepMs: number, steps: readonly (readonly FaderKey[])[]): void {
  const plan = useRef(steps);
  useEffect(() => {
    const timers = plan.current.map((keys, index) =>
      setTimeout(() => keys.forEach((key) => key.current?.show()), stepMs * (index + 1)),
    );
    return () => timers.forEach(clearTimeout);
  }, [stepMs]);
}
