/*
 * Checks how a half-played quiz level is saved, read back and cleared for the signed-in member.
 * `setup` joins a storage in memory, a fixed clock and a member id that can change midway, and the
 * tests compare both the answers and the raw stored entries. Many cases put damaged or foreign
 * text straight into storage, to fix which faults are repaired at a read and which make the
 * snapshot count as none.
 */
import type { ListableKeyValueStorage } from '../platform/keyValueStorage';

import { createQuizLevelResumeStorage, normalizeHints, QUIZ_RESUME_KEY_PREFIX } from './quizLevelResumeStorage';

/**
 * `getItem` is a mock so that a test can prove storage was not asked. `removals` keeps one entry
 * per multiRemove call, which tells a single batch from several.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const removals: string[][] = [];
  const storage: ListableKeyValueStorage = {
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
    multiRemove: async (keys) => {
      removals.push([...keys]);
      keys.forEach((key) => items.delete(key));
    },
  };
  return { storage, items, removals };
}

const MARTA = 1;
/**
 * The member's id comes before the level, so all of a member's snapshots share one prefix.
 */
const key = (level: number, member = MARTA) => `${QUIZ_RESUME_KEY_PREFIX}${member}:${level}`;
const session = (count: number) => ({ questionsVersion: 'v1', questions: Array.from({ length: count }, (_, i) => ({ id: i + 1 })) });

/**
 * The member id is read through a function, so `signInAs` takes effect on the snapshots object
 * already created. Id 0 stands for signed out.
 */
function setup(initial: Record<string, string> = {}, member = MARTA) {
  const memory = memoryStorage(initial);
  let memberId = member;
  const snapshots = createQuizLevelResumeStorage({
    storage: memory.storage,
    readMemberId: () => memberId,
    now: () => new Date('2026-04-17T09:05:00.000Z'),
  });
  return { ...memory, snapshots, signInAs: (id: number) => (memberId = id) };
}

