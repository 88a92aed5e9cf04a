/*
 * Checks how the players over a level are chosen, ordered and completed from the member's own
 * data, and where a tooltip is anchored. Small builders supply a node, a rider and a context, and
 * each case overrides only what it is about. Member id 1 and current level 1 are the defaults the
 * expected ids rely on.
 */
import type { QuizMapPlayer } from '../../../services/gamesRecords';
import { avatarTooltip, composeAvatarStack, type StackContext } from './avatarStacks';
import type { BoardNode } from './boardRules';

// Uses the actual config module even if a mock for it is set up elsewhere.
jest.mock('../../../config/env', () => jest.requireActual('../../../config/env'));

const node = (levelId: number): BoardNode => ({ levelId, levelNumber: levelId, isUnlocked: true, isCompleted: false, isMilestone: false, x: 190, y: 770 });
const rider = (userId: number, extra: Partial<QuizMapPlayer> = {}): QuizMapPlayer => ({ userId, name: `Rider ${userId}`, avatarUrl: '', expTotal: 10, isCurrentUser: false, ...extra });
const member = { userId: 1, name: 'Marta', avatarUrl: 'https://club.test/me.png' };

function context(players: Record<number, QuizMapPlayer[]>, extra: Partial<StackContext> = {}): StackContext {
  // Object keys are strings, so they are turned back into numbers; otherwise the lookup by
  // node.levelId would find nothing.
  return { players: new Map(Object.entries(players).map(([id, list]) => [Number(id), list])), currentLevelId: 1, moving: false, member, profileExp: 55, ...extra };
}

describe('avatar stacks', () => {
  // Columns are the node's level, players by level, context overrides and the expected user ids in
  // order. In the first case the member joins seven riders, making eight, and the cut to five
  // keeps 1 to 5.
  it.each([
    ['seven riders and no member: the member first, then four in the server\'s order', 1, { 1: [2, 3, 4, 5, 6, 7, 8].map((id) => rider(id)) }, {}, [1, 2, 3, 4, 5]],
    ['the member listed on another level is drawn only at the current one', 2, { 2: [rider(1, { isCurrentUser: true }), rider(3)] }, {}, [3]],
    ['the member listed on another level, at the current one', 1, { 1: [rider(4)], 2: [rider(1, { isCurrentUser: true })] }, {}, [1, 4]],
    ['during a move the member stands nowhere', 1, { 1: [rider(1, { isCurrentUser: true }), rider(5)] }, { moving: true }, [5]],
    ['a level with no entry is empty', 3, {}, {}, []],
  ])('%s', (_name, levelId, players, extra, ids) => {
    expect(composeAvatarStack(node(levelId), context(players, extra)).map((p) => p.userId)).toEqual(ids);
  });

  it('the member\'s own entry with an address is drawn as sent (made absolute); without one it takes the member\'s picture and points', () => {
    // The member is listed second but must come out at index 0.
    const withAddress = composeAvatarStack(node(1), context({ 1: [rider(9), rider(1, { isCurrentUser: true, avatarUrl: 'https://club.test/own.png', expTotal: 70, name: 'M. V.' })] }));
    expect(withAddress[0]).toMatchObject({ userId: 1, avatarUrl: 'https://club.test/own.png', expTotal: 70, name: 'M. V.' });
    // An empty picture and 0 points both count as absent, so the member's address and the
    // profile's 55 take their place.
    const withoutAddress = composeAvatarStack(node(1), context({ 1: [rider(1, { isCurrentUser: true, expTotal: 0 })] }));
    expect(withoutAddress[0]).toMatchObject({ avatarUrl: member.avatarUrl, expTotal: 55 });
  });

  it('the member put in front carries the session id, name, picture and the profile\'s points', () => {
    // With no entry for the level, the whole stack is the one record built from the context.
    expect(composeAvatarStack(node(1), context({}))).toEqual([{ userId: 1, name: 'Marta', avatarUrl: member.avatarUrl, expTotal: 55, isCurrentUser: true }]);
  });

  // The row starts at 190 - 36 = 154; index 2 adds 36 and half an avatar adds 18, giving 208. The
  // top is 770 - 69 = 701.
  it('anchors a tooltip at the avatar\'s centre and top edge', () => {
    // three avatars: 72 px wide, centred on x 190
    expect(avatarTooltip(node(1), 3, 2, rider(4))).toEqual({ x: 190 - 36 + 36 + 18, y: 701, name: 'Rider 4', expTotal: 10 });
  });
});
