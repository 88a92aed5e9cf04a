/*
 * Checks the hub screens from the outside: which route each row opens, in what order rows appear,
 * and when indicator dots show and go. Each test renders a hub in a small stack whose other routes
 * print their name and params, so a navigation is verified by reading text. The dot tests create
 * their own indicator service, change it while the hub is mounted and then read its snapshot to
 * see what was cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderScreenInStack } from '../../../../test/screenStack';
import type { RootStackParamList } from '../../../navigation/types';
import { createNotificationIndicatorsService, INDICATOR_KEYS } from '../../../services/notificationIndicatorsService';
import { AccountScreen } from '../../account/hub/AccountScreen';
import { UserPanelScreen } from '../../account/userPanel/UserPanelScreen';
import { NotificationsScreen } from '../../notifications/hub/NotificationsScreen';
import { AppSettingsScreen } from './AppSettingsScreen';

/**
 * The route name a hub is mounted under, paired with its component.
 */
type Hub = [keyof RootStackParamList, ComponentType<object>];
const HUBS: Record<string, Hub> = {
  settings: ['AppSettings', AppSettingsScreen],
  account: ['Account', AccountScreen],
  notifications: ['Notifications', NotificationsScreen],
  panel: ['UserPanel', UserPanelScreen],
};

describe('hub entries', () => {
  // The first column picks from HUBS, the second is the row's accessibility label, and the third
  // is the opened route's name followed by its params as JSON. "{}" therefore also asserts that no
  // params were passed, while the integrated navigator must open with routeId 0 and its title.
  it.each([
    ['settings', 'Gestionar mi cuenta', 'Account {}'],
    ['settings', 'Notificaciones', 'Notifications {}'],
    ['settings', 'Tema de color', 'ThemeSettings {}'],
    ['settings', 'Permisos adicionales', 'CameraPermissionsSettings {}'],
    ['settings', 'Privacidad y datos', 'PrivacySettings {}'],
    ['settings', 'Actualizaciones', 'UpdatesSettings {}'],
    ['account', 'Cambio de contraseña', 'AccountChangePassword {}'],
    ['account', 'Autenticacion en dos pasos', 'AccountTwoFactor {}'],
    ['account', 'Dispositivos de confianza', 'AccountTrustedDevices {}'],
    ['account', 'Acceso biometrico', 'AccountBiometricAccess {}'],
    ['account', 'Eliminar cuenta', 'AccountDelete {}'],
    ['notifications', 'Push', 'NotificationsPush {}'],
    ['notifications', 'Email', 'NotificationsEmail {}'],
    ['notifications', 'Newsletter', 'NotificationsNewsletter {}'],
    ['panel', 'Mi garaje', 'Garage {}'],
    ['panel', 'Navegador integrado', 'RouteNavigator {"routeId":0,"routeTitle":"Navegador Integrado"}'],
    ['panel', 'Albumes', 'Albums {}'],
    ['panel', 'Concursos', 'Contests {}'],
    ['panel', 'Juegos', 'GamesHub {}'],
    ['panel', 'Soporte', 'Support {}'],
    ['panel', 'Notificaciones', 'NotificationsInbox {}'],
  ])('%s: "%s" opens %s', async (hub, label, opened) => {
    const [name, component] = HUBS[hub];
    renderScreenInStack(name, component);
    fireEvent.press(screen.getByLabelText(label));
    // Navigation finishes asynchronously, so the opened screen is awaited. A string is matched
    // against the whole text, so an extra param would fail the row.
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent(opened);
  });

  it('lists the account rows and the notification rows in order, the deletion row last', () => {
    const { unmount } = renderScreenInStack('Account', AccountScreen);
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Cambio de contraseña',
      'Autenticacion en dos pasos',
      'Dispositivos de confianza',
      'Acceso biometrico',
      'Eliminar cuenta',
    ]);
    // The first hub is removed before the second is drawn, so the button query below sees the
    // notification rows alone.
    unmount();
    renderScreenInStack('Notifications', NotificationsScreen);
    expect(screen.getByText('Configura por separado push, email y newsletter como en web.')).toBeTruthy();
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual(['Push', 'Email', 'Newsletter']);
  });
});

