/*
 * Shows a loading block until the games overview request settles, then a single card that opens
 * the quiz. The response body is not used: the request only decides when the card appears and
 * whether an alert is raised. The cover's address comes from a separate hook that moves through
 * candidate images on load errors, and the card falls back to text when that hook reports failure.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingState, ScreenContainer } from '../../../components';
import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { quizAssets } from '../../../services/quizAssets';
import { createThemedStyles } from '../../../theme';
import { useArtAddress } from '../art/useArtAddress';
import { useQuizDeps } from '../quizDeps';

/** The door to the club's games: one card, the motorcycle quiz. */
export function GamesHubScreen() {
  const styles = getStyles();
  const { navigation, alert } = useScreenScope<NativeStackNavigationProp<RootStackParamList, 'GamesHub'>>();
  const { games } = useQuizDeps();
  // Starts true so the first render shows the loading block, before the effect has run.
  const [loading, setLoading] = useState(true);
  // Called above the early return for loading, since hooks must run in the same order on every
  // render.
  const cover = useArtAddress(quizAssets.cardCoverUrls);

  // Once per opening: coming back from the quiz asks nothing again.
  useEffect(() => {
    // The catch comes before the finally, so a failed request raises the alert and still ends
    // loading; the card is reachable either way. The effect depends on the identity of games and
    // alert, so a new object for either one would send the request again.
    games
      .getOverview()
      .catch((error: unknown) => alert('Juegos', resolveApiErrorMessage(error, 'No se pudo cargar el selector de juegos.')))
      .finally(() => setLoading(false));
  }, [games, alert]);

  // Loading only ever goes from true to false here, so this block does not return while the screen
  // stays mounted.
  if (loading) {
    return (
      <ScreenContainer contentContainerStyle={styles.centred}>
        <View style={styles.loadingBlock}>
          <LoadingState label="Cargando juegos..." />
        </View>
      </ScreenContainer>
    );
  }
  // The press handler does not depend on the cover, so the card opens the quiz with an image or
  // with the fallback text. The accessibility label names the card in both cases.
  return (
    <ScreenContainer>
      <Pressable
        testID="games-quiz-card"
        accessibilityRole="button"
        accessibilityLabel="Quiz de Motos"
        onPress={() => navigation.navigate('QuizGame')}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        {cover.failed ? (
          <View style={styles.fallback}>
            <Text style={styles.fallbackText}>Quiz de Motos</Text>
          </View>
        ) : (
          <Image source={{ uri: cover.uri }} onError={cover.onError} resizeMode="cover" style={styles.cover} testID="games-quiz-cover" />
        )}
      </Pressable>
    </ScreenContainer>
  );
}

/**
 * The cover and its fallback share the height of 218, so the card keeps its size when the images
 * give up. The hidden overflow clips the image to the rounded corners.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    centred: { flexGrow: 1, justifyContent: 'center' },
    loadingBlock: { minHeight: 320, justifyContent: 'center' },
    card: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.surface, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
    pressed: { opacity: 0.88 },
    cover: { width: '100%', height: 218 },
    fallback: { height: 218, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surfaceSoft },
    fallbackText: { color: colors.text, fontSize: 28, fontWeight: '900' },
  }),
);
