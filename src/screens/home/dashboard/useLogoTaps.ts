/*
 * Each press cancels the pending reset, raises the count and, below five, arms a new reset, so the
 * window slides with the presses.
 */
import { useCallback, useEffect, useRef } from 'react';

export const LOGO_TAPS_TO_OPEN = 5;
export const LOGO_TAP_WINDOW_MS = 1200;

/** Counts presses; five, each within 1.2 s of the one before, call `onOpen`. */
export function useLogoTaps(onOpen: () => void) {
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // The first render's `cancel` serves at unmount too, because it reaches the timer through a ref.
  useEffect(() => cancel, []);

  return useCallback(() => {
    cancel();
    count.current += 1;
    if (count.current >= LOGO_TAPS_TO_OPEN) {
      count.current = 0;
      onOpen();
      return;
    }
    timer.current = setTimeout(() => {
      count.current = 0;
      timer.current = null;
    }, LOGO_TAP_WINDOW_MS);
  }, [onOpen]);
}
