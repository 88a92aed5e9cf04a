import { getPathFromState, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import { APP_SCHEME } from '../config/constants';
import type { RootStackParamList } from './types';

/**
 * Reads a path segment as a number. Only plain decimal numbers count; anything
 * else (hex, exponents, "Infinity", blanks) is not-a-number, which every screen
 * treats as no id.
 */
export function linkNumber(segment: string): number {
  const text = typeof segment === 'string' ? segment.trim() : '';
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : Number.NaN;
}

// Order matters where two paths could read the same link: the fixed
// "games/quiz/pets" stands before "games/quiz/:levelId".
const screens: PathConfigMap<RootStackParamList> = {
  MainTabs: {
    path: '',
    screens: {
      Home: 'home',
      Routes: 'routes',
      Events: 'events',
      GarageFeed: 'garage',
      Menu: 'menu',
    },
  },
  Albums: 'albums',
  AlbumDetail: { path: 'album/:albumId', parse: { albumId: linkNumber } },
  Contests: 'contests',
  ContestDetail: { path: 'contest/:contestId', parse: { contestId: linkNumber } },
  ContestHallOfFame: { path: 'contest/:contestId/hall-of-fame', parse: { contestId: linkNumber } },
  RidersShowcase: 'riders-showcase',
  BirthdayRiderProfile: 'birthday-rider',
  EmailChangeFlow: 'email-change/:mode',
  AccountChangePassword: 'password-change/confirm',
  RouteDetail: { path: 'route/:routeId', parse: { routeId: linkNumber } },
  RouteNavigator: { path: 'route/:routeId/navigator', parse: { routeId: linkNumber } },
  RouteNavigatorDirections: { path: 'route/:routeId/navigator/directions', parse: { routeId: linkNumber } },
  EventDetail: { path: 'event/:eventId', parse: { eventId: linkNumber } },
  GamesHub: 'games',
  QuizGame: 'games/quiz',
  QuizPets: 'games/quiz/pets',
  QuizLevelPlay: { path: 'games/quiz/:levelId', parse: { levelId: linkNumber } },
  NewsList: 'news',
  MemberPanel: 'member-panel',
  MemberFees: 'member-fees',
  Garage: 'my-garage',
  Administration: 'administration',
  NotificationsInbox: 'notifications',
  Notifications: 'notifications-settings',
  Concentraciones: 'concentraciones',
  UpdatesSettings: 'updates',
};

export const APP_LINK_PREFIX = `${APP_SCHEME}://`;

/** The prefixes the container answers to: the app's scheme, and on the web build the page's own origin. */
export function linkPrefixes(): string[] {
  const prefixes = [APP_LINK_PREFIX];
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    prefixes.push(window.location.origin);
  }
  return prefixes;
}

/** The deep-link table; a link always opens above the main tabs, so back leads home. */
export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'MainTabs',
  screens,
};

const SIGN_IN_STACK = 'Auth';

/**
 * The sign-in stack has no address of its own: on the web build its screens all show
 * as "/", so a challenge or captcha token in their params never reaches the address
 * bar or the history (and the table has no path that leads back into the stack).
 */
export const linkingPaths: Pick<LinkingOptions<RootStackParamList>, 'getPathFromState'> = {
  getPathFromState(state, options) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name === SIGN_IN_STACK) return '/';
    return getPathFromState(state, options);
  },
};

export function createLinking(): LinkingOptions<RootStackParamList> {
  return { prefixes: linkPrefixes(), config: linkingConfig, ...linkingPaths };
}
