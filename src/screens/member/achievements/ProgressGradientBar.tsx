import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { theme } from '../../../theme';
import { clampPercent } from './achievementPresentation';

export interface ProgressGradientBarProps {
  progressPct: number;
  /** One per bar on a screen. */
  gradientId: string;
  height?: number;
  startColor?: string;
  endColor?: string;
  trackColor?: string;
  trackBorderColor?: string;
  trackBorderWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Gradient ids keep letters, digits, "_" and "-"; anything else becomes "_". */
export function sanitizeGradientId(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, '_');
}

/**
 * A rounded track with a fill of the given share; the fill shows the whole colour range
 * from its left edge to its right edge, however short it is.
 */
export function ProgressGradientBar({
  progressPct,
  gradientId,
  height = 8,
  startColor = theme.colors.accent,
  endColor = '#ff8e3c',
  trackColor = theme.colors.surfaceSoft,
  trackBorderColor = 'transparent',
  trackBorderWidth = 0,
  style,
  testID = 'progress-gradient-bar',
}: ProgressGradientBarProps) {
  const pct = clampPercent(progressPct);
  const id = sanitizeGradientId(gradientId);
  const radius = height / 2;
  return (
    <View
      testID={testID}
      style={[
        styles.track,
        { height, borderRadius: radius, backgroundColor: trackColor, borderColor: trackBorderColor, borderWidth: trackBorderWidth },
        style,
      ]}
    >
      {pct > 0 ? (
        <View testID={`${testID}-fill`} style={[styles.fill, { width: `${pct}%`, borderRadius: radius }]}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0%" stopColor={startColor} />
                <Stop offset="100%" stopColor={endColor} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
  fill: { height: '100%', overflow: 'hidden' },
});