describe('quiz level snapshots', () => {
  it('saves the run with the member and time, and reads it back', async () => {
    const { snapshots, items } = setup();
    // Level 7.8 is stored as 7 and index 2.6 as 2. Of the hints, key 12.5 becomes 12 and the text
    // of 2 is trimmed, while keys 0 and `abc` and the blank hint of 3 are dropped.
    await snapshots.save(7.8, { session: session(3), currentIndex: 2.6, hintsByQuestionId: { 2: '  Mira el manual  ', 0: 'x', abc: 'y', 3: '  ', 12.5: 'z' } });
    expect(JSON.parse(items.get(key(7))!)).toEqual({
      levelId: 7,
      memberId: MARTA,
      session: session(3),
      currentIndex: 2,
      hintsByQuestionId: { 2: 'Mira el manual', 12: 'z' },
      updatedAt: '2026-04-17T09:05:00.000Z',
    });
    await expect(snapshots.load(7)).resolves.toMatchObject({ currentIndex: 2, hintsByQuestionId: { 2: 'Mira el manual', 12: 'z' } });
  });

  // An id that can't name a level is turned away before storage is reached, not merely answered
  // with null.
  it.each([0, -3, 'siete', NaN])('load(%p) answers none without touching storage', async (id) => {
    const { snapshots, storage } = setup();
    await expect(snapshots.load(id)).resolves.toBeNull();
    expect(storage.getItem).not.toHaveBeenCalled();
  });

  // JSON.stringify leaves out undefined fields, so `levelId: undefined` or `memberId: undefined`
  // produces a snapshot without that field.
  const stored = (fields: Record<string, unknown>) => JSON.stringify({ levelId: 7, memberId: MARTA, session: session(10), ...fields });
  // The session has 10 questions and index 99 is brought down to 10, not 9, so the place just
  // after the last question is a valid one. A missing or zero level id is taken as the level asked
  // for, but a missing member is refused, since the run could be anyone's.
  it.each([
    ['another level id', stored({ levelId: 8 }), null],
    ['no level id reads as the asked level', stored({ levelId: undefined, currentIndex: 4 }), 4],
    ['level id 0', stored({ levelId: 0, currentIndex: 4 }), 4],
    ['level id as text', stored({ levelId: '7', currentIndex: 4 }), 4],
    ['index past the end', stored({ currentIndex: 99 }), 10],
    ['negative index', stored({ currentIndex: -5 }), 0],
    ['index as text', stored({ currentIndex: '3' }), 3],
    ['missing index', stored({}), 0],
    ['no question list', stored({ session: { questions: 'x' } }), null],
    ['not JSON', '{roto', null],
    ['not an object', '"texto"', null],
    ['null', 'null', null],
    ['another member', stored({ memberId: 2 }), null],
    ['no member named', stored({ memberId: undefined }), null],
  ])('a stored snapshot with %s reads index %p', async (_name, text, index) => {
    const { snapshots } = setup({ [key(7)]: text });
    const loaded = await snapshots.load(7);
    // Keeps a refused snapshot (null) apart from one that loads at index 0.
    expect(loaded === null ? null : loaded.currentIndex).toBe(index);
  });

  it('another member signing in on the phone neither finds nor clears the first member\'s runs', async () => {
    const { snapshots, signInAs, items } = setup();
    await snapshots.save(3, { session: session(2), currentIndex: 1, hintsByQuestionId: {} });
    signInAs(2);
    await expect(snapshots.load(3)).resolves.toBeNull();
    await snapshots.clearAll();
    expect(items.has(key(3))).toBe(true);
  });

  it('nothing is stored while signed out', async () => {
    const { snapshots, items } = setup({}, 0);
    await snapshots.save(3, { session: session(2), currentIndex: 1, hintsByQuestionId: {} });
    expect(items.size).toBe(0);
  });

  // The earlier entry isn't even JSON, so finding it unchanged shows that the refused save neither
  // rewrote nor removed it.
  it('a session without a question list writes nothing and keeps the earlier snapshot', async () => {
    const { snapshots, items } = setup({ [key(4)]: 'earlier' });
    await snapshots.save(4, { session: { questions: null }, currentIndex: 0, hintsByQuestionId: {} });
    expect(items.get(key(4))).toBe('earlier');
  });

  // `key(1, 2)` is level 1 of member 2: it has the common prefix but not member 1's, so it must
  // stay along with the keys of other features.
  it('clearAll removes the member\'s snapshots in one call and leaves every other key', async () => {
    const { snapshots, items, removals } = setup({
      [key(1)]: 'a',
      [key(2)]: 'b',
      [key(1, 2)]: 'other member',
      'tarkelo.mobile.app-theme-preset.v1': 'iris',
      tkmc_mobile_account_preferences_v1: '{}',
    });
    await snapshots.clearAll();
    // One inner list means one call. Its order follows the order in which the map was filled.
    expect(removals).toEqual([[key(1), key(2)]]);
    expect([...items.keys()].sort()).toEqual([key(1, 2), 'tarkelo.mobile.app-theme-preset.v1', 'tkmc_mobile_account_preferences_v1'].sort());
  });

  // An empty list of keys must not reach multiRemove, which would have left an empty entry here.
  it('clearAll with no snapshot makes no removal', async () => {
    const { snapshots, removals } = setup({ other: 'x' });
    await snapshots.clearAll();
    expect(removals).toEqual([]);
  });

  // A hint that is not text is dropped and not converted, so the 5 under key 2 disappears.
  it.each<[string, unknown, Record<string, string>]>([
    ['a list', ['a'], {}],
    ['null', null, {}],
    ['a hint that is no text', { 2: 5, 3: ' Mira el manual ' }, { 3: 'Mira el manual' }],
  ])('normalizeHints of %s', (_case, hints, expected) => {
    expect(normalizeHints(hints)).toEqual(expected);
  });

  // A time that is not text becomes an empty string, and the snapshot still loads.
  it.each([
    ['a text', '2026-04-17T09:05:00.000Z', '2026-04-17T09:05:00.000Z'],
    ['a number', 1776416700000, ''],
  ])('a stored time given as %s reads back as %p', async (_case, updatedAt, expected) => {
    const { snapshots } = setup({ [key(7)]: stored({ updatedAt }) });
    await expect(snapshots.load(7)).resolves.toMatchObject({ updatedAt: expected });
  });

  // The signed-out case plants an entry under member 0, which would disappear if 0 were used as an
  // ordinary id. The other case has a member signed in, so there only the level `'tres'` prevents
  // the removal.
  it('clear while signed out or of a level that is no id touches nothing', async () => {
    const signedOut = setup({ [key(3, 0)]: 'x' }, 0);
    await signedOut.snapshots.clear(3);
    const signedIn = setup({ [key(3)]: 'x' });
    await signedIn.snapshots.clear('tres');
    expect([...signedOut.items.keys(), ...signedIn.items.keys()]).toEqual([key(3, 0), key(3)]);
  });
});
