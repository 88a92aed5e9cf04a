import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../src/navigation/types';
import { renderScreenInStack } from './screenStack';

/**
 * Draws `useHook` alone as the screen `name` of a stack, inside `wrap` (its deps provider), and
 * records what `pick` reads of every frame it draws: the first frame too, which a screen test
 * never sees. `latest` holds the hook's last state, so a test can call its handlers.
 */
export function recordHookFrames<S, F>(name: keyof RootStackParamList, useHook: () => S, pick: (state: S) => F, wrap: (probe: ReactElement) => ReactElement) {
  const frames: F[] = [];
  const latest: { current: S | null } = { current: null };
  function Probe() {
    const state = useHook();
    latest.current = state;
    frames.push(pick(state));
    return <Text testID="probe">{JSON.stringify(frames[frames.length - 1])}</Text>;
  }
  renderScreenInStack(name, () => wrap(<Probe />));
  /** The frame on the screen now. */
  const shown = (): F => JSON.parse(String(screen.getByTestId('probe').props.children));
  return { frames, latest, shown };
}
