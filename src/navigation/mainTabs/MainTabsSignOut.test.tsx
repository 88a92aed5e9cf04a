/*
 * Checks signing out from the menu sheet, from the question to the cleared store. Each test
 * renders a signed-in member with fakes that log their steps in one shared list, opens the sheet
 * and presses the sign-out entry. The log also records the store's token at two of the steps,
 * which shows that the store is cleared after them. Timers are faked for each test, so the tabs
 * have to be settled by advancing the clock before anything is pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { clearSession, createAppStore, setSession } from '../../store';
import { renderWithProviders } from '../../../test/render';
import { createFakeDeps, tabScreenLoaded, TabsInStack } from './testSupport';

// The tab bar settles its first focus on a 32 ms timer: on fake timers it runs inside act,
// however busy the machine.
beforeEach(() => jest.useFakeTimers());
// Restores the real clock so that fake timers do not leak into later tests.
afterEach(() => jest.useRealTimers());

async function settleTabs() {
  // Advancing 50 ms passes the bar's 32 ms timer, and the async form also lets promises run in
  // between.
  await act(() => jest.advanceTimersByTimeAsync(50));
  await tabScreenLoaded('home-screen');
}

/**
 * The flag is typed unknown and passed straight through as the stored preference.
 */
async function renderSignedIn(biometricAccessEnabled: unknown) {
  const store = createAppStore();
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 7, name: 'Marta Vidal' } }));
  const fakes = createFakeDeps();
  // Replaced before rendering. The token is read from the store when the step runs, so an early
  // clearing would be logged as null instead of a1.
  fakes.deps.signOut.readPreferences = async () => {
    fakes.calls.push(`read-preferences, store token ${store.getState().auth.accessToken}`);
    return { biometricAccessEnabled };
  };
  fakes.deps.signOut.revokeSession = async () => {
    fakes.calls.push(`revoke, store token ${store.getState().auth.accessToken}`);
  };
  // Lights a dot before sign-out, so a later test can check that signing out leaves it alone.
  fakes.deps.indicators.mark(['Routes']);
  renderWithProviders(<TabsInStack deps={fakes.deps} />, { store, withNavigation: true });
  await settleTabs();
  return { ...fakes, store };
}

/**
 * Leaves the question on screen unanswered; each test chooses the button.
 */
function pressSignOut() {
  fireEvent.press(screen.getByTestId('tab-Menu'));
  fireEvent.press(screen.getByTestId('menu-entry-logout'));
}

describe('signing out from the menu sheet', () => {
  it('asks first; "Cancelar" changes nothing and leaves the sheet open', async () => {
    const { calls, store } = await renderSignedIn(false);
    pressSignOut();
    const alert = screen.getByTestId('themed-alert');
    expect(within(alert).getByText('Cerrar sesion')).toBeOnTheScreen();
    expect(within(alert).getByText('Se cerrara la sesion en este dispositivo.')).toBeOnTheScreen();
    // Reads the button labels in display order, so swapping the two would fail.
    expect(within(alert).getAllByRole('button').map((button) => within(button).getByText(/\S/).props.children)).toEqual(['Cancelar', 'Salir']);
    expect(screen.getByTestId('themed-alert-icon-error')).toBeOnTheScreen();
    fireEvent.press(within(alert).getByText('Cancelar'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    // An empty log shows that even the preferences are not read before the member confirms.
    expect(calls).toEqual([]);
    expect(store.getState().auth.accessToken).toBe('a1');
  });

  // With biometric access on, the log stops after the preferences: no revocation and no record
  // deletion. The store is cleared in both cases.
  it.each([
    ['off', false, ['read-preferences, store token a1', 'revoke, store token a1', 'delete-record']],
    ['on', true, ['read-preferences, store token a1']],
  ])('with biometric access %s, "Salir" closes the sheet, runs its steps and clears the store', async (_label, flag, steps) => {
    const { calls, store, indicators } = await renderSignedIn(flag);
    pressSignOut();
    // The async act waits for the sign-out steps, which run as promises after the press has
    // returned.
    await act(async () => fireEvent.press(screen.getByText('Salir')));
    expect(calls).toEqual(steps);
    expect(store.getState().auth).toMatchObject({ accessToken: null, refreshToken: null, user: null });
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    // The dots stay for the rest of the run.
    expect(indicators.getSnapshot().Routes).toBe(true);
  });

  it('a double press asks once, and the question goes with the session when it ends before the answer', async () => {
    const { calls, store } = await renderSignedIn(false);
    fireEvent.press(screen.getByTestId('tab-Menu'));
    // Both presses fall in one act, so the second comes before the screen has updated for the
    // first.
    act(() => {
      fireEvent.press(screen.getByTestId('menu-entry-logout'));
      fireEvent.press(screen.getByTestId('menu-entry-logout'));
    });
    // One "Cancelar" has to be enough: a second question would leave an alert behind and fail the
    // next check.
    await act(async () => fireEvent.press(screen.getByText('Cancelar')));
    expect(screen.queryByTestId('themed-alert')).toBeNull();

    fireEvent.press(screen.getByTestId('menu-entry-logout'));
    expect(screen.getByText('Salir')).toBeOnTheScreen();
    // The server ended the session meanwhile (a refused refresh clears the store).
    act(() => void store.dispatch(clearSession()));
    // The question disappears without an answer, and the empty log shows that its sign-out steps
    // did not run.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(calls).toEqual([]);
  });
});
