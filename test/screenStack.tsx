import { createNavigationContainerRef, NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MAIN_STACK_SCREENS } from '../src/navigation/screenTable';
import type { RootStackParamList } from '../src/navigation/types';
import { renderWithProviders, type RenderWithProvidersOptions } from './render';

type RouteName = keyof RootStackParamList;

/** Stands for a screen that was opened: its route name and the params it got, and a way back ("opened-screen-back"). */
function OpenedScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <View>
      <Text testID="opened-screen">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable testID="opened-screen-back" accessibilityRole="button" onPress={() => navigation.goBack()} />
    </View>
  );
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Renders `screen` as the first route of a small root stack, with every other route a probe
 * that shows its name and params as "Route {json}" under the test id "opened-screen".
 * `navigation` moves the stack from the test (to leave the screen and come back, say).
 */
export function renderScreenInStack(
  name: RouteName,
  screen: ComponentType<object>,
  options: RenderWithProvidersOptions & {
    initialParams?: Record<string, unknown>;
    /** A route (a probe) under the screen, so that going back from it has somewhere to go; a list stacks them in order. */
    openedFrom?: RouteName | RouteName[];
  } = {},
) {
  const { initialParams, openedFrom, ...renderOptions } = options;
  const under = openedFrom === undefined ? [] : Array.isArray(openedFrom) ? openedFrom : [openedFrom];
  const initialState = under.length > 0 ? { routes: [...under.map((route) => ({ name: route })), { name, params: initialParams }] } : undefined;
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const others = MAIN_STACK_SCREENS.map((entry) => entry.name).filter((route) => route !== name && route !== 'MainTabs');
  const view = renderWithProviders(
    <NavigationContainer ref={navigation} initialState={initialState as never}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={name} component={screen} initialParams={initialParams as never} />
        {others.map((route) => (
          <Stack.Screen key={route} name={route} component={OpenedScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    { ...renderOptions, withNavigation: false },
  );
  return { ...view, navigation };
}
