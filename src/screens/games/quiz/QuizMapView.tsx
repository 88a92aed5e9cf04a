/*
 * Draws the quiz map from the state and callbacks of useQuizBoard, which the parent passes in as
 * quiz; it keeps no state of its own. A row with the pets and reset buttons stays at the top in
 * every state, while the area below shows the loader, an error, an empty text or the scrolling
 * board. Scroll and layout events go back to the hook, which in turn decides when "Ir a mi nivel"
 * is offered.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorState, LoadingState } from '../../../components';
import { createThemedStyles } from '../../../theme';
import { pressPoint } from '../art/pressPoint';
import { QuizArtButton } from '../art/QuizArtButton';
import { LevelMapBoard } from '../board/LevelMapBoard';
import { useQuizDeps } from '../quizDeps';
import { isResetPressInBand } from './quizGameRules';
import type { useQuizBoard } from './useQuizBoard';

/**
 * Both art buttons share this size. The reset's horizontal press check works on a point within
 * this width, so the two have to change together.
 */
const BUTTON_WIDTH = 178;
const BUTTON_HEIGHT = 46;

/** The map view: the level board, the member's current level, the pets and the reset of all progress. */
export function QuizMapView({ quiz }: { quiz: ReturnType<typeof useQuizBoard> }) {
  const styles = getStyles();
  const insets = useSafeAreaInsets();
  const { onBoardNodesRender } = useQuizDeps();
  const { board, art } = quiz;

  // The order matters. Loading comes first, so a reload hides an old board or error; the error
  // comes before the node count, because a failed first load also has no nodes and would otherwise
  // read as "No hay niveles disponibles".
  const body = quiz.loading ? (
    <LoadingState label="Cargando mapa..." />
  ) : quiz.loadError !== null ? (
    <View style={styles.failure}>
      <ErrorState message={quiz.loadError} onRetry={quiz.reload} testID="quiz-map-error" />
    </View>
  ) : board.nodes.length === 0 ? (
    <View style={styles.centered}>
      <Text style={styles.empty}>No hay niveles disponibles</Text>
    </View>
  ) : (
    <ScrollView
      ref={quiz.scroll.ref}
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      showsVerticalScrollIndicator={false}
      onScroll={quiz.scroll.onScroll}
      onLayout={quiz.scroll.onLayout}
      scrollEventThrottle={16}
      testID="quiz-map-scroll"
    >
      <LevelMapBoard
        {...board}
        overview={quiz.overview}
        onNodePress={quiz.onNodePress}
        onAvatarPress={quiz.onAvatarPress}
        onBoardPress={quiz.closeTooltip}
        onNodesRender={onBoardNodesRender}
      />
    </ScrollView>
  );

  // The background is drawn first and so lies behind the rest; if it fails to load, the root's
  // plain colour shows. The "Ir a mi nivel" row floats over the board, and box-none lets touches
  // beside the button reach the map. Its bottom distance is at least 10: an inset of 0 gives 10,
  // one of 34 gives 40.
  return (
    <View style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="quiz-map-view">
      {art.background.failed ? null : (
        <Image source={{ uri: art.background.uri }} onError={art.background.onError} resizeMode="cover" style={StyleSheet.absoluteFill} />
      )}
      <View style={[styles.actions, { paddingTop: insets.top + 6 }]}>
        <QuizArtButton art={art.pets} label="Mis mascotas" width={BUTTON_WIDTH} height={BUTTON_HEIGHT} onPress={quiz.openPets} testID="quiz-pets-button" />
        <QuizArtButton
          art={art.reset}
          label={quiz.resetting ? 'Reiniciando...' : 'Reiniciar progreso'}
          width={BUTTON_WIDTH}
          height={BUTTON_HEIGHT}
          disabled={quiz.resetting}
          onPress={(event) => {
            // With the art on show, only presses within its horizontal band count, as its edges
            // are transparent. When the art has failed there is no such edge, so a press anywhere
            // on the button asks for the reset.
            if (art.reset.failed || isResetPressInBand(pressPoint(event)?.x)) quiz.askReset();
          }}
          testID="quiz-reset-button"
        />
      </View>
      <View style={styles.body}>{body}</View>
      {quiz.showGoToLevel ? (
        <View style={[styles.goToLevelRow, { bottom: Math.max(10, insets.bottom + 6) }]} pointerEvents="box-none">
          <Pressable style={styles.goToLevel} onPress={quiz.goToLevel} accessibilityRole="button">
            <Text style={styles.goToLevelText}>Ir a mi nivel</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The failure box takes its background from the theme because ErrorState sits on it, while the
 * map's own colours are fixed to go with the art.
 */
const getStyles = createThemedStyles(({ colors }) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: '#8f7551', overflow: 'hidden' },
    actions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingBottom: 6 },
    body: { flex: 1 },
    scroll: { flex: 1 },
    scrollContent: { paddingVertical: 8, alignItems: 'center' },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    failure: { flex: 1, margin: 16, borderRadius: 18, backgroundColor: colors.surface },
    empty: { color: colors.muted, fontSize: 15, fontWeight: '700' },
    goToLevelRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    goToLevel: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 999, backgroundColor: '#1bc673', boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.3)' },
    goToLevelText: { color: '#ffffff', fontSize: 14, fontWeight: '900' },
  }),
);
