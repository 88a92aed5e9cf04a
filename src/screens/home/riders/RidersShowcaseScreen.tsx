/*
 * Shows the riders queued for this showcase by the screen that opened it, while the title, the
 * hidden count and the empty message come from the route params. `useHandedRiders` claims the list
 * for this route, `showcaseView` turns both sources into plain values with defaults, and the
 * markup only draws the result. With no riders it shows just the message.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { defaultAvatarUrl, normalizeRemoteUrl, SCREEN_IMAGE_URL_KEEP_HOSTS } from '../../../utils/imageUrl';
import { useHandedRiders } from './ridersHandoff';
import { showcaseView } from './ridersRules';

/** This screen's addresses: local hosts stay where they are, "data:" is kept. */
const SHOWCASE_IMAGE_URL = SCREEN_IMAGE_URL_KEEP_HOSTS;

/** A grid of the riders handed over, with a card for those not listed. */
export function RidersShowcaseScreen() {
  const styles = getStyles();
  // The hook claims the queued riders on the first render and returns the same list on later ones,
  // so drawing again never takes the riders of another showcase.
  const view = showcaseView(useRoute().params, useHandedRiders());
  // The empty case is decided by the listed riders alone, so a hidden count without riders draws
  // no "+" card. With 3 riders and 2 hidden, the line reads "3 rider(s)" and a fourth card reads
  // "+2".
  return (
    <ScreenContainer testID="riders-showcase-screen">
      <Text style={styles.title}>{view.title}</Text>
      {view.riders.length === 0 ? (
        <View style={styles.emptyCard}>
          <Text style={styles.muted}>{view.emptyMessage}</Text>
        </View>
      ) : (
        <>
          <Text style={styles.muted}>{`${view.riders.length} rider(s)`}</Text>
          <View style={styles.grid}>
            {view.riders.map((rider) => (
              <View key={rider.key} style={styles.card} testID="riders-showcase-card">
                <Image source={{ uri: normalizeRemoteUrl(rider.avatarUrl, SHOWCASE_IMAGE_URL) || defaultAvatarUrl() }} style={styles.avatar} testID="riders-showcase-avatar" />
                <Text style={styles.name} numberOfLines={2}>
                  {rider.name}
                </Text>
              </View>
            ))}
            {view.hiddenCount > 0 ? (
              <View style={styles.card} testID="riders-showcase-more">
                <Text style={styles.more}>{`+${view.hiddenCount}`}</Text>
                <Text style={styles.muted}>rider(s) mas</Text>
              </View>
            ) : null}
          </View>
        </>
      )}
    </ScreenContainer>
  );
}

/**
 * Cards are 48.5% wide, so two fill 97% of a row and `space-between` leaves the other 3% as the
 * gap; a third wraps to the next row.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    title: { color: colors.text, fontSize: 22, fontWeight: '900' },
    muted: { color: colors.muted, fontSize: 13, textAlign: 'center' },
    emptyCard: { padding: 18, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
    card: { width: '48.5%', minHeight: 130, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    avatar: { width: 66, height: 66, borderRadius: 33, backgroundColor: colors.surfaceSoft },
    name: { color: colors.text, fontSize: 14, fontWeight: '800', textAlign: 'center' },
    more: { color: colors.accentStrong, fontSize: 26, fontWeight: '900' },
  }),
);
