/*
 * Tests the updates screen and its hook against a fake updates service whose checks stay open
 * until a test answers them. `setup` renders either the full screen or a probe that only exposes
 * the hook, inside a stack, so that tests can move the focus away and back. An answer changes the
 * fake's last result and pending flag, which a later focus then reads. With updates on and nothing
 * pending, showing the screen already starts one check, so call counts begin at 1 and that check
 * has to be answered before the check button is free.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { createNotificationIndicatorsService } from '../../../services/notificationIndicatorsService';
import type { UpdateCheckResult, VersionInfo } from '../../../services/updatesService';
import type { UpdatesScreenDeps } from './updatesDeps';
import { FIRST_STATUS, presentVersionValue } from './updatesRules';
import { UpdatesSettingsScreen } from './UpdatesSettingsScreen';
import { useUpdatesSettings } from './useUpdatesSettings';

const VERSION: VersionInfo = {
  appVersion: '1.4.0',
  otaRevision: 'ota.7',
  otaMessage: '',
  nativeBuildVersion: '14',
  channel: 'production',
  runtimeVersion: '1.4.0',
  updateId: 'abc',
  createdAt: '',
  isOtaEnabled: true,
};

const result = (extra: Partial<UpdateCheckResult> = {}): UpdateCheckResult => ({
  source: 'manual',
  updateDownloaded: false,
  isAvailable: false,
  isEnabled: true,
  message: 'No hay actualizaciones OTA nuevas.',
  updateDetailsMessage: '',
  ...extra,
});

/**
 * `last` and `pending` are what the service knew before the screen opened, `install` is the answer
 * of the installation (true for a restart), and `hookOnly` swaps the screen for the probe, which
 * draws nothing, so `text` and `disabled` find no elements there.
 */
function setup(options: { version?: Partial<VersionInfo>; pending?: boolean; last?: UpdateCheckResult | null; dev?: boolean; install?: boolean; hookOnly?: boolean } = {}) {
  let pending = options.pending ?? false;
  let last = options.last ?? null;
  // Resolvers of the checks still waiting, oldest first.
  const checks: ((value: UpdateCheckResult) => void)[] = [];
  const indicators = createNotificationIndicatorsService();
  // The dots start lit so that a test can see the focus clear them.
  indicators.mark(['MenuUpdates', 'AppSettings', 'UpdatesSettings']);
  const deps: UpdatesScreenDeps = {
    updates: {
      getVersionInfo: jest.fn(() => ({ ...VERSION, ...options.version })),
      // Reads the variable at each call, so a focus after an answered check sees the new state.
      hasPendingUpdate: () => pending,
      getLastCheckResult: () => last,
      checkForUpdatesManually: jest.fn(
        () =>
          new Promise<UpdateCheckResult>((resolve) =>
            checks.push((value) => {
              // The service's state changes before the promise resolves, so it is recorded even
              // when the screen ignores the result.
              last = value;
              if (value.updateDownloaded) pending = true;
              resolve(value);
            }),
          ),
      ),
      installPendingUpdate: jest.fn(async () => options.install ?? false),
    },
    indicators,
    markUpdateNotificationsRead: jest.fn(async () => undefined),
    isDevelopmentBuild: options.dev ?? false,
  };
  let navigation: { navigate(name: string): void; goBack(): void } | undefined;
  const hook: { current: ReturnType<typeof useUpdatesSettings> | null } = { current: null };
  // The screen's hook alone, so that a test calls its handlers before any redraw.
  const Probe = () => {
    hook.current = useUpdatesSettings(deps);
    return null;
  };
  const Screen = (props: { navigation: typeof navigation }) => {
    navigation = props.navigation;
    return options.hookOnly ? <Probe /> : <UpdatesSettingsScreen deps={deps} />;
  };
  renderScreenInStack('UpdatesSettings', Screen as never);
  return {
    deps,
    indicators,
    // Answers the oldest open check and lets `act` flush the state updates that follow; with no
    // check open it does nothing.
    answerCheck: (value: UpdateCheckResult) => act(async () => checks.shift()?.(value)),
    navigation: () => navigation!,
    hook: () => hook.current!,
  };
}

const text = (id: string) => screen.getByTestId(id);
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

describe('presentVersionValue', () => {
  it.each([
    ['', 'No disponible'],
    ['  ', 'No disponible'],
    ['UNKNOWN', 'No disponible'],
    [' unknown ', 'No disponible'],
    ['1.4.0', '1.4.0'],
    ['ota.0', 'ota.0'],
    [undefined, 'No disponible'],
  ])('%j shows %j', (value, expected) => expect(presentVersionValue(value)).toBe(expected));
});

