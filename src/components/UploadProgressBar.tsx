/*
 * Draws an upload's progress as a themed bar with a Spanish label, and tells screen readers the
 * same whole percentage.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';

export interface UploadProgressBarProps {
  /** The sent share, from 0 to 1. */
  fraction: number;
  testID?: string;
}

/** The bar under an upload's button while its files go out, with the percentage sent. */
export function UploadProgressBar({ fraction, testID = 'upload-progress' }: UploadProgressBarProps) {
  const s = styles();
  // NaN (0 / 0 when there is nothing to send) would pass through Math.min and Math.max, so it
  // becomes 0, as do infinities. Finite values are clamped: 1.2 gives 1.
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  // One rounded number feeds the width, the label and the accessibility value, so they agree:
  // 0.456 gives 46, and 0.996 already shows 100.
  const percent = Math.round(share * 100);
  return (
    <View
      style={s.root}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
      testID={testID}
    >
      <View style={s.track}>
        <View style={[s.fill, { width: `${percent}%` }]} />
      </View>
      <Text style={s.label}>{`Subiendo... ${percent}%`}</Text>
    </View>
  );
}

const styles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { gap: 6 },
    track: { height: 8, borderRadius: 4, backgroundColor: colors.surfaceSoft, overflow: 'hidden' },
    fill: { height: 8, borderRadius: 4, backgroundColor: colors.accent },
    label: { color: colors.muted, fontSize: 12, fontWeight: '600', textAlign: 'center' },
  }),
);
