/*
 * Draws a looping progress mark from three animated values, one for each ring and one for the dot.
 * The values are created once per mounted loader, started together in an effect and stopped on
 * unmount. Interpolation turns their 0 to 1 range into rotation, scale and opacity, so the motion
 * itself needs no React render. Sizes come from a fixed table, and colours from the props or else
 * from the current theme.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

export type OrbitLoaderSize = 'small' | 'medium' | 'large';

export interface OrbitLoaderProps {
  size?: OrbitLoaderSize;
  accentColor?: string;
  accentStrongColor?: string;
  trackColor?: string;
  centerDotColor?: string;
  testID?: string;
}

/**
 * Lengths in layout units; `outer`, `inner` and `dot` are diameters, and the two widths are ring
 * borders.
 */
interface OrbitMeasures {
  box: number;
  outer: number;
  outerWidth: number;
  inner: number;
  innerWidth: number;
  dot: number;
}

/**
 * Borders are drawn inside the diameter, so the rings must leave room for each other. In `small`,
 * the outer ring of 22 with a border of 2 leaves 18 free inside, and the inner ring of 14 then has
 * a gap of 2 all round.
 */
export const ORBIT_LOADER_MEASURES: Readonly<Record<OrbitLoaderSize, OrbitMeasures>> = {
  small: { box: 26, outer: 22, outerWidth: 2, inner: 14, innerWidth: 2, dot: 4 },
  medium: { box: 44, outer: 34, outerWidth: 3, inner: 22, innerWidth: 2, dot: 6 },
  large: { box: 92, outer: 72, outerWidth: 4, inner: 48, innerWidth: 3, dot: 9 },
};

const DEFAULT_TRACK = 'rgba(243, 246, 251, 0.22)';
const INNER_TRACK = 'rgba(243, 246, 251, 0.14)';
/**
 * A plain flag, not a hook. The web has no native animation driver, so there the animation runs in
 * JavaScript. Elsewhere the driver handles it, which works because just transforms and opacity are
 * animated; animating a width or a border this way would fail.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Each pass runs from 0 to 1 and then starts over. Linear easing keeps the speed even, and since 0
 * and 360 degrees look the same, the restart cannot be seen.
 */
function loop(value: Animated.Value, duration: number): Animated.CompositeAnimation {
  return Animated.loop(Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver }));
}

/**
 * Goes up in 800 ms and back down in 800 ms, a cycle of 1.6 seconds. Ending at 0 matters, because
 * the loop restarts from there and the dot would otherwise jump.
 */
function pulse(value: Animated.Value): Animated.CompositeAnimation {
  const step = (toValue: number) =>
    Animated.timing(value, { toValue, duration: 800, easing: Easing.inOut(Easing.ease), useNativeDriver });
  return Animated.loop(Animated.sequence([step(1), step(0)]));
}

/** The app's loading mark: two counter-turning rings around a pulsing dot. */
export function OrbitLoader({
  size = 'medium',
  accentColor,
  accentStrongColor,
  trackColor = DEFAULT_TRACK,
  centerDotColor,
  testID = 'orbit-loader',
}: OrbitLoaderProps) {
  // The fallback covers a size outside the type arriving at run time, which would otherwise break
  // the reads of `measures` below.
  const measures = ORBIT_LOADER_MEASURES[size] ?? ORBIT_LOADER_MEASURES.medium;
  const accent = accentColor ?? theme.colors.accent;
  const accentStrong = accentStrongColor ?? theme.colors.accentStrong;
  // The dot follows the accent in use, so passing `accentColor` alone recolours it too.
  const dotColor = centerDotColor ?? accent;

  // The initializer runs on the first render alone. Values made anew in each render would restart
  // the animation whenever the parent redraws.
  const [motion] = useState(() => ({
    outer: new Animated.Value(0),
    inner: new Animated.Value(0),
    dot: new Animated.Value(0),
  }));
  // Stopping on unmount matters because these loops have no end of their own.
  useEffect(() => {
    const running = Animated.parallel([loop(motion.outer, 1100), loop(motion.inner, 1300), pulse(motion.dot)]);
    running.start();
    return () => running.stop();
  }, [motion]);

  const outerTurn = motion.outer.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const innerTurn = motion.inner.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  // Scale and opacity share one value, so the dot is largest when it is most opaque. Halfway, at
  // 0.5, the scale is 1.025 and the opacity 0.775.
  const dotScale = motion.dot.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1.15] });
  const dotOpacity = motion.dot.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] });

  const circle = (diameter: number) => ({ width: diameter, height: diameter, borderRadius: diameter / 2 });

  return (
    <View
      style={[styles.box, { width: measures.box, height: measures.box }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <Animated.View
        style={[
          styles.ring,
          circle(measures.outer),
          {
            borderWidth: measures.outerWidth,
            borderColor: trackColor,
            borderTopColor: accent,
            borderRightColor: accentStrong,
            shadowColor: accent,
            shadowOpacity: 0.36,
            shadowRadius: 12,
            shadowOffset: { width: 0, height: 0 },
            transform: [{ rotate: outerTurn }],
          },
        ]}
      />
      <Animated.View
        style={[
          styles.ring,
          circle(measures.inner),
          {
            borderWidth: measures.innerWidth,
            borderColor: INNER_TRACK,
            borderBottomColor: accent,
            transform: [{ rotate: innerTurn }],
          },
        ]}
      />
      <Animated.View
        style={[
          styles.ring,
          circle(measures.dot),
          { backgroundColor: dotColor, opacity: dotOpacity, transform: [{ scale: dotScale }] },
        ]}
      />
    </View>
  );
}

/**
 * The rings have no offsets of their own: the box's centring places these absolute children, which
 * is what keeps all three on one centre.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute' },
});
