/*
 * Draws a single rider's card from the route params alone, with no request to the server. The
 * params may come from a link, so they are read loosely, and a missing picture or name gets a
 * default instead of leaving a gap.
 */
import { useRoute } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { CONTEST_IMAGE_URL, defaultAvatarUrl, normalizeRemoteUrl, type RemoteUrlOptions } from '../../../utils/imageUrl';
import { asRecord, looseText } from '../../../utils/loose';

/** This screen's addresses: local hosts stay where they are, "data:" is encoded like the rest. */
const BIRTHDAY_IMAGE_URL: RemoteUrlOptions = CONTEST_IMAGE_URL;

/** One rider's picture, name and a birthday greeting, reached by its link. */
export function BirthdayRiderProfileScreen() {
  const styles = getStyles();
  // A route opened without params has none to read; the empty record then leads to the default
  // avatar and the name "Rider".
  const params = asRecord(useRoute().params) ?? {};
  // `||` rather than `??`, so an empty address also falls back to the default avatar.
  const picture = normalizeRemoteUrl(params.avatarUrl, BIRTHDAY_IMAGE_URL) || defaultAvatarUrl();
  return (
    <ScreenContainer testID="birthday-rider-screen">
      <View style={styles.card}>
        <Image source={{ uri: picture }} style={styles.picture} resizeMode="cover" testID="birthday-rider-picture" />
        <Text style={styles.name}>{looseText(params.riderName) || 'Rider'}</Text>
        <Text style={styles.greeting}>Feliz cumpleanos</Text>
      </View>
    </ScreenContainer>
  );
}

const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: { overflow: 'hidden', gap: 8, paddingBottom: 18, alignItems: 'center', borderRadius: 20, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    picture: { width: '100%', height: 360, backgroundColor: colors.surfaceSoft },
    name: { color: colors.text, fontSize: 22, fontWeight: '900', textAlign: 'center', paddingHorizontal: 16 },
    greeting: { color: colors.accentStrong, fontSize: 16, fontWeight: '800' },
  }),
);
