import { DarkTheme, NavigationContainer, type Theme as NavigationTheme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { afterFirstScreen } from '../app/afterFirstScreen';
import { appRestoreDeps } from '../app/appRestoreDeps';
import type { RestoreDeps } from '../app/sessionRestore';
import { useAuthBootstrap } from '../app/useAuthBootstrap';
import { isSignedIn, useAppSelector } from '../store';
import { theme } from '../theme';
import { AuthNavigator } from './AuthNavigator';
import { backButtonOptions } from './backLabel';
import { BootScreen } from './BootScreen';
import { createLinking } from './linking';
import { navigationRef } from './navigationRef';
import { mainStackOptions, MAIN_STACK_SCREENS, prefetchScreenLoaders } from './screenTable';
import type { SessionDutyDeps } from './sessionDuties/types';
import { useSessionDuties } from './sessionDuties/useSessionDuties';
import type { RootStackParamList } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The toolkit's dark navigation theme, in the live theme's colours, for every preset. */
function navigationTheme(): NavigationTheme {
  return {
    ...DarkTheme,
    colors: {
      ...DarkTheme.colors,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.text,
      border: theme.colors.border,
      primary: theme.colors.accent,
    },
  };
}

const CLUB_NAME = 'Tarkelo Moto Club';

/** The browser tab's title on the web build: the club's name, after the screen's title when it has one. */
export const DOCUMENT_TITLE = {
  formatter: (options?: { title?: string }, route?: { name: string }) => {
    const title = typeof options?.title === 'string' ? options.title.trim() : '';
    return title && route?.name !== 'MainTabs' ? `${title} · ${CLUB_NAME}` : CLUB_NAME;
  },
};

function defaultScreenOptions(): NativeStackNavigationOptions {
  return {
    headerShown: false,
    headerStyle: { backgroundColor: theme.colors.background },
    headerTintColor: theme.colors.text,
    headerTitleStyle: { color: theme.colors.text },
    headerShadowVisible: false,
  };
}

/**
 * The duties over the app's own services. Their code (the socket, push, inbox and update
 * services with it) is fetched once the first screen is drawn, after the root component's
 * start-up services.
 */
function loadAppDuties() {
  return afterFirstScreen.run(async () => {
    const [{ createSessionDuties }, { appDutyDeps }] = await Promise.all([
      import('./sessionDuties/sessionDuties'),
      import('./sessionDuties/appDutyDeps'),
    ]);
    return createSessionDuties(appDutyDeps);
  });
}

/** The duties over the given services (tests hand fakes), without waiting for the first screen. */
function dutiesOver(deps: SessionDutyDeps) {
  return () => import('./sessionDuties/sessionDuties').then((m) => m.createSessionDuties(deps));
}

const markFirstScreenShown = () => afterFirstScreen.markShown();

export interface AppNavigatorProps {
  restore?: RestoreDeps;
  /** The services of the session duties; the app's own when left out. */
  duties?: SessionDutyDeps;
}

/**
 * The root of what the member sees: the boot screen until the restore is done,
 * then the sign-in stack or the main stack, switched on the store alone.
 */
export function AppNavigator({ restore = appRestoreDeps, duties }: AppNavigatorProps) {
  useAuthBootstrap(restore);
  const [loadDuties] = useState(() => (duties ? dutiesOver(duties) : loadAppDuties));
  useSessionDuties(loadDuties);
  // After the duties: where the screens beyond the main tabs come from.
  useEffect(() => afterFirstScreen.defer(prefetchScreenLoaders), []);
  const isHydrated = useAppSelector((state) => state.auth.isHydrated);
  const signedIn = useAppSelector((state) => isSignedIn(state.auth));
  // Built once, after the preset was applied at start-up.
  const [navTheme] = useState(navigationTheme);
  const [screenOptions] = useState(defaultScreenOptions);
  const [linking] = useState(createLinking);

  if (!isHydrated) return <BootScreen />;

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navTheme}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      // The first screen (the login screen, or the main tabs' loader) is drawn with the container.
      onReady={markFirstScreenShown}
    >
      {/* A new key replaces the whole stack, so nothing of the other one survives a switch. */}
      <Stack.Navigator key={signedIn ? 'main' : 'auth'} screenOptions={({ navigation }) => ({ ...screenOptions, ...backButtonOptions(navigation) })}>
        {signedIn ? (
          MAIN_STACK_SCREENS.map((entry) => (
            <Stack.Screen key={entry.name} name={entry.name} component={entry.component} options={mainStackOptions(entry)} />
          ))
        ) : (
          <Stack.Screen name="Auth" component={AuthNavigator} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
