import { StyleSheet, Text } from 'react-native';

import { ScreenContainer } from '../../components';
import { createThemedStyles } from '../../theme';

/** Seen only when the menu tab is focused by a link; its button opens the menu sheet instead. */
export function MenuTabScreen() {
  const s = styles();
  return (
    <ScreenContainer testID="menu-tab-screen">
      <Text style={s.title}>Menu</Text>
      <Text style={s.note}>Usa el icono de perfil para abrir accesos rapidos.</Text>
    </ScreenContainer>
  );
}

const styles = createThemedStyles((theme) =>
  StyleSheet.create({
    title: { ...theme.typography.subtitle, color: theme.colors.text },
    note: { ...theme.typography.body, color: theme.colors.muted },
  }),
);
