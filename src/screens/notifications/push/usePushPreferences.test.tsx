/*
 * Checks the push hook without its screen, through a probe component that exposes the latest hook
 * result. The cases need moments the screen makes hard to reach: before the first read has
 * answered, after the permission was withdrawn, and when the member leaves with an alert open. The
 * failure text helper is tested directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { createFakeClub, pushFlags, type FakeClubOptions } from '../testing/preferenceFakes';
import { pushStoreFailureMessage, usePushPreferences } from './usePushPreferences';

const ROUTES = 'pushRoutesEnabled';
const EVENTS = 'pushEventsEnabled';
const SET = 'set_push_preferences';
const KEYS = [ROUTES, EVENTS, 'pushClubNewsEnabled', 'pushAdministrationEnabled', 'pushGarageEnabled'] as const;

type PushModel = ReturnType<typeof usePushPreferences>;

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const settleAll = async (times = 6) => {
  for (let i = 0; i < times; i += 1) await settle();
};

/** The hook alone in the push screen's place, opened from the notifications hub; `holdRead` keeps its first read out. */
async function openHook(options: FakeClubOptions, holdRead = false) {
  const club = createFakeClub(options);
  // Has to come before rendering, because the hook starts its first read as soon as it mounts.
  if (holdRead) club.holdNextRead();
  const model: { current: PushModel | null } = { current: null };
  function Probe() {
    model.current = usePushPreferences(club.pushDeps);
    return null;
  }
  const { navigation } = renderScreenInStack('NotificationsPush', Probe, { openedFrom: 'Notifications' });
  // With the read held, the loading chain cannot go on, so one round is enough.
  await settleAll(holdRead ? 1 : 5);
  club.http.calls.splice(0);
  return { club, hook: () => model.current as PushModel, navigation };
}

const alertShown = () => screen.queryByTestId('themed-alert');

describe('usePushPreferences: before the first read answers', () => {
  // The server has all five on, yet until the record arrives the hook reports off for each, never
  // a guess. Releasing the read at the end lets the chain finish inside the test.
  it('shows every kind and the all switch off', async () => {
    const { club, hook } = await openHook({ permission: 'granted', server: pushFlags(KEYS) }, true);
    expect(KEYS.map((key) => hook().shownValue(key))).toEqual(KEYS.map(() => false));
    expect(hook().allOn).toBe(false);
    await act(async () => club.releaseHeldRead());
  });

  // Routes is on at the server, but with no record loaded the hook counts nothing as on. Switching
  // on therefore goes through the permission gate, and until that is answered no switch shows on
  // and no write is sent.
  it.each([
    ['a kind', (m: PushModel) => void m.onToggle(ROUTES, true)],
    ['the all switch', (m: PushModel) => void m.onToggleAll(true)],
  ])('%s switched on asks for the permission first and shows nothing on: nothing is known to be on yet', async (_case, press) => {
    const { club, hook } = await openHook({ permission: 'undetermined', server: pushFlags([ROUTES]) }, true);
    await act(async () => press(hook()));
    await settle();
    expect(alertShown()).toHaveTextContent('Continuar', { exact: false });
    expect(KEYS.filter((key) => hook().shownValue(key))).toEqual([]);
    expect(club.requests().filter((request) => request.startsWith(SET))).toEqual([]);
    await act(async () => club.releaseHeldRead());
  });
});

describe('usePushPreferences: the permission', () => {
  // The gate looks at the direction first: switching off skips it whatever the permission says.
  // Routes stays on, so the write is reported as some on.
  it('a kind switched off after the permission was withdrawn in the system is sent off at once, with no permission asked', async () => {
    const { club, hook } = await openHook({ permission: 'granted', server: pushFlags([ROUTES, EVENTS]) });
    club.setPermission('denied');
    await act(async () => void hook().onToggle(EVENTS, false));
    await settleAll();
    expect(club.requests()[0]).toBe(`${SET} (some on)`);
    expect(club.server[EVENTS]).toBe(false);
    expect(screen.queryByText('Continuar')).toBeNull();
  });

  // The explanation is raised through the screen's own alert, so leaving the screen closes it.
  // Unanswered, it must not let the change reach the server.
  it.each([
    ['a kind', (m: PushModel) => void m.onToggle(ROUTES, true)],
    ['the all switch', (m: PushModel) => void m.onToggleAll(true)],
  ])("the permission's explanation for %s belongs to this screen: leaving withdraws it", async (_case, press) => {
    const { club, hook, navigation } = await openHook({ permission: 'undetermined', server: pushFlags([]) });
    await act(async () => press(hook()));
    await settle();
    expect(alertShown()).toHaveTextContent('Continuar', { exact: false });
    act(() => navigation.goBack());
    await settleAll();
    expect(alertShown()).toBeNull();
    expect(club.server[ROUTES]).toBe(false);
  });
});

describe('pushStoreFailureMessage', () => {
  // The app's own error keeps its text with the outer spaces trimmed. A blank text or a value that
  // is not an error gives the hook's fallback.
  it.each([
    ['an error of the app with its text', new Error('  Sin espacio en el telefono  '), 'Sin espacio en el telefono'],
    ['an error of the app with a blank text', new Error('   '), 'No se pudo actualizar la configuracion de push.'],
    ['something that is not an error', 'x', 'No se pudo actualizar la configuracion de push.'],
  ])('%s', (_case, error, text) => {
    expect(pushStoreFailureMessage(error)).toBe(text);
  });
});

// Routes is the only kind on, so switching it off leaves none and brings up the alert.
it('the switched-off alert offers "Cancelar" beside the settings', async () => {
  const { hook } = await openHook({ permission: 'granted', server: pushFlags([ROUTES]) });
  await act(async () => void hook().onToggle(ROUTES, false));
  await settleAll();
  expect(alertShown()).toHaveTextContent('Push desactivado en la app', { exact: false });
  fireEvent.press(screen.getByText('Cancelar'));
  await settle();
  expect(alertShown()).toBeNull();
});
