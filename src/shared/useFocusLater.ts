import { useCallback, useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { TimerHandle } from '../platform/clock/types';
import { usePlatform } from '../platform/platformContext';

/** A view that can take the keyboard's focus: a text input. */
export type Focusable = { focus(): void };

/**
 * A ref for a field and `focusIn(ms)`, which gives the field the focus after `ms` on the app's clock
 * (a dialog's entry waits for its card to stand before the keyboard comes up). A later call replaces
 * an earlier one; nothing is left pending once the field's view is gone.
 */
export function useFocusLater<T extends Focusable>(): {
  ref: RefObject<T | null>;
  focusIn(ms: number): void;
} {
  const { clock } = usePlatform();
  const ref = useRef<T | null>(null);
  const pending = useRef<TimerHandle | null>(null);
  const focusIn = useCallback(
    (ms: number) => {
      clock.clearTimeout(pending.current);
      pending.current = clock.setTimeout(() => {
        pending.current = null;
        ref.current?.focus();
      }, ms);
    },
    [clock],
  );
  useEffect(() => () => clock.clearTimeout(pending.current), [clock]);
  return { ref, focusIn };
}
