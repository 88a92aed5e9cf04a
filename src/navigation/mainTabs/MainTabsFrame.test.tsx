import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore, setSession } from '../../store';
import { renderWithProviders } from '../../../test/render';
import { createFakeDeps, tabScreenLoaded, TabsInStack } from './testSupport';

function renderTabs(user: Record<string, unknown> = { id: 7, name: 'Marta Vidal' }, overrides = {}) {
  const store = createAppStore();
  // The session has to be in the store before the first render, as the home title greets the
  // member by first name: "Marta Vidal" gives "Bienvenido Marta".
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: user as never }));
  const fakes = createFakeDeps(overrides);
  const view = renderWithProviders(<TabsInStack deps={fakes.deps} />, { store, withNavigation: true });
  return { ...fakes, ...view, store };
}

/** The tabs opened straight on one tab, as a deep link does. */
function renderOnTab(tab: string) {
  const store = createAppStore();
  store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 7, name: 'Marta Vidal' } }));
  const fakes = createFakeDeps();
  // Marked before rendering, so that the first focus already has dots to clear. Both tabs are
  // marked to show that only the opened one loses its dot.
  fakes.deps.indicators.mark(['Routes', 'Events']);
  // A partial state, naming only the tab to open and no `index`; the navigators complete it when
  // they mount.
  const initialState = { routes: [{ name: 'MainTabs', state: { routes: [{ name: tab }] } }] } as unknown as InitialState;
  // Supplies its own container, because `initialState` is a prop of the container, and so leaves
  // out `withNavigation`.
  renderWithProviders(
    <NavigationContainer initialState={initialState}>
      <TabsInStack deps={fakes.deps} />
    </NavigationContainer>,
    { store },
  );
  return fakes;
}

// The tab bar's transitions and the home's polls run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const title = () => screen.getByTestId('main-tabs-title');

