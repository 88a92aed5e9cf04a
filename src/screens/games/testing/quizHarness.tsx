/*
 * Mounts quiz screens for tests inside a navigation stack, with the games service and the level
 * snapshots supplied through QuizDepsProvider. The service talks to a fake HTTP client and the
 * snapshots go to an in-memory store, unless the test brings its own. Routes without a given
 * screen draw a probe that prints where navigation arrived. What was built is returned with the
 * render result, so a test can act on the screen and then inspect requests, storage or navigation.
 */
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { createFakeHttp, type FakeHttp } from '../../../../test/fakeHttp';
import { renderWithProviders } from '../../../../test/render';
import type { RootStackParamList } from '../../../navigation/types';
import type { ListableKeyValueStorage } from '../../../platform/keyValueStorage';
import { createGamesService } from '../../../services/gamesService';
import { createQuizLevelResumeStorage } from '../../../storage/quizLevelResumeStorage';
import type { PetShareDeps } from '../pets/petShare';
import { QuizDepsProvider } from '../quizDeps';

/**
 * The default session and the snapshot storage both use this id, so snapshots are kept for the
 * member who is signed in.
 */
export const MEMBER = { id: 1, name: 'Marta Vidal', avatarUrl: '/assets/img/avatar-default.svg' };

/**
 * Returns the Map beside the storage, so a test can seed it and read what was written without
 * going through the async interface.
 */
export function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: ListableKeyValueStorage = {
    // A missing key gives null, while a stored empty string is returned as it is, which || would
    // have turned into null.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
    multiRemove: async (keys) => keys.forEach((key) => items.delete(key)),
  };
  return { storage, items };
}

/** A screen standing in for the quiz screens a test does not draw: its name and params as text. */
function RouteProbe() {
  // A route without params prints an empty object, as in "QuizPets {}", so a test can match the
  // whole text.
  const route = useRoute();
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

type QuizRoute = 'QuizGame' | 'QuizLevelPlay' | 'QuizPets' | 'GamesHub';

export interface QuizHarnessOptions {
  screens: Partial<Record<QuizRoute, ComponentType<object>>>;
  initial: QuizRoute;
  /**
   * Given to the initial route only; the other routes get their params from the navigation under
   * test.
   */
  params?: Record<string, unknown>;
  http?: FakeHttp;
  storage?: ListableKeyValueStorage;
  onBoardNodesRender?: ProfilerOnRenderCallback;
  petShare?: PetShareDeps;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Draws quiz screens in a real stack, over the real games service on a fake server. */
export function renderQuiz(options: QuizHarnessOptions) {
  const http = options.http ?? createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  // With a storage from the caller, the items returned under storage are a new, unconnected Map
  // that stays empty; inspect the caller's own storage instead.
  const memory = options.storage ? { storage: options.storage, items: new Map<string, string>() } : memoryStorage();
  // The clock is fixed, so times taken from it are the same on every run.
  const snapshots = createQuizLevelResumeStorage({ storage: memory.storage, readMemberId: () => MEMBER.id, now: () => new Date('2026-04-17T09:05:00.000Z') });
  const games = createGamesService(http.client);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  // All four routes are registered whatever the test passes, so navigating to a screen it did not
  // supply lands on the probe.
  const names: QuizRoute[] = ['GamesHub', 'QuizGame', 'QuizLevelPlay', 'QuizPets'];
  const view = renderWithProviders(
    <QuizDepsProvider value={{ games, snapshots, onBoardNodesRender: options.onBoardNodesRender, petShare: options.petShare }}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={options.initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name} component={options.screens[name] ?? RouteProbe} initialParams={name === options.initial ? options.params : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </QuizDepsProvider>,
    { store: http.store },
  );
  return { ...view, http, games, snapshots, storage: memory, navigation };
}