describe('user panel dots', () => {
  function renderPanel() {
    const indicators = createNotificationIndicatorsService();
    const clearedWhileShown: string[][] = [];
    // The original is kept before it is replaced; calling indicators.clear inside the wrapper
    // would call the wrapper again without end.
    const clear = indicators.clear;
    indicators.clear = (keys) => {
      // The target must not be open yet when the keys are cleared.
      if (screen.queryByTestId('opened-screen') === null) clearedWhileShown.push([...keys]);
      // The call is passed on, so the flag really drops and the dot and snapshot can be checked
      // afterwards.
      clear(keys);
    };
    const Panel = () => <UserPanelScreen indicators={indicators} />;
    renderScreenInStack('UserPanel', Panel);
    return { indicators, clearedWhileShown };
  }

  // `as const` keeps the flag names as literal types, which mark and the snapshot lookup need.
  it.each([
    ['contests', 'Concursos', 'Contests'],
    ['games', 'Juegos', 'Games'],
  ] as const)('a flag set while shown dots "%s" at once, and its card clears it before opening', async (key, label, flag) => {
    const { indicators, clearedWhileShown } = renderPanel();
    expect(screen.queryByTestId(`user-panel-${key}-dot`)).toBeNull();
    // Marking notifies a mounted panel, so it is wrapped in act to have the redraw applied before
    // the next line looks for the dot.
    act(() => indicators.mark([flag]));
    expect(screen.getByTestId(`user-panel-${key}-dot`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    await screen.findByTestId('opened-screen');
    // Exactly one clear, with exactly one key, made before the target was open. A clear made after
    // opening would not be recorded and would leave this list empty.
    expect(clearedWhileShown).toEqual([[flag]]);
    expect(indicators.getSnapshot()[flag]).toBe(false);
  });

  it('"Notificaciones" follows the Menu flag only and clears nothing; garage, navigator, albums and support never dot', async () => {
    const { indicators } = renderPanel();
    // Five flags that must not light the inbox card. Marking every key afterwards does light it,
    // which shows that the dot works and that none of these five was its cause.
    act(() => indicators.mark(['MenuUpdates', 'GarageFeed', 'Albums', 'AppSettings', 'UpdatesSettings']));
    expect(screen.queryByTestId('user-panel-inbox-dot')).toBeNull();
    act(() => indicators.mark([...INDICATOR_KEYS]));
    expect(screen.getByTestId('user-panel-inbox-dot')).toBeTruthy();
    // Checked while every flag is set, so no flag at all can give these four cards a dot.
    for (const key of ['garage', 'navigator', 'albums', 'support']) expect(screen.queryByTestId(`user-panel-${key}-dot`)).toBeNull();

    fireEvent.press(screen.getByLabelText('Notificaciones'));
    await screen.findByTestId('opened-screen');
    // Every flag was set before the press, so a single one cleared by opening the inbox would make
    // this false.
    expect(Object.values(indicators.getSnapshot()).every(Boolean)).toBe(true);
  });
});

describe('settings hub dot', () => {
  it('follows UpdatesSettings live, and the hub clears nothing', async () => {
    const indicators = createNotificationIndicatorsService();
    // The hub's own flag is set before the render: it must neither put a dot on the updates row
    // nor be cleared by showing the hub, which the last line confirms.
    indicators.mark(['AppSettings']);
    const Hub = () => <AppSettingsScreen indicators={indicators} />;
    renderScreenInStack('AppSettings', Hub);
    expect(screen.queryByTestId('settings-entry-updates-dot')).toBeNull();
    act(() => indicators.mark(['UpdatesSettings']));
    expect(screen.getByTestId('settings-entry-updates-dot')).toBeTruthy();
    // The test clears the flag itself, standing in for whoever does so elsewhere, and the dot must
    // go without a new render call.
    act(() => indicators.clear(['UpdatesSettings']));
    expect(screen.queryByTestId('settings-entry-updates-dot')).toBeNull();
    expect(indicators.getSnapshot().AppSettings).toBe(true);
  });
});
