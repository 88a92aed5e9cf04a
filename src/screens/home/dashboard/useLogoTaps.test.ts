/*
 * Presses through the returned callback with fake timers, so the gaps between presses are exact to
 * the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { LOGO_TAP_WINDOW_MS, useLogoTaps } from './useLogoTaps';

describe('useLogoTaps', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Gaps between five presses: each must be under the window, counted from the press before.
  it.each<[string, number[], number]>([
    ['five presses each just inside the window of the one before', [1199, 1199, 1199, 1199], 1],
    ['a gap of the whole window starts the count again', [1199, 1199, LOGO_TAP_WINDOW_MS, 1199], 0],
    ['a gap of the whole window, then five more presses', [1199, LOGO_TAP_WINDOW_MS, 1, 1, 1, 1], 1],
  ])('%s', (_name, gaps, opened) => {
    const onOpen = jest.fn();
    const { result } = renderHook(() => useLogoTaps(onOpen));
    // The first press has no gap before it, so four gaps of 1199 make the five presses that open;
    // in the last row the 1200 gap discards two presses.
    act(() => result.current());
    for (const gap of gaps) {
      act(() => jest.advanceTimersByTime(gap));
      act(() => result.current());
    }
    expect(onOpen).toHaveBeenCalledTimes(opened);
  });
});
