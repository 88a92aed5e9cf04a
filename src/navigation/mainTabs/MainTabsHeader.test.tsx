/*
 * Checks the header and the menu tab's picture through the whole tab frame, with a real store and
 * faked outside calls. Each test signs in a chosen user record, renders the tabs in a stack and
 * reads what appears on screen. Between them the tests cover where the greeting's name comes from,
 * when the picture gives way to an icon, and how the social buttons report a link that does not
 * open. Most tests end by waiting for the home screen, so that its lazy load finishes inside the
 * test that started it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore, setSession } from '../../store';
import { findAlertText } from '../../../test/alerts';
import { renderWithProviders } from '../../../test/render';
import type { MainTabsDeps } from './deps';
import { createFakeDeps, tabScreenLoaded, TabsInStack } from './testSupport';

/**
 * The session is dispatched before rendering, so the first render already sees the user. The
 * fakes, the view and the store are returned together, letting a test change the session later.
 */
function renderTabs(user: Record<string, unknown>, overrides: Partial<MainTabsDeps> = {}) {
  const store = createAppStore();
  // The cast lets tests store records that the user type would refuse, such as one without a name
  // or a null.
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: user as never }));
  const fakes = createFakeDeps(overrides);
  const view = renderWithProviders(<TabsInStack deps={fakes.deps} />, { store, withNavigation: true });
  return { ...fakes, ...view, store };
}

/**
 * A function, not a stored element, so each check reads the title as it is at that moment.
 */
const title = () => screen.getByTestId('main-tabs-title');

/** Lets the home tab finish its first load, and closes what it said, so that only the header speaks next. */
async function homeSettled() {
  await tabScreenLoaded('home-screen');
  // The home screen may or may not have raised an alert while loading, so it is dismissed only if
  // present; otherwise a later check could find that alert in place of the header's.
  if (screen.queryByTestId('themed-alert')) fireEvent.press(screen.getByText('Aceptar'));
  expect(screen.queryByTestId('themed-alert')).toBeNull();
}


describe('greeting', () => {
  // The name has leading, doubled and trailing spaces, so taking the text before the first space
  // would give an empty name instead of "Marta".
  it('greets a named member by the first word of the name, with no profile request', async () => {
    const { deps } = renderTabs({ id: 7, name: '  Marta   Vidal Ruiz ' });
    await waitFor(() => expect(title()).toHaveTextContent('Bienvenido Marta'));
    expect(deps.getCurrentProfile).not.toHaveBeenCalled();
    await tabScreenLoaded('home-screen');
  });

  // The id counts both as a number and as a numeric string. "Lucía" is not in the user record, so
  // it can only come from the profile answer.
  it.each([7, '7'])('asks the profile for a member without a name and id %j', async (id) => {
    const { deps } = renderTabs({ id });
    await waitFor(() => expect(title()).toHaveTextContent('Bienvenido Lucía'));
    expect(deps.getCurrentProfile).toHaveBeenCalledTimes(1);
    await tabScreenLoaded('home-screen');
  });

  // Zero, a missing id and a non-numeric id all count as no member to look up.
  it.each([0, undefined, 'x'])('says only "Bienvenido" for id %j and sends nothing', async (id) => {
    const { deps } = renderTabs({ id });
    expect(title()).toHaveTextContent(/^Bienvenido$/);
    // Lets pending promises and effects run first, so that a request sent slightly late would
    // still be caught by the next check.
    await act(async () => undefined);
    expect(deps.getCurrentProfile).not.toHaveBeenCalled();
    await tabScreenLoaded('home-screen');
  });

  it('says only "Bienvenido" for a session whose record names no member, and sends nothing', async () => {
    const { deps } = renderTabs(null as never);
    expect(title()).toHaveTextContent(/^Bienvenido$/);
    await act(async () => undefined);
    expect(deps.getCurrentProfile).not.toHaveBeenCalled();
    await tabScreenLoaded('home-screen');
  });

  // The rejection must be swallowed: the title keeps its plain form and no error escapes into the
  // test.
  it('stays "Bienvenido" when the profile request fails', async () => {
    const getCurrentProfile = jest.fn(async () => Promise.reject(new Error('offline')));
    renderTabs({ id: 4 }, { getCurrentProfile });
    await act(async () => undefined);
    expect(getCurrentProfile).toHaveBeenCalled();
    expect(title()).toHaveTextContent(/^Bienvenido$/);
    await tabScreenLoaded('home-screen');
  });

  // Both records have id 4, so comparing ids alone would not tell the stale answer from a current
  // one.
  it('drops a profile answer that arrives after the user changed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request pending until the test calls answer, which fixes the order: request, new
    // user, late reply.
    const getCurrentProfile = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { store } = renderTabs({ id: 4 }, { getCurrentProfile });
    act(() => {
      store.dispatch(setSession({ accessToken: 'a2', refreshToken: 'r2', user: { id: 4, name: 'Nora Gil' } }));
    });
    // The old reply carries a different first name, so "Nora" in the title proves that it was
    // ignored.
    await act(async () => answer({ name: 'Antiguo Nombre' }));
    expect(title()).toHaveTextContent('Bienvenido Nora');
    await tabScreenLoaded('home-screen');
  });
});

