import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

const logo = require('../../assets/logotkmc-nav.png');

/** Shown until the start-up session restore has finished. */
export function BootScreen() {
  return (
    <View style={styles.root} testID="boot-screen">
      <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>Tarkelo Moto Club</Text>
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, backgroundColor: '#0b0f14' },
  logo: { width: 124, height: 124 },
  title: { color: '#f2f5f8', fontSize: 22, fontWeight: '700' },
});
