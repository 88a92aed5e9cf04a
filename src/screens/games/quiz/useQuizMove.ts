/*
 * Turns route params into one timed run of the avatar and returns its state, or null when none is
 * running. An effect waits for a ready board with nodes, spends the nonce and starts the run; the
 * animated value's listener then copies progress into React state until completion clears it.
 * Callbacks go through a ref, so start always reaches the latest ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { type BoardNode, clampUnit, type LevelTransition } from '../board/boardRules';
import { type MoveRequest, pendingMove } from './quizGameRules';

export const MOVE_DURATION_MS = 2400;

export interface MoveInputs {
  /**
   * While false, the request waits with its nonce unspent, so the move still runs once this turns
   * true.
   */
  ready: boolean;
  nodes: BoardNode[];
  params: Parameters<typeof pendingMove>[0];
  onStart(): void;
  onFinished(target: BoardNode): void;
}

/**
 * The member's avatar travelling from the finished level to the next: at most one move per
 * nonce (spent even when a level has no node), driven by one animated value with one listener.
 */
export function useQuizMove({ ready, nodes, params, onStart, onFinished }: MoveInputs): LevelTransition | null {
  const [transition, setTransition] = useState<LevelTransition | null>(null);
  const progress = useRef(new Animated.Value(0)).current;
  const listener = useRef<string | null>(null);
  const lastNonce = useRef(0);
  const handlers = useRef({ onStart, onFinished });
  handlers.current = { onStart, onFinished };

  const detach = useCallback(() => {
    if (listener.current !== null) progress.removeListener(listener.current);
    listener.current = null;
  }, [progress]);

  const start = useCallback(
    (move: MoveRequest, target: BoardNode) => {
      handlers.current.onStart();
      setTransition({ fromLevelId: move.fromLevelId, toLevelId: move.toLevelId, progress: 0 });
      detach();
      progress.stopAnimation();
      progress.setValue(0);
      // The functional update leaves null as it is, so a late value cannot revive a finished move.
      listener.current = progress.addListener(({ value }) => {
        setTransition((current) => (current ? { ...current, progress: clampUnit(value) } : current));
      });
      Animated.timing(progress, { toValue: 1, duration: MOVE_DURATION_MS, useNativeDriver: false }).start(({ finished }) => {
        detach();
        setTransition(null);
        // A run that was stopped, as on unmount, reports finished as false and must not scroll the
        // board.
        if (finished) handlers.current.onFinished(target);
      });
    },
    [detach, progress],
  );

  // The effect depends on these three values, so a new params object with the same content does
  // not run it again.
  const nonce = params?.transitionNonce;
  const fromId = params?.transitionFromLevelId;
  const toId = params?.transitionToLevelId;
  useEffect(() => {
    if (!ready || nodes.length === 0) return;
    const move = pendingMove({ transitionNonce: nonce, transitionFromLevelId: fromId, transitionToLevelId: toId }, lastNonce.current);
    if (!move) return;
    // Recorded before the nodes are looked up.
    lastNonce.current = move.nonce;
    const from = nodes.find((n) => n.levelId === move.fromLevelId);
    const target = nodes.find((n) => n.levelId === move.toLevelId);
    if (from && target) start(move, target);
  }, [ready, nodes, nonce, fromId, toId, start]);

  useEffect(
    () => () => {
      detach();
      progress.stopAnimation();
    },
    [detach, progress],
  );

  return transition;
}
