/*
 * Pins what a deep link becomes in the app: which screen it opens, which params reach that screen,
 * and which address the web build writes back. Most cases go through `open`, which runs
 * `stateFromLink` and walks down to the focused leaf route. The others call `linkingPaths`
 * directly, to check state and address as a round trip, or `createLinking` and `linkNumber` alone.
 * The prefix cases replace the global platform and location values, and restore them after each
 * test.
 */
import { type NavigationState, type PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { createLinking, linkingConfig, linkingPaths, linkNumber, stateFromLink } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused leaf of a link as the app reads it: its route name, params, and the root routes beneath it. */
function open(path: string) {
  // `stateFromLink` returns undefined for a path that matches nothing, and `open` passes that on,
  // so a test can tell "no screen" from "a screen without params".
  const state = stateFromLink(path) as AnyState | undefined;
  if (!state) return undefined;
  const rootNames = state.routes.map((r) => r.name);
  // A partial state may leave out `index`, in which case its last route is the focused one. For
  // `route/12` the root routes are `MainTabs` and `RouteDetail`, and the walk starts from
  // `RouteDetail`.
  let route = state.routes[state.index ?? state.routes.length - 1];
  // Tabs are nested: `menu` gives `MainTabs` at the root with `Menu` in its state, so one step
  // down reaches the leaf. `rootNames` is taken before the walk and keeps the root level.
  while (route.state) {
    const nested = route.state as AnyState;
    route = nested.routes[nested.index ?? nested.routes.length - 1];
  }
  return { name: route.name, params: route.params as Record<string, unknown> | undefined, rootNames };
}

describe('deep-link table', () => {
  // Near-identical paths are here on purpose: `garage` is the `GarageFeed` tab while `my-garage`
  // is the `Garage` screen, and `games/quiz/pets` must open `QuizPets` rather than become a
  // `levelId` of "pets". In the e-mail row `mode` comes from the path, while `selector` and
  // `token` come from the query.
  it.each([
    ['home', 'Home', undefined],
    ['routes', 'Routes', undefined],
    ['events', 'Events', undefined],
    ['garage', 'GarageFeed', undefined],
    ['menu', 'Menu', undefined],
    ['albums', 'Albums', undefined],
    ['album/5', 'AlbumDetail', { albumId: 5 }],
    ['contests', 'Contests', undefined],
    ['contest/12', 'ContestDetail', { contestId: 12 }],
    ['contest/12/hall-of-fame', 'ContestHallOfFame', { contestId: 12 }],
    ['riders-showcase', 'RidersShowcase', undefined],
    ['birthday-rider', 'BirthdayRiderProfile', undefined],
    ['email-change/finalize?selector=s1&token=t1', 'EmailChangeFlow', { mode: 'finalize', selector: 's1', token: 't1' }],
    ['password-change/confirm?selector=abc&token=123', 'AccountChangePassword', { selector: 'abc', token: '123' }],
    ['route/12', 'RouteDetail', { routeId: 12 }],
    ['route/12/navigator', 'RouteNavigator', { routeId: 12 }],
    ['route/12/navigator/directions', 'RouteNavigatorDirections', { routeId: 12 }],
    // Free navigation opened in the app writes route 0 into the web address; a reload keeps it free.
    ['route/0/navigator', 'RouteNavigator', { routeId: 0 }],
    ['route/-4/navigator', 'RouteNavigator', { routeId: Number.NaN }],
    ['event/31', 'EventDetail', { eventId: 31 }],
    ['games', 'GamesHub', undefined],
    ['games/quiz', 'QuizGame', undefined],
    ['games/quiz/pets', 'QuizPets', undefined],
    ['games/quiz/7', 'QuizLevelPlay', { levelId: 7 }],
    ['news', 'NewsList', undefined],
    ['member-panel', 'MemberPanel', undefined],
    ['member-fees', 'MemberFees', undefined],
    ['my-garage', 'Garage', undefined],
    ['administration', 'Administration', undefined],
    ['notifications', 'NotificationsInbox', undefined],
    ['notifications-settings', 'Notifications', undefined],
    ['concentraciones', 'Concentraciones', undefined],
    ['updates', 'UpdatesSettings', undefined],
  ])('"%s" opens %s with %p', (path, name, params) => {
    const opened = open(path);
    expect(opened?.name).toBe(name);
    // `toEqual` treats NaN as equal to NaN, which the `route/-4/navigator` row relies on. A screen
    // with nothing to keep has no `params` at all, hence the undefined rows.
    expect(opened?.params).toEqual(params);
  });

  it('opens the main tabs for the empty path, which start on Home', () => {
    const opened = open('');
    expect(opened?.rootNames).toEqual(['MainTabs']);
    // Accepts both a state that stops at the tabs and one that goes on to their `Home` tab.
    expect(opened?.name === 'MainTabs' || opened?.name === 'Home').toBe(true);
  });

  it('keeps the main tabs beneath a screen that a link opens', () => {
    // `initialRouteName` in `linkingConfig` puts `MainTabs` under the linked screen; without it,
    // back would have nowhere to go.
    expect(open('route/12')?.rootNames).toEqual(['MainTabs', 'RouteDetail']);
  });

  // The album, contest and level screens say themselves that such an id is not valid.
  it.each([
    ['album/abc', 'AlbumDetail', { albumId: 'abc' }],
    ['album/0', 'AlbumDetail', { albumId: '0' }],
    ['contest/abc', 'ContestDetail', { contestId: 'abc' }],
    ['contest/0x1A', 'ContestDetail', { contestId: '0x1A' }],
    ['contest/1e3', 'ContestDetail', { contestId: '1e3' }],
    ['contest/Infinity/hall-of-fame', 'ContestHallOfFame', { contestId: 'Infinity' }],
    ['contest/-4/hall-of-fame', 'ContestHallOfFame', { contestId: '-4' }],
    ['games/quiz/7x', 'QuizLevelPlay', { levelId: '7x' }],
    ['games/quiz/2.5', 'QuizLevelPlay', { levelId: '2.5' }],
  ])('"%s" hands %s its segment as typed, and the page address stays as typed', (path, name, params) => {
    const opened = open(path);
    expect(opened?.name).toBe(name);
    expect(opened?.params).toEqual(params);
    // `keepLinkParams` drops the link's original `path` text, so the address has to be rebuilt
    // from the params. That is why the id stays as typed: `album/abc` comes back as `/album/abc`,
    // where a not-a-number would give `/album/NaN`.
    const state = linkingPaths.getStateFromPath!(`/${path}`, linkingConfig);
    expect(linkingPaths.getPathFromState!(state as unknown as NavigationState, linkingConfig)).toBe(`/${path}`);
  });

  it.each([
    ['route/12?routeId=99', { routeId: 12 }],
    ['games/quiz/3?levelId=8', { levelId: 3 }],
  ])('does not let the query of "%s" replace the number read from the path', (path, params) => {
    // `linkParamsOf` filters by key name and cannot tell a path value from a query value of the
    // same name, so the path's value must already have won before the filter runs.
    expect(open(path)?.params).toEqual(params);
  });

  it('knows no path of the sign-in stack', () => {
    // The optional chaining lets this pass whether the path opens nothing or opens some other
    // screen.
    expect(open('auth')?.name).not.toBe('Auth');
    expect(open('Auth/SecondFactor?challengeToken=ch_1&methods=totp')).toBeUndefined();
  });

  it('gives the sign-in screens no address, so their tokens stay out of it', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'Auth',
          state: { index: 1, routes: [{ name: 'Login' }, { name: 'SecondFactor', params: { challengeToken: 'ch_secret', methods: ['totp'] } }] },
        },
      ],
    } as unknown as NavigationState;
    // Only the focused root route is compared with `Auth`, so the nested `SecondFactor` and its
    // `challengeToken` never get as far as the library's path writer.
    expect(linkingPaths.getPathFromState!(state, linkingConfig)).toBe('/');
    // A state that names no index is on its last route.
    const unindexed = { routes: [{ name: 'MainTabs' }, { ...state.routes[0] }] } as unknown as NavigationState;
    // With no `index`, the focused route is the last of the two, `Auth`, and not `MainTabs`.
    expect(linkingPaths.getPathFromState!(unindexed, linkingConfig)).toBe('/');
    // Counterpart to the cases above: any other focused route still gets its normal address.
    const main = { index: 0, routes: [{ name: 'RouteDetail', params: { routeId: 12 } }] } as unknown as NavigationState;
    expect(linkingPaths.getPathFromState!(main, linkingConfig)).toBe('/route/12');
  });

  describe('the prefixes it answers to', () => {
    const os = Platform.OS;
    // Undefined where the test environment has no `location`; the cleanup then deletes the
    // property instead of restoring it.
    const location = Object.getOwnPropertyDescriptor(globalThis, 'location');
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      if (location) Object.defineProperty(globalThis, 'location', location);
      else delete (globalThis as { location?: unknown }).location;
    });

    it.each<[string, string, { origin?: string } | undefined, string[]]>([
      ['the phone, whatever a page address says', 'ios', { origin: 'https://socios.club.test' }, ['revorivuvo://']],
      ['the web build, which also reads its page address', 'web', { origin: 'https://socios.club.test' }, ['revorivuvo://', 'https://socios.club.test']],
      ['the web build with no page address', 'web', undefined, ['revorivuvo://']],
    ])('%s', (_case, platform, page, prefixes) => {
      Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
      // `linkPrefixes` reads `window.location`, so the web rows need `window` and `globalThis` to
      // be the same object here.
      Object.defineProperty(globalThis, 'location', { value: page, configurable: true, writable: true });
      // The prefixes are worked out on each call, so `createLinking` must run after both globals
      // are replaced.
      expect(createLinking().prefixes).toEqual(prefixes);
    });
  });

  // 9007199254740991 is `Number.MAX_SAFE_INTEGER` and the largest id accepted. The next number is
  // refused too, because the text ending in 993 rounds to it and would point at another record.
  // The text itself counts, not just its value: "12.0" and "1e3" are whole numbers yet refused,
  // while outer blanks and leading zeros are allowed.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', Number.NaN],
    ['9007199254740993', Number.NaN],
    ['99999999999999999999999', Number.NaN],
    ['0', Number.NaN],
    ['-1', Number.NaN],
    ['-3', Number.NaN],
    ['+3', Number.NaN],
    ['2.5', Number.NaN],
    ['12.0', Number.NaN],
    ['', Number.NaN],
    ['12abc', Number.NaN],
    ['1e3', Number.NaN],
    ['0x1A', Number.NaN],
    ['Infinity', Number.NaN],
    ['١٢', Number.NaN],
  ])('reads the segment %p as the id %p', (segment, expected) => {
    expect(linkNumber(segment)).toEqual(expected);
  });
});

