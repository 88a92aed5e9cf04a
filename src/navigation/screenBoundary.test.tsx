/*
 * Mounts a small app of two tabs under a native stack, with each screen wrapped by
 * withScreenBoundary, and makes chosen screens throw while drawing. The tests follow one failure
 * from the throw to the error state, the console report and the way out by retry or back. The
 * module variable `broken` decides whether the notices tab fails, so it is reset before each test.
 * The last test checks the app's real screen tables rather than this small app.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { renderWithProviders } from '../../test/render';
import { MAIN_STACK_SCREENS } from './screenTable';
import { SIGN_IN_SCREENS } from './AuthNavigator';
import { isBoundScreen, withScreenBoundary } from './screenBoundary';

// What the failing screens read while drawing; a test flips it to let them draw.
let broken = { tab: true, detail: true };

/**
 * Reads `broken` afresh on each draw, so the same component can fail first and succeed on retry.
 * While the flag is set, reading `title` of null throws a TypeError during render, which is where
 * an error boundary catches.
 */
function NoticesTab() {
  if (broken.tab) {
    const notice = null as unknown as { title: string };
    return <Text>{notice.title}</Text>;
  }
  return <Text>Avisos al día</Text>;
}

function RoutesTab() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <>
      <Text>Rutas de la semana</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Detail')}>
        <Text>Abrir detalle</Text>
      </Pressable>
    </>
  );
}

/**
 * The message holds a name and a street on purpose: the log test searches the report for those
 * words to prove that the error's text is left out.
 */
function DetailScreen(): never {
  throw new Error('Ruta de Lucía Pérez, calle Mayor 3');
}

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
/**
 * Wrapped once at module level. Wrapping inside a render would create a new component type each
 * time, and React would remount the screen and lose the boundary's state.
 */
const BoundNotices = withScreenBoundary(NoticesTab);
const BoundRoutes = withScreenBoundary(RoutesTab);

/**
 * Avisos is the initial tab although Rutas is listed first, so the failing tab is the one drawn at
 * start.
 */
function Tabs() {
  return (
    <Tab.Navigator initialRouteName="Avisos">
      <Tab.Screen name="Rutas" component={BoundRoutes} />
      <Tab.Screen name="Avisos" component={BoundNotices} />
    </Tab.Navigator>
  );
}

const BoundTabs = withScreenBoundary(Tabs, { ownHeader: true });
const BoundDetail = withScreenBoundary(DetailScreen, { ownHeader: true });

function renderApp() {
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Tabs" component={BoundTabs} />
        <Stack.Screen name="Detail" component={BoundDetail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('screen error boundary', () => {
  let warn: jest.SpyInstance;
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // A test may leave a flag flipped, so both start as failing again here.
    broken = { tab: true, detail: true };
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // React reports every caught error on the console as well.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    consoleError.mockRestore();
  });

  it('shows the error state in place of a tab that throws, keeps the tab bar working, and draws it again on "Reintentar"', async () => {
    renderApp();

    expect(await screen.findByText('No se pudo mostrar esta pantalla.')).toBeTruthy();
    // No back button, because BoundNotices is wrapped without ownHeader. The boundary nearest the
    // throw handles it, so the ownHeader given to BoundTabs has no say.
    expect(screen.queryByTestId('screen-error-back')).toBeNull();

    fireEvent.press(screen.getByText('Rutas'));
    expect(await screen.findByText('Rutas de la semana')).toBeTruthy();

    fireEvent.press(screen.getByText('Avisos'));
    // The flag must flip before the press: retry draws the tab again at once, and a tab still
    // broken would only bring the error state back.
    broken.tab = false;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByText('Avisos al día')).toBeTruthy();
    expect(screen.queryByText('No se pudo mostrar esta pantalla.')).toBeNull();
  });

  it('gives a screen that draws its own header a way back, and logs the failure without what the screen showed', async () => {
    broken.tab = false;
    renderApp();
    fireEvent.press(await screen.findByText('Rutas'));
    fireEvent.press(await screen.findByText('Abrir detalle'));

    expect(await screen.findByTestId('screen-error-back')).toBeTruthy();
    // Picks the report by its route name. If none was logged, `report` is undefined and the match
    // below fails.
    const report = warn.mock.calls.map((call) => String(call[0])).find((line) => line.includes('Detail'));
    expect(report).toMatch(/^\[Pantalla\] Detail: error al dibujar \(Error\) en DetailScreen/);
    expect(report).not.toMatch(/Lucía|Mayor/);

    fireEvent.press(screen.getByTestId('screen-error-back'));
    expect(await screen.findByText('Rutas de la semana')).toBeTruthy();
  });

  it('wraps every screen of the main stack and of the sign-in stack', () => {
    // Listing the names of unwrapped screens, instead of checking a boolean, makes a failure say
    // which screen lacks its boundary.
    expect(MAIN_STACK_SCREENS.filter((entry) => !isBoundScreen(entry.component)).map((entry) => entry.name)).toEqual([]);
    expect(Object.entries(SIGN_IN_SCREENS).filter(([, component]) => !isBoundScreen(component)).map(([name]) => name)).toEqual([]);
  });
});
