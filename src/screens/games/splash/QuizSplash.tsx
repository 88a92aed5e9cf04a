/*
 * Draws the quiz's title screen: a full-size background picture with three buttons over its lower
 * edge. Sizes come from splashLayout and the space below from splashBottomSpace, so both follow
 * the window width and the safe area. The picture addresses arrive through props, and their failed
 * flags choose what is drawn: a coloured word box replaces the play picture, while a failed
 * background replaces the whole screen. A tap on the play button reaches onPlay only after
 * playPressCounts has accepted its point.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppButton } from '../../../components';
import { useScreenScope } from '../../../navigation/screenScope';
import { quizAssets } from '../../../services/quizAssets';
import { createThemedStyles } from '../../../theme';
import { pressPoint } from '../art/pressPoint';
import { QuizArtButton } from '../art/QuizArtButton';
import { type ArtAddress, useArtAddress } from '../art/useArtAddress';
import { playPressCounts, splashBottomSpace, splashLayout } from './splashRules';

export interface SplashArt {
  background: ArtAddress;
  play: ArtAddress;
  ranking: ArtAddress;
  settings: ArtAddress;
}

/** The splash pictures' places, kept by the quiz screen for as long as it is mounted. */
export function useSplashArt(): SplashArt {
  // Hooks must run in the same order on every render, so these four calls stay unconditional; each
  // picture keeps its own load state.
  return {
    background: useArtAddress(quizAssets.splashBackgroundUrls),
    play: useArtAddress(quizAssets.playButtonUrl),
    ranking: useArtAddress(quizAssets.rankingButtonUrl),
    settings: useArtAddress(quizAssets.settingsButtonUrl),
  };
}

export interface QuizSplashProps {
  art: SplashArt;
  /**
   * Called from two places: the play button, once the press point has been accepted, and the
   * fallback screen's button, which has no such test.
   */
  onPlay(): void;
  onOpenRanking(): void;
}

/**
 * Zero on every side for both hitSlop and pressRetentionOffset. React Native otherwise keeps a
 * press alive some way past the edge, so a finger that slid off the button could still start a
 * game.
 */
const NO_SLOP = { top: 0, bottom: 0, left: 0, right: 0 };

/** The quiz's title picture with "Ranking", "Jugar" and "Ajustes" along its bottom. */
export function QuizSplash({ art, onPlay, onOpenRanking }: QuizSplashProps) {
  const styles = getStyles();
  const { alert } = useScreenScope();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // For a 390 px window this gives a 192 by 85 play button and side buttons of 88 by 55.
  const layout = splashLayout(window.width);
  const p = splashBottomSpace(insets.bottom);
  const { background, play, ranking, settings } = art;

  // Stays below the hook calls, since returning before one of them would change the hook order
  // between renders.
  if (background.failed) {
    return (
      <View style={styles.fallback} testID="quiz-splash-fallback">
        <Text style={styles.fallbackTitle}>Quiz de Motos</Text>
        <Text style={styles.fallbackLine}>No se pudo cargar la imagen principal.</Text>
        <AppButton label="Jugar" onPress={onPlay} />
      </View>
    );
  }

  // Both side buttons share this box, raised 18 px above the play button's bottom edge: with no
  // bottom inset p is 14 and they sit at 32, with an inset of 48 they sit at 72.
  const side = { width: layout.rankingWidth, height: layout.rankingHeight, bottom: layout.sideBottomOffset + p };
  return (
    <View style={styles.root} testID="quiz-splash">
      <Image source={{ uri: background.uri }} onError={background.onError} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.band, { paddingBottom: p }]} pointerEvents="none" />
      <Pressable
        testID="quiz-splash-play"
        accessibilityRole="button"
        accessibilityLabel="Jugar"
        hitSlop={NO_SLOP}
        pressRetentionOffset={NO_SLOP}
        onPress={(event) => {
          // The outer 15 px do not count although the button dims there too. On the 192 by 85
          // button a release at (14, 42) becomes x = -1 in the inner rectangle and is dropped,
          // while (96, 42) becomes (81, 27) and plays.
          if (playPressCounts(pressPoint(event), layout)) onPlay();
        }}
        style={({ pressed }) => [
          styles.play,
          { width: layout.playTouchWidth, height: layout.playTouchHeight, bottom: p, marginLeft: -layout.playTouchWidth / 2, opacity: pressed ? 0.86 : 1 },
        ]}
      >
        {play.failed ? (
          <View style={styles.wordBox}>
            <Text style={styles.word}>Jugar</Text>
          </View>
        ) : (
          <Image source={{ uri: play.uri }} onError={play.onError} resizeMode="contain" style={{ width: layout.playVisualWidth, height: layout.playVisualHeight }} />
        )}
      </Pressable>
      <QuizArtButton art={ranking} label="Ranking" width={side.width} height={side.height} onPress={onOpenRanking} style={[styles.side, { left: 12, bottom: side.bottom }]} testID="quiz-splash-ranking" />
      <QuizArtButton
        art={settings}
        label="Ajustes"
        width={side.width}
        height={side.height}
        onPress={() => alert('Ajustes del juego', 'Disponible proximamente.')}
        style={[styles.side, { right: 12, bottom: side.bottom }]}
        testID="quiz-splash-settings"
      />
    </View>
  );
}

/**
 * The play button is centred by left 50% together with the negative half-width margin set in
 * render. In a 320 px window it spans 67 to 253 and the ranking button 12 to 89, so they overlap;
 * the side buttons come later in the tree and are drawn on top.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: '#000000' },
    band: { position: 'absolute', left: 0, right: 0, bottom: 0, minHeight: 128, paddingTop: 8, paddingHorizontal: 12, backgroundColor: 'rgba(6, 12, 28, 0.55)' },
    play: { position: 'absolute', left: '50%', alignItems: 'center', justifyContent: 'center' },
    side: { position: 'absolute' },
    wordBox: { flex: 1, alignSelf: 'stretch', borderRadius: 18, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
    word: { color: colors.text, fontSize: 22, fontWeight: '900' },
    fallback: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    fallbackTitle: { color: colors.text, fontSize: 30, fontWeight: '900', textAlign: 'center' },
    fallbackLine: { color: colors.muted, fontSize: 15, textAlign: 'center' },
  }),
);
