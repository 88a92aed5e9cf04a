import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

export const BLINK_PERIOD_MS = 10_000;
const STEP_MS = 180;
// Driven from JS: a few opacity steps every 10 s, and the value stays readable between steps.
const useNativeDriver = false;

/** Three dips of the bulb to 0.18 and back, 180 ms a step. */
export function runBlink(opacity: Animated.Value): Animated.CompositeAnimation {
  const dip = [Animated.timing(opacity, { toValue: 0.18, duration: STEP_MS, useNativeDriver }), Animated.timing(opacity, { toValue: 1, duration: STEP_MS, useNativeDriver })];
  const blink = Animated.sequence([...dip, ...dip, ...dip]);
  blink.start();
  return blink;
}

/**
 * Blinks the hint bulb every 10 s while a hint waits to be bought (the first blink 10 s after
 * that begins); any change of the conditions, or another question, stops it at full opacity.
 */
export function useBulbBlink(active: boolean, questionKey: unknown): Animated.Value {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    opacity.setValue(1);
    if (!active) return undefined;
    let running: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      running?.stop();
      running = runBlink(opacity);
    }, BLINK_PERIOD_MS);
    return () => {
      clearInterval(timer);
      running?.stop();
      opacity.setValue(1);
    };
  }, [active, questionKey, opacity]);
  return opacity;
}
