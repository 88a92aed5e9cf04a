/*
 * Draws the logo, the club's name and a loader in the centre of the screen, taking no props and
 * reading no session state; `AppNavigator` decides when it goes away.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { OrbitLoader } from '../components/OrbitLoader';
import { createThemedStyles } from '../theme';

const logo = require('../../assets/logotkmc-nav.png');

/** Shown until the start-up session restore has finished. */
export function BootScreen() {
  const styles = useStyles();
  return (
    <View style={styles.root} testID="boot-screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Tarkelo Moto Club</Text>
      <OrbitLoader size="large" testID="boot-loader" />
    </View>
  );
}

/**
 * Declared after the component that calls it, which works because `BootScreen` first runs once the
 * module has been evaluated.
 */
const useStyles = createThemedStyles((theme) =>
  StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: theme.colors.background },
    logo: { width: 124, height: 124 },
    title: { color: theme.colors.text, fontSize: 22, fontWeight: '700' },
  }),
);
