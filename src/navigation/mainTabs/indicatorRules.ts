import type { IndicatorKey, IndicatorSnapshot } from '../../services/notificationIndicatorsService';
import type { MainTabName } from './types';

/** Which dots a live-update topic turns on; "home" and "news" have none. */
const TOPIC_KEYS: Readonly<Record<string, readonly IndicatorKey[]>> = {
  routes: ['Routes'],
  events: ['Events'],
  albums: ['Albums'],
  contests: ['Contests'],
  games: ['Games'],
  garage: ['GarageFeed'],
  notifications: ['Menu'],
  updates: ['MenuUpdates', 'AppSettings', 'UpdatesSettings'],
};

/** The dots to mark for the topics of one live update, in topic order, each once. */
export function indicatorKeysForTopics(topics: readonly unknown[]): IndicatorKey[] {
  const keys: IndicatorKey[] = [];
  for (const topic of Array.isArray(topics) ? topics : []) {
    if (typeof topic !== 'string' || !Object.hasOwn(TOPIC_KEYS, topic)) continue;
    for (const key of TOPIC_KEYS[topic]) if (!keys.includes(key)) keys.push(key);
  }
  return keys;
}

/** Anything new behind the panel grid. */
export const PANEL_DOT_KEYS: readonly IndicatorKey[] = ['Albums', 'GarageFeed', 'Contests', 'Games', 'Menu', 'MenuUpdates'];

/** The dots each tab of the bar shows. */
export const TAB_DOT_KEYS: Readonly<Record<MainTabName, readonly IndicatorKey[]>> = {
  Home: [],
  Routes: ['Routes'],
  GarageFeed: PANEL_DOT_KEYS,
  Events: ['Events'],
  Menu: ['Menu', 'MenuUpdates'],
};

/** What a tab clears each time it gains focus; the others clear nothing. */
export const TAB_FOCUS_CLEARS: Readonly<Record<MainTabName, readonly IndicatorKey[]>> = {
  Home: [],
  Routes: ['Routes'],
  GarageFeed: [],
  Events: ['Events'],
  Menu: [],
};

/** True when any of the keys is set. */
export function showsDot(flags: IndicatorSnapshot, keys: readonly IndicatorKey[]): boolean {
  return keys.some((key) => flags[key] === true);
}
