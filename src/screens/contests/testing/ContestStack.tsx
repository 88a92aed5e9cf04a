import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import type { RootStackParamList } from '../../../navigation/types';
import { createContestsService } from '../../../services/contestsService';

/** Stands for a screen the contest screens open: its name and params. */
function OpenedScreen() {
  const route = useRoute();
  return <Text testID="opened-screen">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const OPENED: (keyof RootStackParamList)[] = ['ContestDetail', 'ContestHallOfFame', 'NewsBrowser', 'CameraPermissionsSettings', 'Contests'];

/** The screen under test as the first route of a small stack, so the screens it opens can be seen. */
export function ContestStack({
  name,
  params,
  screen,
}: {
  name: keyof RootStackParamList;
  params?: object;
  screen: () => ReactElement;
}) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} initialParams={params as never}>
        {screen}
      </Stack.Screen>
      {OPENED.filter((other) => other !== name).map((other) => (
        <Stack.Screen key={other} name={other} component={OpenedScreen} />
      ))}
    </Stack.Navigator>
  );
}

/** The real contests service over a fake transport, signed in as a member. */
export function fakeContestsServer() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } } });
  return { http, service: createContestsService(http.client) };
}
