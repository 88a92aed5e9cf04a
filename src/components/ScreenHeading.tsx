/*
 * Shows a title, announced to screen readers as a header, with a muted line under it when a
 * non-empty subtitle is given.
 */
import { StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../theme';

/** A screen's own heading with an optional line below it. */
export function ScreenHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  const s = getStyles();
  return (
    <View style={s.block}>
      <Text style={s.title} accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? <Text style={s.subtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * The title takes its size from the theme's `subtitle` typography, while the subtitle's size is
 * fixed here.
 */
const getStyles = createThemedStyles(({ colors, typography }) =>
  StyleSheet.create({
    block: { gap: 6 },
    title: { color: colors.text, fontSize: typography.subtitle.fontSize, fontWeight: '800' },
    subtitle: { color: colors.muted, fontSize: 14, lineHeight: 20 },
  }),
);
