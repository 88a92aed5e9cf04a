import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useRoute } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import type { RootStackParamList } from '../../../navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

function OpenedScreen() {
  const route = useRoute();
  return <Text testID="opened-screen">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * A screen as the first route of a small stack (so it gains focus and can open others),
 * with the screens it opens standing in as their name and params.
 */
export function renderInStack(Screen: ComponentType<object>, opened: (keyof RootStackParamList)[] = []) {
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabs" component={Screen} />
      {opened.map((name) => (
        <Stack.Screen key={name} name={name} component={OpenedScreen} />
      ))}
    </Stack.Navigator>,
    { withNavigation: true },
  );
}
