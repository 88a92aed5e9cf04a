/*
 * Joins the overview, the board's geometry, the art, the avatar's move and the scroll position
 * into one object for the map to draw. Data runs from the overview through sorted levels to nodes;
 * the current level and its node follow from these, or from a running move. Scroll and layout
 * events write to a ref shared by the scroll target and the in-view check. The move waits for the
 * map to be shown and for a load to have ended since the last focus.
 */
import { useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView, useWindowDimensions } from 'react-native';

import { useScreenScope } from '../../../navigation/screenScope';
import type { RootStackParamList } from '../../../navigation/types';
import { quizAssets } from '../../../services/quizAssets';
import { useAppSelector } from '../../../store';
import { useArtAddress } from '../art/useArtAddress';
import { memberLook } from '../board/avatarStacks';
import { type AvatarTooltip, type BoardNode, boardHeight, boardWidth, buildBoardNodes, buildTrackPath, sortLevels } from '../board/boardRules';
import { currentNodeOf, isNodeInView, numberParam, resolveCurrentLevelId, scrollOffsetFor } from './quizGameRules';
import { useQuizMove } from './useQuizMove';
import { useQuizOverview } from './useQuizOverview';

/**
 * The wait restarts whenever the scroll effect runs again, so changes in quick succession end in
 * one scroll.
 */
export const FIRST_SCROLL_DELAY_MS = 170;

const LOCKED_MESSAGE = 'Solo puedes jugar tu nivel actual. Si quieres volver a empezar desde el principio, usa "Reiniciar progreso".';

type QuizGameNavigation = NativeStackNavigationProp<RootStackParamList, 'QuizGame'>;

/** Everything the map view of the quiz screen decides: the current level, taps, scrolls, the move, the reset. */
export function useQuizBoard(mapShown: boolean) {
  const scope = useScreenScope<QuizGameNavigation>();
  const { navigation } = scope;
  const params = useRoute().params as RootStackParamList['QuizGame'];
  const window = useWindowDimensions();
  const user = useAppSelector((state) => state.auth.user);
  const [tooltip, setTooltip] = useState<AvatarTooltip | null>(null);
  // Kept stable because it is passed on as the reset and move-start callback, and the reset
  // function is rebuilt when its callback changes.
  const closeTooltip = useCallback(() => setTooltip(null), []);
  const { overview, loading, readSinceFocus, loadError, reload, resetting, askReset } = useQuizOverview(closeTooltip);

  const sorted = useMemo(() => sortLevels(overview?.levels ?? []), [overview]);
  const width = boardWidth(window.width);
  const height = boardHeight(sorted.length);
  // The identity of this array matters: both the move effect and the scroll effect run again when
  // it changes.
  const nodes = useMemo(() => buildBoardNodes(sorted, width, height), [sorted, width, height]);
  const trackPath = useMemo(() => buildTrackPath(nodes), [nodes]);
  const member = useMemo(() => memberLook(user, overview), [user, overview]);
  const normalArt = useArtAddress(quizAssets.levelIndicatorUrls);
  const goldArt = useArtAddress(quizAssets.levelIndicatorGoldUrls);
  const nodeArt = useMemo(() => ({ normal: normalArt, gold: goldArt }), [normalArt, goldArt]);
  const backgroundArt = useArtAddress(quizAssets.mapBackgroundUrls);
  const petsArt = useArtAddress(quizAssets.petsButtonUrls);
  const resetArt = useArtAddress(quizAssets.resetProgressButtonUrls);
  const art = { background: backgroundArt, pets: petsArt, reset: resetArt };

  const scrollRef = useRef<ScrollView>(null);
  // A ref, so that scroll events do not redraw the hook by themselves; a redraw follows only when
  // the in-view answer changes.
  const metrics = useRef({ offset: 0, viewport: 0 });
  const scrollToNode = useCallback(
    (node: BoardNode) => {
      // Before the first layout the viewport is 0, which would put the node's centre at the very
      // top: y 500 would scroll to 500, while a window of 600 gives 230.
      const viewport = metrics.current.viewport > 0 ? metrics.current.viewport : window.height;
      scrollRef.current?.scrollTo({ y: scrollOffsetFor(node.y, viewport), animated: true });
    },
    [window.height],
  );

  // On the way back to this screen loading can still be false for a frame, with the old board
  // drawn; readSinceFocus keeps the move from starting on it.
  const transition = useQuizMove({ ready: mapShown && !loading && readSinceFocus, nodes, params, onStart: closeTooltip, onFinished: scrollToNode });
  // While a move runs its target already counts as current, so the glow and the scroll go to the
  // level being reached.
  const currentLevelId = transition ? transition.toLevelId : resolveCurrentLevelId(sorted, overview);
  const currentNode = currentNodeOf(nodes, currentLevelId);
  const focusedLevelId = numberParam(params?.levelId);

  // Starts true so that the button leading to the level stays hidden until a measured viewport
  // shows the node to be outside.
  const [inView, setInView] = useState(true);
  // Read through a ref, the node can change without rebuilding checkInView and the two event
  // handlers that depend on it.
  const currentNodeRef = useRef(currentNode);
  currentNodeRef.current = currentNode;
  const checkInView = useCallback(() => {
    setInView(!mapShown || isNodeInView(currentNodeRef.current, metrics.current.offset, metrics.current.viewport));
  }, [mapShown]);
  // A change of the ref triggers nothing, hence currentNode among the dependencies.
  useEffect(checkInView, [checkInView, currentNode]);

  useEffect(() => {
    if (!mapShown || nodes.length === 0) return undefined;
    // A level asked for by the route wins over the current one. If it has no node there is no
    // scroll at all, unlike currentNodeOf, which falls back to the first node.
    const target = focusedLevelId > 0 ? nodes.find((n) => n.levelId === focusedLevelId) : currentNode;
    if (!target) return undefined;
    const timer = setTimeout(() => scrollToNode(target), FIRST_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [mapShown, nodes, currentNode, focusedLevelId, scrollToNode]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = event.nativeEvent.contentOffset.y;
      checkInView();
    },
    [checkInView],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.viewport = event.nativeEvent.layout.height;
      checkInView();
    },
    [checkInView],
  );

  // The transition changes with every step of the animation; the ref keeps onNodePress the same
  // function throughout.
  const transitionRef = useRef(transition);
  transitionRef.current = transition;
  const onNodePress = useCallback(
    (levelId: number, playable: boolean) => {
      // Taps are ignored during a move, so the member cannot open a level while the avatar is
      // under way.
      if (transitionRef.current) return;
      setTooltip(null);
      if (playable) navigation.navigate('QuizLevelPlay', { levelId });
      else scope.alert('Nivel bloqueado', LOCKED_MESSAGE);
    },
    [navigation, scope],
  );

  return {
    overview,
    loading,
    /** The board could not be read at all: the map says so with "Reintentar". */
    loadError: overview === null ? loadError : null,
    reload: () => void reload(),
    resetting,
    askReset,
    board: { width, height, nodes, trackPath, member, currentLevelId, focusedLevelId, transition, tooltip, nodeArt },
    art,
    scroll: { ref: scrollRef, onScroll, onLayout },
    showGoToLevel: mapShown && !loading && sorted.length > 0 && currentNode !== null && !inView,
    goToLevel: () => {
      setTooltip(null);
      if (currentNode) scrollToNode(currentNode);
    },
    openPets: () => {
      setTooltip(null);
      navigation.navigate('QuizPets');
    },
    onNodePress,
    onAvatarPress: setTooltip,
    closeTooltip,
  };
}