describe('updates screen', () => {
  it('at first show with no result: the hint, the dots cleared, notices marked read and the automatic check', async () => {
    const { deps, indicators, answerCheck } = setup();
    expect(text('updates-status')).toHaveTextContent(FIRST_STATUS);
    expect(text('updates-app-version')).toHaveTextContent('1.4.0');
    expect(indicators.getSnapshot().UpdatesSettings).toBe(false);
    expect(indicators.getSnapshot().MenuUpdates).toBe(false);
    expect(deps.markUpdateNotificationsRead).toHaveBeenCalledTimes(1);
    expect(deps.updates.checkForUpdatesManually).toHaveBeenCalledTimes(1);
    expect(disabled('updates-check')).toBe(true);
    await answerCheck(result({ isAvailable: true, updateDownloaded: true, message: 'Actualizacion descargada.', updateDetailsMessage: 'Mejoras en el navegador' }));
    expect(text('updates-status')).toHaveTextContent('Actualizacion descargada.');
    expect(text('updates-details')).toHaveTextContent('Mejoras en el navegador', { exact: false });
    expect(screen.getByTestId('updates-install')).toBeTruthy();
    // Once for the focus and once for the downloaded update.
    expect(deps.markUpdateNotificationsRead).toHaveBeenCalledTimes(2);
    // The indicators were cleared at focus, so this dot comes from the pending update alone.
    expect(screen.getByTestId('updates-dot')).toBeTruthy();
  });

  it('with an update already waiting runs no check and offers the install, with the dot', () => {
    const { deps } = setup({ pending: true });
    expect(deps.updates.checkForUpdatesManually).not.toHaveBeenCalled();
    expect(screen.getByTestId('updates-install')).toBeTruthy();
    expect(screen.getByTestId('updates-dot')).toBeTruthy();
  });

  // Details belong to an available update: 'Notas' is dropped in the first case, and two spaces
  // count as blank in the second, which gives the fallback text. The one call to mark notices is
  // the focus's own.
  it.each([
    ['not available, with details', result({ isAvailable: false, updateDetailsMessage: 'Notas' }), null],
    ['available with blank details', result({ isAvailable: true, updateDetailsMessage: '  ' }), 'Sin detalles publicados para esta OTA todavía.'],
  ])('a result %s, with nothing downloaded, offers no install, no dot, and marks no more notices read', async (_case, answer, details) => {
    const { deps, answerCheck } = setup();
    await answerCheck(answer);
    if (details) expect(text('updates-details')).toHaveTextContent(details, { exact: false });
    else expect(screen.queryByTestId('updates-details')).toBeNull();
    expect(screen.queryByTestId('updates-install')).toBeNull();
    expect(screen.queryByTestId('updates-dot')).toBeNull();
    expect(deps.markUpdateNotificationsRead).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the last result', true, 'Network request failed'],
    ['the last result', false, null],
    ['a check', true, 'Network request failed'],
    ['a check', false, null],
  ])('a failed check (%s) in a development build %s shows its technical text: %s', async (from, dev, shown) => {
    const failure = result({ message: 'No se pudo conectar al servicio OTA.', error: 'Network request failed' });
    // A failure given as the last result is paired with a pending update, because an automatic
    // check would start otherwise and clear the error text before it could be read.
    const { answerCheck } = setup({ dev, last: from === 'a check' ? null : failure, version: { isOtaEnabled: true }, pending: from !== 'a check' });
    if (from === 'a check') await answerCheck(failure);
    expect(text('updates-status')).toHaveTextContent('No se pudo conectar al servicio OTA.');
    if (shown) expect(text('updates-error')).toHaveTextContent(shown);
    else expect(screen.queryByTestId('updates-error')).toBeNull();
  });

  // `pending` is true here so that the install button is drawn and its disabled state can be read.
  it('with updates off: the warning, both buttons disabled and no check', () => {
    const { deps } = setup({ version: { isOtaEnabled: false, appVersion: 'unknown', otaRevision: 'ota.0' }, pending: true });
    expect(text('updates-warning')).toBeTruthy();
    expect(disabled('updates-check')).toBe(true);
    expect(disabled('updates-install')).toBe(true);
    expect(deps.updates.checkForUpdatesManually).not.toHaveBeenCalled();
    expect(text('updates-app-version')).toHaveTextContent('No disponible');
    expect(text('updates-ota-revision')).toHaveTextContent('ota.0');
  });

  // The first check ends out of focus, so its result only reaches the service. On return the focus
  // shows that stored result and, with nothing pending, opens a second check, which has to be
  // answered before the button is enabled.
  it('an automatic check that ends after focus was lost applies nothing, but the next focus checks again', async () => {
    const { deps, answerCheck, navigation } = setup();
    await act(async () => navigation().navigate('AppSettings'));
    await answerCheck(result({ message: 'Resultado tardio' }));
    await act(async () => navigation().goBack());
    expect(deps.updates.checkForUpdatesManually).toHaveBeenCalledTimes(2);
    expect(text('updates-status')).toHaveTextContent('Resultado tardio');
    await answerCheck(result({ message: 'Sin novedades' }));
    expect(disabled('updates-check')).toBe(false);
  });

  it('an automatic check that downloads an update after the member left marks no notices read from here', async () => {
    const { deps, answerCheck, navigation } = setup();
    expect(deps.markUpdateNotificationsRead).toHaveBeenCalledTimes(1);
    await act(async () => navigation().navigate('AppSettings'));
    await answerCheck(result({ updateDownloaded: true, isAvailable: true, message: 'Actualizacion descargada.' }));
    expect(deps.markUpdateNotificationsRead).toHaveBeenCalledTimes(1);
    // The covered screen counts as hidden, so the query has to include hidden elements to find it.
    expect(screen.getByTestId('updates-status', { includeHiddenElements: true })).not.toHaveTextContent('Actualizacion descargada.');
  });

  // `install: true` makes the service report a restart; the hook then leaves `installing` set,
  // which keeps the button disabled.
  it('an install that restarts the app says so, with no failure and the install held', async () => {
    const { deps } = setup({ pending: true, install: true });
    await act(async () => fireEvent.press(screen.getByTestId('updates-install')));
    expect(deps.updates.installPendingUpdate).toHaveBeenCalledTimes(1);
    expect(text('updates-status')).toHaveTextContent('Instalando actualizacion. La app se reiniciara...');
    expect(screen.queryByTestId('updates-error')).toBeNull();
    expect(disabled('updates-install')).toBe(true);
  });

  // The hook turns a throw into the same false as a refusal, so both cases end with the same texts
  // and an enabled button.
  it.each([
    ['answers that it did not restart', false],
    ['throws', true],
  ])('an install that %s says so and keeps "Instalar ahora"', async (_case, throws) => {
    const { deps } = setup({ pending: true, dev: false });
    if (throws) (deps.updates.installPendingUpdate as jest.Mock).mockRejectedValueOnce(new Error('reload failed'));
    await act(async () => fireEvent.press(screen.getByTestId('updates-install')));
    expect(deps.updates.installPendingUpdate).toHaveBeenCalledTimes(1);
    expect(text('updates-status')).toHaveTextContent('No se pudo instalar la actualizacion. Intentalo de nuevo.');
    expect(text('updates-error')).toHaveTextContent('Fallo al aplicar reload OTA.');
    expect(disabled('updates-install')).toBe(false);
  });

  it.each([
    ['answered', false],
    ['rejected', true],
  ])('a check of the member %s frees the button for the next one and keeps what was shown', async (_case, rejects) => {
    const { deps, hook, answerCheck } = setup({ hookOnly: true });
    await answerCheck(result({ message: 'Sin novedades' }));
    const check = deps.updates.checkForUpdatesManually as jest.Mock;
    // The rejection takes the place of the fake's own promise for one call, so no resolver is
    // queued and there is nothing to answer.
    if (rejects) check.mockRejectedValueOnce(new Error('updates module gone'));
    // Not awaited yet: in the answered case the check stays open until `answerCheck` below, and
    // waiting here would never end.
    const done = act(async () => hook().onCheck().catch(() => undefined));
    if (!rejects) await answerCheck(result({ message: 'Sin novedades' }));
    await done;
    expect(hook().checking).toBe(false);
    expect(hook().status).toBe('Sin novedades');
    // The count below covers the automatic check, the member's first one and this one; a guard
    // still held would leave it at 2.
    void hook().onCheck();
    expect(check).toHaveBeenCalledTimes(3);
  });

  type Updates = ReturnType<typeof useUpdatesSettings>;
  // The columns are whether an update is pending, the presses, and the checks and installs they
  // should add. Where nothing is pending the automatic check is already running, so the first case
  // expects 1 + 0 checks; the others start with none, so two checks give 0 + 1.
  it.each([
    ['a check while the automatic one runs', false, (h: Updates) => void h.onCheck(), 0, 0],
    ['two checks', true, (h: Updates) => (void h.onCheck(), void h.onCheck()), 1, 0],
    ['a check, then the install', true, (h: Updates) => (void h.onCheck(), void h.onInstall()), 1, 0],
    ['the install, then a check', true, (h: Updates) => (void h.onInstall(), void h.onCheck()), 0, 1],
    ['two installs', true, (h: Updates) => (void h.onInstall(), void h.onInstall()), 0, 1],
  ])('%s in one tick: one of them runs', async (_case, pending, presses, checks, installs) => {
    const { deps, hook } = setup({ pending, hookOnly: true });
    const automatic = pending ? 0 : 1;
    // Both handlers come from one render, so the `checking` and `installing` state can't stop the
    // second press; only the guard, asked at call time, can.
    await act(async () => presses(hook()));
    expect(deps.updates.checkForUpdatesManually).toHaveBeenCalledTimes(automatic + checks);
    expect(deps.updates.installPendingUpdate).toHaveBeenCalledTimes(installs);
  });
});
