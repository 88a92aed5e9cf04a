/*
 * Pins the tables that tie live-update topics, dots, tabs and entries together. Topics are first
 * turned into keys, keys are then marked on an indicators service, and its snapshot is run through
 * showsDot for the tabs and entries. The last group checks what a tab or entry clears, which
 * differs on purpose from what it shows.
 */
import { createNotificationIndicatorsService, type IndicatorKey } from '../../services/notificationIndicatorsService';
import { MENU_SHEET_ENTRIES, PANEL_GRID_ENTRIES } from './entries';
import { TAB_DOT_KEYS, TAB_FOCUS_CLEARS, indicatorKeysForTopics, showsDot } from './indicatorRules';
import type { MainTabName } from './types';

describe('live-update topics to dots', () => {
  it.each<[string, unknown[], IndicatorKey[]]>([
    ['routes', ['routes'], ['Routes']],
    ['events', ['events'], ['Events']],
    ['albums', ['albums'], ['Albums']],
    ['contests', ['contests'], ['Contests']],
    ['games', ['games'], ['Games']],
    ['garage', ['garage'], ['GarageFeed']],
    ['notifications', ['notifications'], ['Menu']],
    ['updates', ['updates'], ['MenuUpdates', 'AppSettings', 'UpdatesSettings']],
    ['home and news only', ['home', 'news'], []],
    ['several, in topic order', ['garage', 'home', 'routes'], ['GarageFeed', 'Routes']],
    ['repeats once', ['routes', 'routes'], ['Routes']],
    ['unknown, upper-case and non-text topics', ['Routes', 'toString', 'weather', 7, null], []],
  ])('%s', (_label, topics, keys) => {
    // The comparison includes order, so garage before routes must give GarageFeed before Routes.
    // "toString" is in the table because a plain property lookup would find the inherited method;
    // the own-property check rejects it.
    expect(indicatorKeysForTopics(topics)).toEqual(keys);
  });

  it('reads a missing topic list as no topics', () => {
    // The cast gets a missing list past the compiler, as a malformed update could at run time; the
    // loop then runs over an empty array instead of throwing.
    expect(indicatorKeysForTopics(undefined as unknown as string[])).toEqual([]);
  });
});

/**
 * Builds a new service on each call, because the cases expect no dots beyond those of the keys
 * they pass.
 */
function flagsWith(keys: IndicatorKey[]) {
  const service = createNotificationIndicatorsService();
  service.mark(keys);
  return service.getSnapshot();
}

/**
 * Names come out in the order TAB_DOT_KEYS declares them, which is why GarageFeed stands before
 * Menu in the expected lists.
 */
const tabsShowing = (flags: ReturnType<typeof flagsWith>) =>
  (Object.keys(TAB_DOT_KEYS) as MainTabName[]).filter((tab) => showsDot(flags, TAB_DOT_KEYS[tab]));
/**
 * Grid entries come before sheet entries, so "notifications" precedes "settings" when both show.
 */
const entriesShowing = (flags: ReturnType<typeof flagsWith>) =>
  [...PANEL_GRID_ENTRIES, ...MENU_SHEET_ENTRIES].filter((entry) => showsDot(flags, entry.dotKeys)).map((entry) => entry.id);

describe('where each dot shows', () => {
  it.each<[IndicatorKey, MainTabName[], string[]]>([
    ['Routes', ['Routes'], []],
    ['Events', ['Events'], []],
    ['Albums', ['GarageFeed'], ['albums']],
    ['Contests', ['GarageFeed'], ['contests']],
    ['Games', ['GarageFeed'], ['games']],
    ['GarageFeed', ['GarageFeed'], ['garage', 'garage-feed']],
    ['Menu', ['GarageFeed', 'Menu'], ['notifications']],
    ['MenuUpdates', ['GarageFeed', 'Menu'], ['notifications']],
    ['AppSettings', [], ['settings']],
    ['UpdatesSettings', [], ['settings']],
  ])('%s marks tabs %j and entries %j', (key, tabs, entries) => {
    // For Menu, the panel tab lights too, since PANEL_DOT_KEYS contains that key along with the
    // Menu tab's own list.
    const flags = flagsWith([key]);
    expect(tabsShowing(flags)).toEqual(tabs);
    expect(entriesShowing(flags)).toEqual(entries);
  });

  it('an "updates" live update lights the menu and panel tabs, the notifications entry and settings at once', () => {
    // One topic becomes three keys: MenuUpdates lights both tabs and the notifications entry,
    // while AppSettings and UpdatesSettings both light settings, which is still listed once.
    const flags = flagsWith(indicatorKeysForTopics(['updates']));
    expect(tabsShowing(flags)).toEqual(['GarageFeed', 'Menu']);
    expect(entriesShowing(flags)).toEqual(['notifications', 'settings']);
  });

  it('shows nothing with every flag off', () => {
    const flags = flagsWith([]);
    expect(tabsShowing(flags)).toEqual([]);
    expect(entriesShowing(flags)).toEqual([]);
  });
});

describe('what opening a place clears', () => {
  it.each<[string, readonly IndicatorKey[], IndicatorKey[]]>([
    ['the routes tab', TAB_FOCUS_CLEARS.Routes, ['Routes']],
    ['the events tab', TAB_FOCUS_CLEARS.Events, ['Events']],
    ['the home tab', TAB_FOCUS_CLEARS.Home, []],
    ['the panel tab', TAB_FOCUS_CLEARS.GarageFeed, []],
    ['the menu tab', TAB_FOCUS_CLEARS.Menu, []],
  ])('%s clears %j', (_label, clears, expected) => {
    // The panel and menu tabs show dots yet clear none on focus; those dots stay until something
    // else clears them, such as opening an entry.
    expect(clears).toEqual(expected);
  });

  it.each<[string, IndicatorKey[]]>([
    ['garage', []],
    ['garage-feed', ['GarageFeed']],
    ['navigator', []],
    ['albums', ['Albums']],
    ['contests', ['Contests']],
    ['games', ['Games']],
    ['concentraciones', []],
    ['support', []],
    ['notifications', ['Menu', 'MenuUpdates']],
    ['profile', []],
    ['member-panel', []],
    ['club-qr', []],
    ['settings', []],
    ['logout', []],
  ])('the entry %s clears %j', (id, expected) => {
    const entry = [...PANEL_GRID_ENTRIES, ...MENU_SHEET_ENTRIES].find((candidate) => candidate.id === id);
    // An id that matches no entry gives undefined, which does not equal an empty list, so renaming
    // an entry fails here even where nothing is cleared.
    expect(entry?.clears).toEqual(expected);
  });
});