describe('menu tab picture', () => {
  it('falls back to the people icon when the picture fails, until the address changes', async () => {
    // The doubled backslashes are escapes for single ones. The stored path is relative and uses
    // backslashes; the expected address has forward slashes and a host in front.
    const { store } = renderTabs({ id: 7, name: 'Marta', avatarUrl: 'uploads\\avatars\\m.png' });
    const avatar = screen.getByTestId('tab-avatar');
    expect(avatar.props.source).toEqual({ uri: 'https://club.test/uploads/avatars/m.png' });

    // Simulates a failed download, which the image reports through its error event.
    fireEvent(avatar, 'error');
    expect(screen.queryByTestId('tab-avatar')).toBeNull();
    expect(screen.getByTestId('tab-avatar-fallback')).toBeTruthy();

    act(() => {
      // The new address has no scheme and starts with two slashes, so it keeps its own host and
      // gains https. The change of address also forgets the earlier failure.
      store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 7, name: 'Marta', avatarUrl: '//cdn.test/m2.png' } }));
    });
    expect(screen.getByTestId('tab-avatar').props.source).toEqual({ uri: 'https://cdn.test/m2.png' });
    await tabScreenLoaded('home-screen');
  });

  // A picture address made of spaces counts as none.
  it('shows the people icon for a member without a picture', async () => {
    renderTabs({ id: 7, name: 'Marta', avatarUrl: '  ' });
    expect(screen.getByTestId('tab-avatar-fallback')).toBeTruthy();
    await tabScreenLoaded('home-screen');
  });
});

describe('social-network buttons', () => {
  it('open the four club profiles in order', async () => {
    const { deps } = renderTabs({ id: 7, name: 'Marta' });
    await homeSettled();
    for (const network of ['tiktok', 'instagram', 'facebook', 'youtube']) {
      fireEvent.press(screen.getByTestId(`social-${network}`));
    }
    await act(async () => undefined);
    // Keeps the first argument of each call, so the comparison covers the addresses and their
    // order.
    expect((deps.openUrl as jest.Mock).mock.calls.map(([url]) => url)).toEqual([
      'https://social.test/tiktok',
      'https://social.test/instagram',
      'https://social.test/facebook',
      'https://social.test/youtube',
    ]);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('say so when the link cannot be opened', async () => {
    // The async rejection exercises the awaited path: the alert can appear only after the promise
    // has settled.
    const openUrl = jest.fn(async () => Promise.reject(new Error('blocked')));
    renderTabs({ id: 7, name: 'Marta' }, { openUrl });
    await homeSettled();
    fireEvent.press(screen.getByTestId('social-youtube'));
    await act(async () => undefined);
    expect(await findAlertText('No se pudo abrir el enlace.')).toBeOnTheScreen();
    expect(screen.getByText('Redes sociales')).toBeOnTheScreen();
  });

  // openUrl would succeed here, so the message has to come from the check made before it is
  // called.
  it('treat an address the build left empty as one that cannot be opened', async () => {
    const fakes = createFakeDeps();
    const openUrl = jest.fn(async () => undefined);
    renderTabs({ id: 7, name: 'Marta' }, { openUrl, socialLinks: { ...fakes.deps.socialLinks, tiktok: '' } });
    await homeSettled();
    fireEvent.press(screen.getByTestId('social-tiktok'));
    await act(async () => undefined);
    expect(openUrl).not.toHaveBeenCalled();
    expect(await findAlertText('No se pudo abrir el enlace.')).toBeOnTheScreen();
  });
});
