/*
 * Shows the steps handed over in the route params as numbered cards, or a notice when there are
 * none. It reads nothing from the ride, so a change of line while the list is open does not reach
 * it. The params are treated as unknown data and pass through the readers in directionsRules
 * before they are drawn.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenContainer } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { asRecord } from '../../../utils/loose';
import { directionsTitle, readDirectionSteps } from './directionsRules';

/** The guidance steps of the navigator's line as it was when the list was opened. */
export function RouteNavigatorDirectionsScreen() {
  // The screen can be opened with no params at all, hence the optional access below.
  const params = asRecord(useRoute().params);
  const styles = getStyles();
  // Missing steps, or a value that is not a list, give an empty array and so the notice. Entries
  // are converted but not dropped, so the numbers on the cards match the places in the list handed
  // over.
  const steps = readDirectionSteps(params?.steps);
  return (
    <ScreenContainer testID="navigator-directions">
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {directionsTitle(params?.routeTitle)}
        </Text>
        <Text style={styles.subtitle}>Indicaciones visuales de la ruta activa.</Text>
      </View>
      {steps.length === 0 ? (
        <View style={styles.card}>
          <Text style={styles.empty}>No hay indicaciones disponibles todavia.</Text>
        </View>
      ) : (
        steps.map((step, index) => (
          // Two steps may read the same; their place in the list tells them apart.
          <View key={index} style={[styles.card, styles.stepRow]} testID="navigator-direction-step">
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{index + 1}</Text>
            </View>
            <Text style={styles.stepText}>{step}</Text>
          </View>
        ))
      )}
    </ScreenContainer>
  );
}

/**
 * The badge is a circle because its radius of 14 is half its side of 28.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      borderWidth: 1,
      borderRadius: 14,
      padding: 14,
      gap: 4,
    },
    title: { color: colors.text, fontSize: 20, fontWeight: '700' },
    subtitle: { color: colors.muted, fontSize: 14 },
    empty: { color: colors.muted, fontSize: 15 },
    stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
    badge: {
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: '#ffffff', fontSize: 14, fontWeight: '700' },
    stepText: { flex: 1, color: colors.text, fontSize: 15, lineHeight: 21 },
  }),
);