describe('what a link may hand a screen', () => {
  // The allowed keys belong to a screen, not to the whole table: `levelId` is kept for
  // `QuizLevelPlay` but dropped for `QuizGame`, which has no entry. In the row with two `selector`
  // values the query yields a list, which is neither text nor number, so only `token` is left.
  it.each([
    ['event/31?eventTitle=Concentraci%C3%B3n%20falsa&eventUrl=https://evil.test/', 'EventDetail', { eventId: 31 }],
    ['event/31?eventType=Gratis&participantsCount=999&startAt=2020-01-01', 'EventDetail', { eventId: 31 }],
    ['route/12?routeTitle=Ruta%20falsa', 'RouteDetail', { routeId: 12 }],
    ['route/12/navigator?routeTitle=X&trackSharedOnOpen=true', 'RouteNavigator', { routeId: 12 }],
    ['route/12/navigator/directions?steps=Gira%20aqu%C3%AD', 'RouteNavigatorDirections', { routeId: 12 }],
    ['album/5?albumTitle=Hackeado', 'AlbumDetail', { albumId: 5 }],
    ['contest/12?contestTitle=Gana%20un%20premio', 'ContestDetail', { contestId: 12 }],
    ['contest/12/hall-of-fame?contestTitle=X', 'ContestHallOfFame', { contestId: 12 }],
    ['games/quiz/7?transitionNonce=1', 'QuizLevelPlay', { levelId: 7 }],
    ['games/quiz?levelId=3&transitionToLevelId=9', 'QuizGame', undefined],
    ['riders-showcase?title=Hackeado&emptyMessage=Llama%20al%20600&hiddenCount=99', 'RidersShowcase', undefined],
    ['riders-showcase?riders=%5B%7B%22name%22%3A%22X%22%7D%5D', 'RidersShowcase', undefined],
    ['birthday-rider?riderName=Ana&avatarUrl=https://evil.test/a.png', 'BirthdayRiderProfile', undefined],
    ['news?url=https://evil.test/', 'NewsList', undefined],
    ['administration?url=https://evil.test/', 'Administration', undefined],
    ['routes?screen=Menu', 'Routes', undefined],
    ['password-change/confirm?selector=abc&token=123&next=https://evil.test/', 'AccountChangePassword', { selector: 'abc', token: '123' }],
    ['email-change/continue?selector=s&token=t&email=x@evil.test', 'EmailChangeFlow', { mode: 'continue', selector: 's', token: 't' }],
    ['password-change/confirm?selector=a&selector=b&token=t', 'AccountChangePassword', { token: 't' }],
  ])('"%s" opens %s with %p only', (path, name, params) => {
    const opened = open(path);
    expect(opened?.name).toBe(name);
    expect(opened?.params).toEqual(params);
  });

  it.each([['event/-1'], ['event/0'], ['event/2.5'], ['event/9007199254740993'], ['event/1e3'], ['event/abc']])(
    '"%s" opens the event with no id, never another event',
    (path) => {
      const opened = open(path);
      expect(opened?.name).toBe('EventDetail');
      // `typeof NaN` is "number", so the filter keeps the key. A missing `eventId` would fail
      // here, since `Number.isNaN(undefined)` is false.
      expect(Number.isNaN(opened?.params?.eventId)).toBe(true);
    },
  );

  it('gives no screen for a name that has no path, such as the in-app browser', () => {
    // These routes are absent from the `screens` table, and a route's name is not itself a path,
    // so neither link matches.
    expect(open('NewsBrowser?url=https://evil.test/&title=Noticia')).toBeUndefined();
    expect(open('GarageBikeEditor?mode=edit&bikeId=3')).toBeUndefined();
  });

  it('reads a page address of the web build the same way, and writes it again without the made-up query', () => {
    const state = linkingPaths.getStateFromPath!('/birthday-rider?riderName=Ana', linkingConfig);
    // Searching the whole serialized state also catches the name if it survives in the route's
    // `path` text and not only in its params.
    expect(JSON.stringify(state)).not.toContain('Ana');
    expect(linkingPaths.getPathFromState!(state as unknown as NavigationState, linkingConfig)).toBe('/birthday-rider');
  });
});
