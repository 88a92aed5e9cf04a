/*
 * Runs useScreenScope and useReloadAfterChange inside a real stack with nested tabs and a real
 * store, then leaves screens in various ways and checks what they may still do. Each test screen
 * publishes its scope in `scopes` and records its reloads in `reloads`, so a test can act as a
 * hook whose answer lands late. Tests start from `open`, which builds a store and navigator and
 * waits until the wanted screen is drawn. The first group covers alerts and moves, the second
 * reloads after a data change.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { clearSession, createAppStore, setSession } from '../store';
import { markDataChanged, useReloadAfterChange, type ReloadAfterChangeOptions } from './dataChanges';
import { useScreenScope, type ScreenScope } from './screenScope';

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Only the id decides who owns a session, so two calls with id 7 and different tokens count as the
 * same owner.
 */
const session = (id: number, accessToken: string) => ({ accessToken, refreshToken: 'ref', user: { id, name: `Socio ${id}` } });

/**
 * Keeps the scope from a screen's latest draw, even after the screen unmounts, which lets a test
 * call it once the screen is gone.
 */
const scopes: Record<string, ScreenScope> = {};
const reloads: string[] = [];

/**
 * Builds a screen that shares its scope under `name` and adds that name to `reloads` whenever a
 * "garage" change makes it reload. The text it draws is what tests wait for.
 */
function scoped(name: string, reloadOptions?: ReloadAfterChangeOptions) {
  return function Scoped() {
    scopes[name] = useScreenScope();
    useReloadAfterChange('garage', () => reloads.push(name), reloadOptions);
    return <Text>{`pantalla ${name}`}</Text>;
  };
}

const TabA = scoped('tabA');
// Reads its data again on every focus of its own, so a change needs no reload of it there.
const TabB = scoped('tabB', { onFocus: false });
const Detail = scoped('detail');
const Other = () => <Text>pantalla otra</Text>;

function TabsScreen() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="TabA" component={TabA} />
      <Tabs.Screen name="TabB" component={TabB} />
    </Tabs.Navigator>
  );
}

function setup(signedIn: Parameters<typeof setSession>[0] = session(7, 'acc-1')) {
  const store = createAppStore();
  store.dispatch(setSession(signedIn));
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  // Emptied in place because the screens push into this same array, which outlives a single test.
  reloads.length = 0;
  const view = renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen name="Tabs" component={TabsScreen} />
        <Stack.Screen name="Detail" component={Detail} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  return { store, nav, view };
}

type Setup = ReturnType<typeof setup>;

/** Opens `who`'s screen and returns a way of leaving it. */
const LEAVES: [string, string, (t: Setup) => void][] = [
  ['a detail left by going back', 'detail', (t) => t.nav.goBack()],
  ['a detail left for another screen', 'detail', (t) => t.nav.navigate('Other')],
  ['a tab left for another tab', 'tabA', (t) => t.nav.navigate('Tabs', { screen: 'TabB' } as never)],
  ['a tab covered by a detail', 'tabA', (t) => t.nav.navigate('Detail')],
  ['a detail whose member signed out', 'detail', (t) => void t.store.dispatch(clearSession())],
  ['a tab whose session passed to another member', 'tabA', (t) => void t.store.dispatch(setSession(session(8, 'acc-8')))],
];

/**
 * Waits for tab A even when the detail is wanted, since the detail is pushed over it and going
 * back needs a screen beneath.
 */
async function open(who: string, signedIn?: Parameters<typeof setSession>[0]) {
  const t = setup(signedIn);
  await screen.findByText('pantalla tabA');
  if (who === 'detail') {
    act(() => t.nav.navigate('Detail'));
    await screen.findByText('pantalla detail');
  }
  return t;
}

