import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore, setSession } from '../../store';
import { renderWithProviders } from '../../../test/render';
import type { MainTabsDeps } from './deps';
import { createFakeDeps, tabScreenLoaded, TabsInStack } from './testSupport';

function renderTabs(user: Record<string, unknown>, overrides: Partial<MainTabsDeps> = {}) {
  const store = createAppStore();
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: user as never }));
  const fakes = createFakeDeps(overrides);
  const view = renderWithProviders(<TabsInStack deps={fakes.deps} />, { store, withNavigation: true });
  return { ...fakes, ...view, store };
}

const title = () => screen.getByTestId('main-tabs-title');


describe('greeting', () => {
  it('greets a named member by the first word of the name, with no profile request', async () => {
    const { deps } = renderTabs({ id: 7, name: '  Marta   Vidal Ruiz ' });
    await waitFor(() => expect(title()).toHaveTextContent('Bienvenido Marta'));
    expect(deps.getCurrentProfile).not.toHaveBeenCalled();
    await tabScreenLoaded('home-screen');
  });

  it.each([7, '7'])('asks the profile for a member without a name and id %j', async (id) => {
    const { deps } = renderTabs({ id });
    await waitFor(() => expect(title()).toHaveTextContent('Bienvenido Lucía'));
    expect(deps.getCurrentProfile).toHaveBeenCalledTimes(1);
    await tabScreenLoaded('home-screen');
  });

  it.each([0, undefined, 'x'])('says only "Bienvenido" for id %j and sends nothing', async (id) => {
    const { deps } = renderTabs({ id });
    expect(title()).toHaveTextContent(/^Bienvenido$/);
    await act(async () => undefined);
    expect(deps.getCurrentProfile).not.toHaveBeenCalled();
    await tabScreenLoaded('home-screen');
  });

  it('stays "Bienvenido" when the profile request fails', async () => {
    const getCurrentProfile = jest.fn(async () => Promise.reject(new Error('offline')));
    renderTabs({ id: 4 }, { getCurrentProfile });
    await act(async () => undefined);
    expect(getCurrentProfile).toHaveBeenCalled();
    expect(title()).toHaveTextContent(/^Bienvenido$/);
    await tabScreenLoaded('home-screen');
  });

  it('drops a profile answer that arrives after the user changed', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const getCurrentProfile = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { store } = renderTabs({ id: 4 }, { getCurrentProfile });
    act(() => {
      store.dispatch(setSession({ accessToken: 'a2', refreshToken: 'r2', user: { id: 4, name: 'Nora Gil' } }));
    });
    await act(async () => answer({ name: 'Antiguo Nombre' }));
    expect(title()).toHaveTextContent('Bienvenido Nora');
    await tabScreenLoaded('home-screen');
  });
});

describe('menu tab picture', () => {
  it('falls back to the people icon when the picture fails, until the address changes', async () => {
    const { store } = renderTabs({ id: 7, name: 'Marta', avatarUrl: 'uploads\\avatars\\m.png' });
    const avatar = screen.getByTestId('tab-avatar');
    expect(avatar.props.source).toEqual({ uri: 'https://club.test/uploads/avatars/m.png' });

    fireEvent(avatar, 'error');
    expect(screen.queryByTestId('tab-avatar')).toBeNull();
    expect(screen.getByTestId('tab-avatar-fallback')).toBeTruthy();

    act(() => {
      store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 7, name: 'Marta', avatarUrl: '//cdn.test/m2.png' } }));
    });
    expect(screen.getByTestId('tab-avatar').props.source).toEqual({ uri: 'https://cdn.test/m2.png' });
    await tabScreenLoaded('home-screen');
  });

  it('shows the people icon for a member without a picture', async () => {
    renderTabs({ id: 7, name: 'Marta', avatarUrl: '  ' });
    expect(screen.getByTestId('tab-avatar-fallback')).toBeTruthy();
    await tabScreenLoaded('home-screen');
  });
});

describe('social-network buttons', () => {
  it('open the four club profiles in order', async () => {
    const { deps, alerts } = renderTabs({ id: 7, name: 'Marta' });
    for (const network of ['tiktok', 'instagram', 'facebook', 'youtube']) {
      fireEvent.press(screen.getByTestId(`social-${network}`));
    }
    await act(async () => undefined);
    expect((deps.openUrl as jest.Mock).mock.calls.map(([url]) => url)).toEqual([
      'https://social.test/tiktok',
      'https://social.test/instagram',
      'https://social.test/facebook',
      'https://social.test/youtube',
    ]);
    expect(alerts).toEqual([]);
    await tabScreenLoaded('home-screen');
  });

  it('say so when the link cannot be opened', async () => {
    const openUrl = jest.fn(async () => Promise.reject(new Error('blocked')));
    const { alerts } = renderTabs({ id: 7, name: 'Marta' }, { openUrl });
    fireEvent.press(screen.getByTestId('social-youtube'));
    await act(async () => undefined);
    expect(alerts).toEqual([{ title: 'Redes sociales', message: 'No se pudo abrir el enlace.', buttons: undefined }]);
    await tabScreenLoaded('home-screen');
  });

  it('treat an address the build left empty as one that cannot be opened', async () => {
    const fakes = createFakeDeps();
    const openUrl = jest.fn(async () => undefined);
    const { alerts } = renderTabs({ id: 7, name: 'Marta' }, { openUrl, socialLinks: { ...fakes.deps.socialLinks, tiktok: '' } });
    fireEvent.press(screen.getByTestId('social-tiktok'));
    await act(async () => undefined);
    expect(openUrl).not.toHaveBeenCalled();
    expect(alerts.map((alert) => alert.message)).toEqual(['No se pudo abrir el enlace.']);
    await tabScreenLoaded('home-screen');
  });
});
