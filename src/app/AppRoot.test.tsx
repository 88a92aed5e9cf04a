/*
 * Drives the root component through start-up with fake services and checks what it draws and in
 * which order it calls them. Each test builds its fakes, renders, lets pending promises run, then
 * reads the screen or the shared call log. Together they cover the normal order, a navigator that
 * throws while drawing, preset and font failures, and removal before the preset has arrived.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { theme } from '../theme';
import { AppRoot } from './AppRoot';
import { FONT_LOAD_WARNING, type AppStartupDeps } from './useAppStartup';

/**
 * A promise settled from outside, so a test decides when a load finishes or fails. The executor
 * runs at once, so both placeholder functions are already replaced when the object is returned.
 */
function deferred<T = void>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The fakes write to `order` as they are called, so one array shows the sequence across services.
 * An override replaces its fake whole, and the entry that fake would have logged goes with it.
 */
function startupFakes(overrides: Partial<AppStartupDeps> = {}) {
  const order: string[] = [];
  const deps: AppStartupDeps = {
    patchNativeAlert: jest.fn(() => void order.push('patchAlert')),
    configureBackgroundMessageHandler: jest.fn(() => void order.push('backgroundPush')),
    initializeAutoUpdates: jest.fn(() => void order.push('updatesStart')),
    teardownAutoUpdates: jest.fn(() => void order.push('updatesStop')),
    getAppThemePreset: jest.fn(() => Promise.resolve('hayabusa')),
    applyThemePreset: jest.fn((id: string) => void order.push(`preset:${id}`)),
    loadNavigator: jest.fn(() => {
      order.push('navigatorLoaded');
      // Start-up expects the component itself, not an element: the loader returns the function and
      // React draws it later.
      return function FakeNavigator() {
        return <Text>navegador</Text>;
      };
    }),
    loadFonts: jest.fn(() => Promise.resolve()),
    warn: jest.fn(),
    ...overrides,
  };
  return { deps, order };
}

/**
 * An async `act` lets resolved promises run their callbacks and applies the state updates they
 * cause before the test looks at the screen.
 */
const settle = () => act(async () => undefined);

describe('root component start-up', () => {
  it('starts its services, applies the stored preset, and only then loads the navigator', async () => {
    const { deps, order } = startupFakes();
    render(<AppRoot startup={deps} />);
    await settle();
    expect(order).toEqual(['patchAlert', 'backgroundPush', 'updatesStart', 'preset:hayabusa', 'navigatorLoaded']);
    expect(screen.getByText('navegador')).toBeTruthy();
  });

  it('shows the error state, not a blank app, when the navigator itself throws while drawing, and draws it again on "Reintentar"', async () => {
    // Read on every draw, so the navigator keeps throwing however often React tries it, until the
    // test clears the flag just before pressing the button.
    let broken = true;
    const { deps } = startupFakes({
      loadNavigator: jest.fn(() =>
        function ThrowingNavigator() {
          if (broken) throw new TypeError('x');
          return <Text>navegador</Text>;
        },
      ),
    });
    // React logs a caught drawing error and the root boundary reports it with `console.warn`; both
    // are silenced for this test only.
    const quiet = [jest.spyOn(console, 'error').mockImplementation(() => undefined), jest.spyOn(console, 'warn').mockImplementation(() => undefined)];
    render(<AppRoot startup={deps} />);
    await settle();
    expect(screen.getByText('No se pudo mostrar esta pantalla.')).toBeTruthy();

    broken = false;
    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByText('navegador')).toBeTruthy();
    quiet.forEach((spy) => spy.mockRestore());
  });

  it('applies "aero" when the stored preset cannot be read', async () => {
    const { deps, order } = startupFakes({ getAppThemePreset: jest.fn(() => Promise.reject(new Error('x'))) });
    render(<AppRoot startup={deps} />);
    await settle();
    expect(order).toContain('preset:aero');
    expect(screen.getByText('navegador')).toBeTruthy();
  });

  it('applies "aero" when applying the stored preset fails', async () => {
    // Throws for every preset but "aero", so the log must show the stored "hayabusa" tried first
    // and "aero" second.
    const apply = jest.fn((id: string) => {
      if (id !== 'aero') throw new Error('x');
    });
    const { deps } = startupFakes({ applyThemePreset: apply });
    render(<AppRoot startup={deps} />);
    await settle();
    expect(apply.mock.calls.map(([id]) => id)).toEqual(['hayabusa', 'aero']);
  });

  it('shows the centred loader in the theme colours until the fonts settle, and goes on when they fail', async () => {
    const fonts = deferred();
    const { deps } = startupFakes({ loadFonts: jest.fn(() => fonts.promise) });
    render(<AppRoot startup={deps} />);
    await settle();
    expect(screen.getByTestId('app-loading')).toHaveStyle({ backgroundColor: theme.colors.background });
    expect(screen.queryByText('navegador')).toBeNull();
    const failure = new Error('sin fuentes');
    // Rejected inside `act`, so the warning and the redraw have happened before the next line
    // checks them.
    await act(async () => fonts.reject(failure));
    expect(deps.warn).toHaveBeenCalledWith(FONT_LOAD_WARNING, failure);
    expect(deps.warn).toHaveBeenCalledTimes(1);
    expect(screen.getByText('navegador')).toBeTruthy();
  });

  it('stops the update checks when removed, and loads no navigator after that', async () => {
    const preset = deferred<string>();
    const { deps, order } = startupFakes({ getAppThemePreset: jest.fn(() => preset.promise) });
    const view = render(<AppRoot startup={deps} />);
    // Removed while the preset is still pending; the answer below arrives for a component that is
    // gone and must not go on to load the navigator.
    view.unmount();
    await act(async () => preset.resolve('aero'));
    expect(order).toContain('updatesStop');
    expect(deps.loadNavigator).not.toHaveBeenCalled();
  });
});