describe('main tabs: bar and overlays', () => {
  it('"Panel" toggles the grid and "Menú" opens the sheet, never changing the tab shown', async () => {
    renderTabs();
    expect(await screen.findByText('Bienvenido Marta')).toBeTruthy();
    await tabScreenLoaded('home-screen');

    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    expect(screen.getByTestId('panel-grid')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    expect(screen.queryByTestId('panel-grid')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    fireEvent.press(screen.getByTestId('tab-Menu'));
    // Only one overlay is open at a time: "Menú" replaces the grid here, and "Panel" replaces the
    // sheet further down.
    expect(screen.queryByTestId('panel-grid')).toBeNull();
    expect(screen.getByTestId('menu-sheet')).toBeTruthy();
    // The `Menu` route has a screen of its own, but a press on the bar opens the sheet and must
    // not navigate there.
    expect(screen.queryByTestId('menu-tab-screen')).toBeNull();
    expect(title()).toHaveTextContent('Bienvenido Marta');

    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-Routes'));
    // An ordinary tab both closes the open overlay and changes the title, unlike the two overlay
    // buttons.
    expect(screen.queryByTestId('panel-grid')).toBeNull();
    expect(title()).toHaveTextContent('Rutas');
    await tabScreenLoaded('routes-screen');
  });

  // Each row pairs an entry with the route and exact params it must open. The navigator row passes
  // `routeId` 0, which stands for free navigation.
  it.each([
    ['panel-entry-garage', 'Garage {}'],
    ['panel-entry-navigator', 'RouteNavigator {"routeId":0,"routeTitle":"Navegador Integrado"}'],
    ['panel-entry-albums', 'Albums {}'],
    ['panel-entry-contests', 'Contests {}'],
    ['panel-entry-games', 'GamesHub {}'],
    ['panel-entry-concentraciones', 'Concentraciones {}'],
    ['panel-entry-support', 'Support {}'],
    ['panel-entry-notifications', 'NotificationsInbox {}'],
  ])('the grid entry %s opens %s and closes the grid', async (entry, opened) => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    fireEvent.press(screen.getByTestId(entry));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent(opened);
    // The overlay must be closed as well as covered, or it would still be open when the member
    // comes back to the tabs.
    expect(screen.queryByTestId('panel-grid')).toBeNull();
  });

  it.each([
    ['menu-entry-profile', 'UserProfile {}'],
    ['menu-entry-member-panel', 'MemberPanel {}'],
    ['menu-entry-club-qr', 'ClubQr {}'],
    ['menu-entry-settings', 'AppSettings {}'],
  ])('the sheet entry %s opens %s and closes the sheet', async (entry, opened) => {
    renderTabs();
    fireEvent.press(screen.getByTestId('tab-Menu'));
    fireEvent.press(screen.getByTestId(entry));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent(opened);
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
  });
});

describe('main tabs reached by a link', () => {
  it('the menu link shows the menu tab\'s own screen under "Menú"', () => {
    // Starting on the tab involves no press, so nothing opens the sheet and the tab's own screen
    // is what shows.
    renderOnTab('Menu');
    expect(screen.getByTestId('menu-tab-screen')).toHaveTextContent(/Menu.*Usa el icono de perfil para abrir accesos rapidos\./);
    expect(title()).toHaveTextContent('Menú');
    expect(screen.queryByTestId('menu-sheet')).toBeNull();
  });

  it('the events link clears the events dot and leaves the routes dot', async () => {
    const { indicators } = renderOnTab('Events');
    // Clearing follows the tab's focus and not a press on the bar, so a tab reached by a link
    // loses its dot too.
    await waitFor(() => expect(indicators.getSnapshot().Events).toBe(false));
    expect(indicators.getSnapshot().Routes).toBe(true);
    expect(title()).toHaveTextContent('Eventos');
    await tabScreenLoaded('events-screen');
  });
});

describe('main tabs: dots', () => {
  it('a "routes" update dots the routes tab until the tab gains focus again', async () => {
    const { bus } = renderTabs();
    act(() => bus.publish(['routes']));
    expect(screen.getByTestId('tab-dot-Routes')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Routes'));
    await waitFor(() => expect(screen.queryByTestId('tab-dot-Routes')).toBeNull());

    // The routes tab is focused at this point and still gets a dot: clearing happens when focus is
    // gained, not while it is held. Leaving for "Eventos" keeps the dot, and coming back removes
    // it.
    act(() => bus.publish(['routes']));
    expect(screen.getByTestId('tab-dot-Routes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Events'));
    expect(screen.getByTestId('tab-dot-Routes')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Routes'));
    await waitFor(() => expect(screen.queryByTestId('tab-dot-Routes')).toBeNull());
  });

  it('a routes tab left for a screen above the tabs clears its dot when the member comes back', async () => {
    const store = createAppStore();
    store.dispatch(setSession({ accessToken: 'a1', refreshToken: 'r1', user: { id: 7, name: 'Marta Vidal' } }));
    const { deps, bus, indicators } = createFakeDeps();
    // The ref lets the test go back from outside the tree, since the screen above the tabs offers
    // no bar to press.
    const navigation = createNavigationContainerRef();
    renderWithProviders(
      <NavigationContainer ref={navigation}>
        <TabsInStack deps={deps} />
      </NavigationContainer>,
      { store },
    );
    fireEvent.press(screen.getByTestId('tab-Routes'));
    // "Panel" only opens the grid, so `Routes` is still the selected tab underneath when the
    // albums screen covers it.
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    fireEvent.press(screen.getByTestId('panel-entry-albums'));
    await screen.findByTestId('opened-screen');
    act(() => bus.publish(['routes']));
    // The mark stays while another screen covers the tabs, although `Routes` is still their
    // selected tab.
    expect(indicators.getSnapshot().Routes).toBe(true);

    // Going back changes no tab; the routes tab regains focus only because the screen above it
    // goes away.
    await act(async () => navigation.goBack());
    await waitFor(() => expect(indicators.getSnapshot().Routes).toBe(false));
  });

  it('an "updates" update dots the menu and panel tabs, the notifications entry and "Ajustes"', async () => {
    const { bus } = renderTabs();
    await tabScreenLoaded('home-screen');
    act(() => bus.publish(['home', 'news']));
    // The pattern matches any test id containing "dot", so this rules out every visible dot after
    // the `home` and `news` topics.
    expect(screen.queryByTestId(/dot/)).toBeNull();

    // One topic marks several places at once. The two tab dots lead on to the entries behind them:
    // notifications in the grid and "Ajustes" in the sheet.
    act(() => bus.publish(['updates']));
    expect(screen.getByTestId('tab-dot-Menu')).toBeTruthy();
    expect(screen.getByTestId('tab-dot-GarageFeed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    expect(screen.getByTestId('panel-entry-dot-notifications')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-Menu'));
    expect(screen.getByTestId('menu-entry-dot-settings')).toBeTruthy();
  });

  it('"Mi garaje" shows the garage dot and leaves it set', async () => {
    const { bus, indicators } = renderTabs();
    act(() => bus.publish(['garage']));
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    expect(screen.getByTestId('panel-entry-dot-garage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-entry-garage'));
    await screen.findByTestId('opened-screen');
    // The `garage` entry opens the member's own `Garage` screen and not the feed that the dot
    // stands for, so the mark has to survive; the `garage-feed` entry is the one that clears it.
    expect(indicators.getSnapshot().GarageFeed).toBe(true);
  });

  it('"Garaje" clears the garage dot and shows the garage tab', async () => {
    const { bus, indicators } = renderTabs();
    act(() => bus.publish(['garage']));
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    expect(screen.getByTestId('panel-entry-dot-garage-feed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('panel-entry-garage-feed'));
    // The mark is gone as soon as the press is handled, while the tab change is awaited on the
    // next line.
    expect(indicators.getSnapshot().GarageFeed).toBe(false);
    await waitFor(() => expect(title()).toHaveTextContent('Garaje'));
    expect(screen.queryByTestId('panel-grid')).toBeNull();
    expect(screen.queryByTestId('tab-dot-GarageFeed')).toBeNull();
    // No server stands behind these tabs: the feed's first load ends in its failure view.
    await tabScreenLoaded('garage-feed-error');
  });

  it.each([
    ['panel-entry-albums', 'albums', 'Albums'],
    ['panel-entry-contests', 'contests', 'Contests'],
    ['panel-entry-games', 'games', 'Games'],
  ] as const)('%s clears its own dot before opening', async (entry, topic, key) => {
    const { bus, indicators } = renderTabs();
    // The `notifications` topic is published alongside as a control: it marks `Menu`, which must
    // still be set after the entry has cleared its own key.
    act(() => bus.publish([topic, 'notifications']));
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    fireEvent.press(screen.getByTestId(entry));
    await screen.findByTestId('opened-screen');
    expect(indicators.getSnapshot()[key]).toBe(false);
    expect(indicators.getSnapshot().Menu).toBe(true);
  });

  it('"Notificaciones" clears both menu dots', async () => {
    const { bus, indicators } = renderTabs();
    act(() => bus.publish(['notifications', 'updates']));
    fireEvent.press(screen.getByTestId('tab-GarageFeed'));
    fireEvent.press(screen.getByTestId('panel-entry-notifications'));
    await screen.findByTestId('opened-screen');
    // The entry clears `Menu` and `MenuUpdates` only. The `updates` topic also marked
    // `AppSettings` and `UpdatesSettings`, and those stay set, so the way to the settings keeps
    // its dots.
    expect(indicators.getSnapshot()).toMatchObject({ Menu: false, MenuUpdates: false, AppSettings: true, UpdatesSettings: true });
  });

  it('stops marking dots once the tabs are gone', () => {
    const { bus, indicators, unmount } = renderTabs();
    unmount();
    // The fake bus and `indicators` outlive the tree, so a subscription left behind by the tabs
    // would show up as a mark on `Routes`.
    bus.publish(['routes']);
    expect(indicators.getSnapshot().Routes).toBe(false);
  });
});
