import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';

import { createLinking, linkingConfig, linkingPaths, linkNumber } from './linking';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused leaf of a parsed link: its route name, params, and the root routes beneath it. */
function open(path: string) {
  const state = getStateFromPath(path, linkingConfig) as AnyState | undefined;
  if (!state) return undefined;
  const rootNames = state.routes.map((r) => r.name);
  let route = state.routes[state.index ?? state.routes.length - 1];
  while (route.state) {
    const nested = route.state as AnyState;
    route = nested.routes[nested.index ?? nested.routes.length - 1];
  }
  return { name: route.name, params: route.params as Record<string, unknown> | undefined, rootNames };
}

describe('deep-link table', () => {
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
    expect(opened?.params).toEqual(params);
  });

  it('opens the main tabs for the empty path, which start on Home', () => {
    const opened = open('');
    expect(opened?.rootNames).toEqual(['MainTabs']);
    expect(opened?.name === 'MainTabs' || opened?.name === 'Home').toBe(true);
  });

  it('keeps the main tabs beneath a screen that a link opens', () => {
    expect(open('route/12')?.rootNames).toEqual(['MainTabs', 'RouteDetail']);
  });

  it.each([['contest/abc'], ['contest/0x1A'], ['contest/1e3'], ['contest/Infinity']])(
    '"%s" opens the contest with a not-a-number id',
    (path) => {
      const opened = open(path);
      expect(opened?.name).toBe('ContestDetail');
      expect(Number.isNaN(opened?.params?.contestId)).toBe(true);
    },
  );

  it.each([
    ['route/12?routeId=99', { routeId: 12 }],
    ['games/quiz/3?levelId=8', { levelId: 3 }],
  ])('does not let the query of "%s" replace the number read from the path', (path, params) => {
    expect(open(path)?.params).toEqual(params);
  });

  it('knows no path of the sign-in stack', () => {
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
    expect(linkingPaths.getPathFromState!(state, linkingConfig)).toBe('/');
    const main = { index: 0, routes: [{ name: 'RouteDetail', params: { routeId: 12 } }] } as unknown as NavigationState;
    expect(linkingPaths.getPathFromState!(main, linkingConfig)).toBe('/route/12');
  });

  it('answers to the app scheme', () => {
    expect(createLinking().prefixes).toContain('revorivuvo://');
  });

  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['2.5', 2.5],
    ['', Number.NaN],
    ['12abc', Number.NaN],
  ])('reads the segment %p as %p', (segment, expected) => {
    expect(linkNumber(segment)).toEqual(expected);
  });
});
