import { getPathFromState, getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import { Platform } from 'react-native';

import { APP_SCHEME } from '../config/constants';
import { recordIdOf } from '../utils/loose';
import type { RootStackParamList } from './types';

/**
 * Reads a path segment as a record id: a whole decimal number above 0 that is exactly
 * representable ("9007199254740993" would be read as ...992, another record). Anything else
 * (negative, fractional, hex, exponents, "Infinity", blanks) is not-a-number, which every
 * screen shows as a record not found.
 */
export function linkNumber(segment: string): number {
  return typeof segment === 'string' ? (recordIdOf(segment) ?? Number.NaN) : Number.NaN;
}

/**
 * A path segment that should be a record id, for screens that say themselves that a link's id is
 * not valid: the id when it is one (as `linkNumber` reads it), else the segment as typed, which
 * no screen reads as an id and which the address keeps (the web build writes the address again
 * from the params, so a not-a-number would show as "NaN").
 */
export function linkIdAsTyped(segment: string): number | string {
  const id = linkNumber(segment);
  return Number.isNaN(id) && typeof segment === 'string' ? segment : id;
}

/**
 * The navigator's route id: a link's id, or 0 for free navigation, which is what an in-app
 * opening of free navigation writes into the web build's address.
 */
export function navigatorLinkNumber(segment: string): number {
  return typeof segment === 'string' && segment.trim() === '0' ? 0 : linkNumber(segment);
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
  AlbumDetail: { path: 'album/:albumId', parse: { albumId: linkIdAsTyped } },
  Contests: 'contests',
  ContestDetail: { path: 'contest/:contestId', parse: { contestId: linkIdAsTyped } },
  ContestHallOfFame: { path: 'contest/:contestId/hall-of-fame', parse: { contestId: linkIdAsTyped } },
  RidersShowcase: 'riders-showcase',
  BirthdayRiderProfile: 'birthday-rider',
  EmailChangeFlow: 'email-change/:mode',
  AccountChangePassword: 'password-change/confirm',
  RouteDetail: { path: 'route/:routeId', parse: { routeId: linkNumber } },
  RouteNavigator: { path: 'route/:routeId/navigator', parse: { routeId: navigatorLinkNumber } },
  RouteNavigatorDirections: { path: 'route/:routeId/navigator/directions', parse: { routeId: navigatorLinkNumber } },
  EventDetail: { path: 'event/:eventId', parse: { eventId: linkNumber } },
  GamesHub: 'games',
  QuizGame: 'games/quiz',
  QuizPets: 'games/quiz/pets',
  QuizLevelPlay: { path: 'games/quiz/:levelId', parse: { levelId: linkIdAsTyped } },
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

/**
 * What a link (or, on the web build, a page address) may hand a screen: the ids its path
 * names and, for the e-mail and password links, their selector and token. Every other
 * param a link's query carries is dropped, so no text, picture or record a link makes up
 * reaches a screen: screens opened by a link show what they load by its id, and display
 * params (titles, riders, pictures) come only from openings inside the app. A reload on
 * the web build reads the address the same way, so a screen opened inside the app comes
 * back with its id and its own defaults until its record has loaded.
 */
const LINK_PARAMS: Partial<Record<keyof RootStackParamList, readonly string[]>> = {
  AlbumDetail: ['albumId'],
  ContestDetail: ['contestId'],
  ContestHallOfFame: ['contestId'],
  EmailChangeFlow: ['mode', 'selector', 'token'],
  AccountChangePassword: ['selector', 'token'],
  RouteDetail: ['routeId'],
  RouteNavigator: ['routeId'],
  RouteNavigatorDirections: ['routeId'],
  EventDetail: ['eventId'],
  QuizLevelPlay: ['levelId'],
};

type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;

function linkParamsOf(name: string, params: object | undefined): Record<string, unknown> | undefined {
  const allowed = LINK_PARAMS[name as keyof RootStackParamList] ?? [];
  const given = (params ?? {}) as Record<string, unknown>;
  // Path ids arrive as numbers (`linkNumber`), query values as texts; a repeated query key
  // (a list) is neither.
  const kept = allowed.filter((key) => typeof given[key] === 'number' || typeof given[key] === 'string');
  return kept.length ? Object.fromEntries(kept.map((key) => [key, given[key]])) : undefined;
}

function keepLinkParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      // The link's own text (`path`) goes too: the address is written again from what is kept.
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { params, state: nested, path, ...rest } = route as typeof route & { params?: object; state?: LinkState; path?: string };
      const kept = linkParamsOf(route.name, params);
      return { ...rest, ...(kept ? { params: kept } : {}), ...(nested ? { state: keepLinkParams(nested) } : {}) };
    }),
  } as LinkState;
}

/** The navigation state a link's path opens, with only the params a link may carry. */
export function stateFromLink(path: string, options: Parameters<typeof getStateFromPath>[1] = linkingConfig): LinkState | undefined {
  const state = getStateFromPath(path, options);
  return state ? keepLinkParams(state) : undefined;
}

const SIGN_IN_STACK = 'Auth';

/**
 * The sign-in stack has no address of its own: on the web build its screens all show
 * as "/", so a challenge or captcha token in their params never reaches the address
 * bar or the history (and the table has no path that leads back into the stack).
 */
export const linkingPaths: Pick<LinkingOptions<RootStackParamList>, 'getPathFromState' | 'getStateFromPath'> = {
  getPathFromState(state, options) {
    const focused = state.routes[state.index ?? state.routes.length - 1];
    if (focused?.name === SIGN_IN_STACK) return '/';
    return getPathFromState(state, options);
  },
  getStateFromPath: (path, options) => stateFromLink(path, options),
};

export function createLinking(): LinkingOptions<RootStackParamList> {
  return { prefixes: linkPrefixes(), config: linkingConfig, ...linkingPaths };
}
