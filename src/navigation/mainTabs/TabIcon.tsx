/*
 * Picks the picture for one tab and places its notification dot over the corner. The panel tab
 * shows the club logo, the menu tab the member's picture or a people icon, and the others a named
 * icon. It keeps no state: a failed picture is reported upwards, and the icon returns once the
 * caller passes an empty address.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image, StyleSheet, View } from 'react-native';

import { createThemedStyles } from '../../theme';
import { Dot } from './Dot';
import type { MainTabName } from './types';

/**
 * The bundler resolves assets at build time, so the path has to stay a literal string.
 */
const navLogo = require('../../../assets/logotkmc-nav.png');

export const TAB_ICON_SIZE = 24;

/**
 * Leaves out the two tabs drawn in another way; the type makes the compiler ask for an icon when a
 * new tab is added.
 */
const NAMED_ICONS: Record<Exclude<MainTabName, 'GarageFeed' | 'Menu'>, 'home' | 'map' | 'calendar'> = {
  Home: 'home',
  Routes: 'map',
  Events: 'calendar',
};

interface TabIconProps {
  tab: MainTabName;
  /**
   * Tints the vector icons; the logo and the member's picture keep their own colours.
   */
  color: string;
  showDot: boolean;
  /** The member's picture for the menu tab; empty when there is none or it failed. */
  avatarUrl: string;
  /**
   * The caller has to answer by emptying avatarUrl, otherwise the failed image stays mounted.
   */
  onAvatarError: () => void;
}

export function TabIcon({ tab, color, showDot, avatarUrl, onAvatarError }: TabIconProps) {
  const s = styles();
  let icon;
  if (tab === 'GarageFeed') {
    icon = <Image source={navLogo} style={s.logo} resizeMode="contain" accessibilityIgnoresInvertColors />;
  } else if (tab === 'Menu') {
    icon = avatarUrl ? (
      <Image
        testID="tab-avatar"
        source={{ uri: avatarUrl }}
        style={s.avatar}
        onError={onAvatarError}
        accessibilityIgnoresInvertColors
      />
    ) : (
      <Ionicons testID="tab-avatar-fallback" name="people" size={TAB_ICON_SIZE} color={color} />
    );
  } else {
    // The branches above rule out GarageFeed and Menu, so the lookup finds an icon for each
    // remaining tab.
    icon = <Ionicons name={NAMED_ICONS[tab]} size={TAB_ICON_SIZE} color={color} />;
  }
  return (
    <View style={s.holder}>
      {icon}
      {showDot ? <Dot testID={`tab-dot-${tab}`} style={s.dot} /> : null}
    </View>
  );
}

/**
 * 24 + 2 = 26: the 1-unit border on each side lies inside that size, leaving the picture as large
 * as the other icons.
 */
const AVATAR_SIZE = TAB_ICON_SIZE + 2;

/**
 * The holder has a fixed height of 30, so tabs with a logo, a picture or an icon line up, and the
 * absolutely placed dot does not shift them.
 */
const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    holder: { minWidth: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
    logo: { width: 30, height: 30 },
    avatar: {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      borderRadius: AVATAR_SIZE / 2,
      borderWidth: 1,
      borderColor: theme.colors.border,
    },
    dot: { position: 'absolute', top: 0, right: -2 },
  }),
);
