/*
 * Renders a row of link buttons for the header and opens the matching profile when one is pressed.
 * The addresses and the opener come from deps, and failures are told through the say callback, so
 * nothing here depends on a particular alert. A press is not awaited; openSocialProfile deals with
 * failures to open itself.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { createThemedStyles } from '../../theme';
import type { MainTabsDeps, SocialLinks } from './deps';
import type { IconName } from './entries';

/**
 * The array order is the order on screen. Each id is also the key into socialLinks and part of the
 * button's test id, so renaming one affects all three uses.
 */
const NETWORKS: readonly { id: keyof SocialLinks; icon: IconName; label: string }[] = [
  { id: 'tiktok', icon: 'logo-tiktok', label: 'TikTok' },
  { id: 'instagram', icon: 'logo-instagram', label: 'Instagram' },
  { id: 'facebook', icon: 'logo-facebook', label: 'Facebook' },
  { id: 'youtube', icon: 'logo-youtube', label: 'YouTube' },
];

/**
 * Asks for a title and a message and nothing more, so an alert function with further optional
 * arguments fits as well.
 */
type Say = (title: string, message: string) => void;

/** Opens a social profile; an address the deployment left empty counts as one that cannot be opened. */
export async function openSocialProfile(url: string, deps: Pick<MainTabsDeps, 'openUrl'>, say: Say): Promise<void> {
  try {
    // Thrown into the catch below, so a missing address and a failed opening give the member the
    // same message.
    if (!url) throw new Error('No address configured');
    // The await is needed: without it a rejected promise would slip past the catch and no message
    // would appear.
    await deps.openUrl(url);
  } catch {
    say('Redes sociales', 'No se pudo abrir el enlace.');
  }
}

/** The four round buttons at the right end of the header, to the club's profiles; `say` is the tabs' own alert. */
export function SocialButtons({ deps, say }: { deps: Pick<MainTabsDeps, 'openUrl' | 'socialLinks'>; say: Say }) {
  const s = styles();
  return (
    <View style={s.row}>
      {NETWORKS.map((network) => (
        <Pressable
          key={network.id}
          testID={`social-${network.id}`}
          accessibilityRole="link"
          accessibilityLabel={network.label}
          style={s.button}
          onPress={() => void openSocialProfile(deps.socialLinks[network.id], deps, say)}
        >
          <Ionicons name={network.icon} size={16} color={s.icon.color} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The radius of 15 is half of the 30-unit side, which makes the buttons round.
 */
const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: 12 },
    button: {
      width: 30,
      height: 30,
      borderRadius: 15,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.surface,
      borderWidth: 1,
      borderColor: theme.colors.border,
    },
    icon: { color: theme.colors.text },
  }),
);