describe('a screen owns what it says and does', () => {
  it('while in front it alerts, asks and moves; a refreshed token is the same session', async () => {
    const t = await open('detail');
    act(() => void t.store.dispatch(setSession(session(7, 'acc-2'))));
    const onPress = jest.fn();
    expect(scopes.detail.isCurrent()).toBe(true);
    act(() => scopes.detail.alert('Ruta', '¿Apuntarte?', [{ text: 'Si', onPress }]));
    // A token refreshed while the question is up leaves it up.
    act(() => void t.store.dispatch(setSession(session(7, 'acc-3'))));
    fireEvent.press(screen.getByText('Si'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => scopes.detail.navigation.navigate('Other' as never));
    expect(await screen.findByText('pantalla otra')).toBeOnTheScreen();
  });

  it('works the same for a session whose record names no member (a stored record of an older version)', async () => {
    // With no user the owner is the empty text, not null, so this session still differs from a
    // signed-out one and the scope stays current.
    await open('detail', { accessToken: 'acc-1', refreshToken: 'ref' } as Parameters<typeof setSession>[0]);
    expect(scopes.detail.isCurrent()).toBe(true);
    act(() => scopes.detail.alert('Ruta', 'Ruta guardada.'));
    expect(screen.getByText('Ruta guardada.')).toBeOnTheScreen();
  });

  it('withdraws the question of a screen that goes away without leaving the front, as when its navigator is replaced', async () => {
    const t = await open('detail');
    const onPress = jest.fn();
    act(() => scopes.detail.alert('Ruta', '¿Apuntarte?', [{ text: 'Si', onPress }]));
    expect(screen.getByText('Si')).toBeOnTheScreen();
    // Replacing the whole tree unmounts the screen with no move between screens, so the withdrawal
    // has to come from the cleanup of the scope's effect.
    t.view.rerender(<Text>sin navegador</Text>);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(LEAVES)('%s says nothing, asks nothing and moves nothing afterwards', async (_case, who, leave) => {
    const t = await open(who);
    // Taken before leaving, as a request begun on the screen would hold it.
    const scope = scopes[who];
    act(() => leave(t));
    expect(scope.isCurrent()).toBe(false);
    const onPress = jest.fn();
    act(() => {
      scope.alert('Ruta', 'Error simulado del servidor.');
      scope.alert('Ruta', '¿Ir al punto de salida?', [{ text: 'Ir', onPress }]);
      // The `leave` callback must not run either: the scope checks that it is current before it
      // moves.
      scope.leaveWithNotice((navigation) => navigation.goBack(), 'Garaje', 'Moto guardada.');
    });
    // Read after leaving, so the comparison covers only the two moves below, which the guarded
    // navigation drops.
    const before = t.nav.getCurrentRoute()?.name;
    act(() => {
      scope.navigation.navigate('Other' as never);
      scope.navigation.goBack();
    });
    expect(t.nav.getCurrentRoute()?.name).toBe(before);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each(LEAVES)('%s withdraws the question it raised, whose buttons then never run', async (_case, who, leave) => {
    const t = await open(who);
    const onPress = jest.fn();
    // The same mock serves the button and onDismiss, so one check shows that withdrawing runs
    // neither of them.
    act(() => scopes[who].alert('Navegacion', 'La ruta esta lejos. ¿Quieres ir al punto de salida?', [{ text: 'Ir al punto de salida', onPress }], { onDismiss: onPress }));
    expect(screen.getByText('Ir al punto de salida')).toBeOnTheScreen();
    act(() => leave(t));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a tab not in front keeps its failure for when the member comes back, unless a later load made it stale', async () => {
    const t = await open('tabA');
    act(() => t.nav.navigate('Tabs', { screen: 'TabB' } as never));
    // Tab A is out of front but its session still holds, so the message is kept and the tab's next
    // focus event shows it.
    act(() => scopes.tabA.alertWhenBack('Garajes', 'No se pudo actualizar el garaje.'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    act(() => t.nav.navigate('Tabs', { screen: 'TabA' } as never));
    expect(await screen.findByText('No se pudo actualizar el garaje.')).toBeOnTheScreen();
    // Closes the first alert, so that the last check can only be about the second round.
    fireEvent.press(screen.getByText('Aceptar'));

    act(() => t.nav.navigate('Tabs', { screen: 'TabB' } as never));
    act(() => {
      scopes.tabA.alertWhenBack('Garajes', 'No se pudo actualizar el garaje.');
      // Clears the kept message, so the coming focus finds nothing to say.
      scopes.tabA.forgetWhenBack();
    });
    act(() => t.nav.navigate('Tabs', { screen: 'TabA' } as never));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('a failure kept for later is dropped with its session', async () => {
    const t = await open('tabA');
    act(() => t.nav.navigate('Tabs', { screen: 'TabB' } as never));
    act(() => scopes.tabA.alertWhenBack('Garajes', 'No se pudo actualizar el garaje.'));
    act(() => void t.store.dispatch(clearSession()));
    // Tab A gets its focus back, but the owner is now null instead of "7", so the kept message is
    // cleared without being shown.
    act(() => t.nav.navigate('Tabs', { screen: 'TabA' } as never));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('a save that goes back says its notice over the screen it went back to', async () => {
    await open('detail');
    // The notice is raised without an owner after the move, so the withdrawal that follows the
    // detail's blur does not remove it.
    act(() => scopes.detail.leaveWithNotice((navigation) => navigation.goBack(), 'Garaje', 'Moto guardada.'));
    expect(await screen.findByText('pantalla tabA')).toBeOnTheScreen();
    expect(screen.getByText('Moto guardada.')).toBeOnTheScreen();
  });
});

describe('a write that changed data another screen shows', () => {
  it('reloads a screen that showed the old data on its next focus, once; a screen opened after the write loads it anyway', async () => {
    const t = await open('detail');
    await act(async () => markDataChanged('garage'));
    // The detail in front reads it at once; the tab beneath waits for the member to come back.
    expect(reloads).toEqual(['detail']);
    act(() => t.nav.goBack());
    // The tab beneath catches up when going back focuses it. The round trip through tab B then
    // adds nothing, as that change has been dealt with.
    expect(reloads).toEqual(['detail', 'tabA']);
    act(() => t.nav.navigate('Tabs', { screen: 'TabB' } as never));
    act(() => t.nav.navigate('Tabs', { screen: 'TabA' } as never));
    expect(reloads).toEqual(['detail', 'tabA']);
  });

  it('reloads the screen in front at once when the write lands after the member came back to it', async () => {
    await open('tabA');
    act(() => markDataChanged('garage'));
    await act(async () => undefined);
    // Tab B is absent because tabs mount on their first visit by default, and it has not been
    // opened here.
    expect(reloads).toEqual(['tabA']);
  });

  it('does not reload, on its return, a screen that reads itself on each focus', async () => {
    const t = await open('tabA');
    // Visiting tab B first mounts it, so it is really holding older data when the change comes.
    // Tab A, in front, reloads at once; tab B has `onFocus: false` and adds nothing on its return.
    act(() => t.nav.navigate('Tabs', { screen: 'TabB' } as never));
    act(() => t.nav.navigate('Tabs', { screen: 'TabA' } as never));
    await act(async () => markDataChanged('garage'));
    act(() => t.nav.navigate('Tabs', { screen: 'TabB' } as never));
    await act(async () => undefined);
    expect(reloads).toEqual(['tabA']);
  });
});
