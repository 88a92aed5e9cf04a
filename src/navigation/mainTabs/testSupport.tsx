import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createLiveUpdateBus } from '../../services/liveUpdateBus';
import { createNotificationIndicatorsService } from '../../services/notificationIndicatorsService';
import type { RootStackParamList } from '../types';
import type { MainTabsDeps } from './deps';
import { MainTabsFrame } from './MainTabsFrame';
import { recordingSignOutSteps } from './signOutFakes';

/** Fakes for everything the tabs talk to, with a log of what was asked of them. */
export function createFakeDeps(overrides: Partial<MainTabsDeps> = {}) {
  const calls: string[] = [];
  const bus = createLiveUpdateBus();
  const indicators = createNotificationIndicatorsService();
  const deps: MainTabsDeps = {
    indicators,
    subscribeToLiveUpdates: (listener) => bus.subscribe(listener),
    getCurrentProfile: jest.fn(async () => ({ id: 7, name: 'Lucía Campos' })),
    openUrl: jest.fn(async () => undefined),
    signOut: recordingSignOutSteps(calls),
    socialLinks: {
      tiktok: 'https://social.test/tiktok',
      instagram: 'https://social.test/instagram',
      facebook: 'https://social.test/facebook',
      youtube: 'https://social.test/youtube',
    },
    ...overrides,
  };
  return { deps, calls, bus, indicators };
}

function OpenedScreen() {
  const route = useRoute();
  return <Text testID="opened-screen">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const OPENED: (keyof RootStackParamList)[] = [
  'Garage',
  'RouteNavigator',
  'Albums',
  'Contests',
  'GamesHub',
  'Concentraciones',
  'Support',
  'NotificationsInbox',
  'UserProfile',
  'MemberPanel',
  'ClubQr',
  'AppSettings',
];

/** The main tabs as the first screen of a small root stack, so entries can open screens above them. */
export function TabsInStack({ deps }: { deps: MainTabsDeps }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabs">{() => <MainTabsFrame deps={deps} />}</Stack.Screen>
      {OPENED.map((name) => (
        <Stack.Screen key={name} name={name} component={OpenedScreen} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * Waits until the tab screen in front has drawn the answer to its first load, so that nothing it
 * started is still landing when the test ends.
 */
export async function tabScreenLoaded(testID: string): Promise<void> {
  await screen.findByTestId(testID);
  await waitFor(() => expect(screen.queryByTestId('loading-state')).toBeNull());
}
