/*
 * Checks the bulb's blink on fake timers, reading the opacity at chosen moments between the
 * 10-second beats.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { useBulbBlink } from './useBulbBlink';

/**
 * __getValue is missing from the public typings, hence the cast; it is readable here because the
 * animation is driven from JS.
 */
const read = (value: Animated.Value) => (value as unknown as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useBulbBlink', () => {
  it('never dips without a hint to buy', () => {
    const { result } = renderHook(() => useBulbBlink(false, 1));
    // The first stop, 10.1 s, falls 100 ms into what would be the first dip.
    for (const ms of [10_100, 10_000, 10_000]) {
      act(() => jest.advanceTimersByTime(ms));
      expect(read(result.current)).toBe(1);
    }
  });

  it.each([
    ['the hint is bought', { active: false, key: 1 }],
    ['another question comes', { active: true, key: 2 }],
  ])('when %s mid-dip: back at full at once, and the old blink does not come back', (_name, next) => {
    const { result, rerender } = renderHook((props: { active: boolean; key: number }) => useBulbBlink(props.active, props.key), { initialProps: { active: true, key: 1 } });
    // 200 ms after the beat: the 180 ms fall to 0.18 is over and the rise has barely begun.
    act(() => jest.advanceTimersByTime(10_200));
    expect(read(result.current)).toBeLessThan(0.5);
    rerender(next);
    expect(read(result.current)).toBe(1);
    // 20.1 s: the old 10-second beat would be dipping by now; a new one is not due yet
    act(() => jest.advanceTimersByTime(9_900));
    expect(read(result.current)).toBe(1);
  });
});
