/*
 * Supplies the pieces shared by the detail cards: a logo with its fallback, a headed section, and
 * the themed styles that both of these and the screens draw with.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { createThemedStyles } from '../../../theme';

/** The logo fitted whole at 180 high, or a bordered "Sin logo" box. */
export function DetailLogo({ address }: { address: string }) {
  const styles = getDetailStyles();
  // An empty address takes the box of 120 high, so `Image` is never given an empty `uri`.
  if (!address) {
    return (
      <View style={styles.noLogo} testID="detail-no-logo">
        <Text style={styles.muted}>Sin logo</Text>
      </View>
    );
  }
  return <Image source={{ uri: address }} style={styles.logo} resizeMode="contain" testID="detail-logo" />;
}

/**
 * The fragment leaves the divider, the heading and the content as direct children of the card, so
 * the card's `gap` of 10 spaces them; a wrapping `View` would lose that.
 */
export function DetailSection({ heading, children }: { heading: string; children: ReactNode }) {
  const styles = getDetailStyles();
  return (
    <>
      <View style={styles.divider} />
      <Text style={styles.sectionHeading}>{heading}</Text>
      {children}
    </>
  );
}

/**
 * Called during render by whatever draws the card. Three thumbs of 95 with two gaps of 8 need 301
 * of width; in a narrower row the third wraps.
 */
export const getDetailStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    loading: { color: colors.muted, fontSize: 13, textAlign: 'center' },
    card: { padding: 16, gap: 10, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    logo: { width: '100%', height: 180 },
    noLogo: { height: 120, alignItems: 'center', justifyContent: 'center', borderRadius: 12, borderWidth: 1, borderColor: colors.border },
    name: { color: colors.text, fontSize: 20, fontWeight: '900', textAlign: 'center' },
    centred: { color: colors.muted, fontSize: 13, textAlign: 'center' },
    amber: { alignSelf: 'center', color: '#f6c85f', fontSize: 12, fontWeight: '900' },
    muted: { color: colors.muted, fontSize: 13 },
    body: { color: colors.text, fontSize: 14, lineHeight: 21 },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
    sectionHeading: { color: colors.text, fontSize: 15, fontWeight: '800' },
    thumbs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
    thumb: { width: 95, height: 95, borderRadius: 10, backgroundColor: colors.surfaceSoft },
  }),
);
