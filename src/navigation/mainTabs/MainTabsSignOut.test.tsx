import { act, fireEvent, screen } from '@testing-library/react-native';

import { createAppStore, setSession } from '../../store';
import { renderWithProviders } from '../../../test/render';
import { createFakeDeps, tabScreenLoaded, TabsInStack } from './testSupport';

// The tab bar settles its first focus on a 32 ms timer: on fake timers it runs inside act,
// however busy the machine.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function settleTabs() {
  await act(() => jest.advanceTimersByTimeAsync(50));
  await tabScreenLoaded('home-screen');
}

async function renderSignedIn(biometricAccessEnabled: unknown) {
  const store = createAppStore();
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 7, name: 'Marta Vidal' } }));
  const fakes = createFakeDeps();
  fakes.deps.signOut.readPreferences = async () => {
    fakes.calls.push(`read-preferences, store token ${store.getState().auth.accessToken}`);
    return { biometricAccessEnabled };
  };
  fakes.deps.signOut.revokeSession = async () => {
    fakes.calls.push(`revoke, store token ${store.getState().auth.accessToken}`);
  };
  fakes.deps.indicators.mark(['Routes']);
  renderWithProviders(<TabsInStack deps={fakes.deps} />, { store, withNavigation: true });
  await settleTabs();
  return { ...fakes, store };
}

function pressSignOut() {
  fireEvent.press(screen.getByTestId('tab-Menu'));
  fireEvent.press(screen.getByTestId('menu-entry-logout'));
}

describe('signing out from the menu sheet', () => {
  it('asks first; "Cancelar" changes nothing and leaves the sheet open', async () => {
    const { alerts, calls, store } = await renderSignedIn(false);
    pressSignOut();
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert.title).toBe('Cerrar sesion');
    expect(alert.message).toBe('Se cerrara la sesion en este dispositivo.');
    expect(alert.buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Cancelar', 'cancel'],
      ['Salir', 'destructive'],
    ]);
    alert.buttons?.[0].onPress?.();
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    expect(calls).toEqual([]);
    expect(store.getState().auth.accessToken).toBe('a1');
  });

  it.each([
    ['off', false, ['read-preferences, store token a1', 'revoke, store token a1', 'delete-record']],
    ['on', true, ['read-preferences, store token a1']],
  ])('with biometric access %s, "Salir" closes the sheet, runs its steps and clears the store', async (_label, flag, steps) => {
    const { alerts, calls, store, indicators } = await renderSignedIn(flag);
    pressSignOut();
    await act(async () => alerts[0].buttons?.[1].onPress?.());
    expect(calls).toEqual(steps);
    expect(store.getState().auth).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    // The dots stay for the rest of the run.
    expect(indicators.getSnapshot().Routes).toBe(true);
  });
});
