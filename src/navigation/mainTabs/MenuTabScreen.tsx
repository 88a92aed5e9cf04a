import { StyleSheet, Text, View } from 'react-native';

/** Seen only when the menu tab is focused by a link; its button opens the menu sheet instead. */
export function MenuTabScreen() {
  return (
    <View style={styles.root} testID="menu-tab-screen">
      <Text style={styles.title}>Menu</Text>
      <Text style={styles.note}>Usa el icono de perfil para abrir accesos rapidos.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: 16, gap: 8 },
  title: { fontSize: 22, fontWeight: '700' },
  note: { fontSize: 14 },
});
