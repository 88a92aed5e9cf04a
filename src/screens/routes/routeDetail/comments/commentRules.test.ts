/*
 * Pins the pure rules of the comments and check-in area with tables of cases: building threads,
 * spotting administrators, reading check-in flags, and settling the draft and reply target once a
 * post is over. The thread cases build small lists with `c`, run them through
 * `buildCommentThreads` and compare a compact picture made by `shape`, while `count` confirms that
 * no comment is lost or doubled. Nothing is rendered or sent, so a failing row points straight at
 * a rule.
 */
import { buildCommentThreads, checkInFlagsOf, draftAfterPost, isAdminComment, targetAfterPost, type CommentNode } from './commentRules';

/**
 * Leaving out the second argument gives an undefined parent, the "missing" case; ids are `unknown`
 * so that text and null can be passed as well.
 */
const c = (id: unknown, parentCommentId?: unknown) => ({ id, parentCommentId, userName: `u${String(id)}`, comment: 'x' });

/** The threads as [id, [replies...]] for reading. */
const shape = (nodes: CommentNode[]): unknown[] => nodes.map((n) => (n.replies.length ? [n.comment.id, shape(n.replies)] : n.comment.id));
/**
 * Counts a node and everything below it: [[1, [2]], 1] gives 3.
 */
const count = (nodes: CommentNode[]): number => nodes.reduce((sum, n) => sum + 1 + count(n.replies), 0);

describe('buildCommentThreads', () => {
  // In the loop of two, 1 climbs to 2 and back to itself, so it goes to the top, and 2 likewise.
  // Comment 3 climbs through 1 and 2 and meets 1 again without meeting itself, so it keeps its
  // parent 1.
  it.each([
    ['parent 0, missing, null and blank are top level', [c(1, 0), c(2), c(3, null), c(4, '')], [1, 2, 3, 4]],
    ['an orphan goes to the top, in list order', [c(1), c(2, 99), c(3, 1)], [[1, [3]], 2]],
    ['replies to replies nest', [c(1), c(2, 1), c(3, 2), c(4, 1)], [[1, [[2, [3]], 4]]]],
    ['a reply listed before its parent', [c(2, 1), c(1)], [[1, [2]]]],
    ['a self-parent goes to the top', [c(1), c(5, 5)], [1, 5]],
    ['a loop of two: both at the top, each once', [c(1, 2), c(2, 1), c(3, 1)], [[1, [3]], 2]],
    ['a reply under a loop stays under its parent', [c(1, 2), c(2, 1), c(4, 2)], [1, [2, [4]]]],
    ['a repeated id: the copy at the top, replies under the first', [c(1), c(1, 0), c(2, 1)], [[1, [2]], 1]],
    ['a repeated id naming itself as parent', [c(7), c(7, 7)], [7, 7]],
    ['text ids and parents compared as numbers', [c('3'), c(4, '3')], [['3', [4]]]],
    ['a reply without an id still goes under its parent', [c(1), c(null, 1)], [[1, [null]]]],
    ['parent 0 is the top level, even beside a comment with id 0', [c(0), c(1, 0)], [0, 1]],
  ])('%s', (_label, comments, expected) => {
    const threads = buildCommentThreads(comments);
    expect(shape(threads)).toEqual(expected);
    // Guards the table too: an expected shape that forgot a comment would fail here.
    expect(count(threads)).toBe(comments.length);
  });

  it('reads a missing list as empty, and leaves out entries that are not comments', () => {
    expect(buildCommentThreads('x')).toEqual([]);
    // The dropped entries leave no gap, and 2 still finds its parent 1 across them.
    expect(shape(buildCommentThreads([c(1), null, 'texto', 7, c(2, 1)]))).toStrictEqual([[1, [2]]]);
  });
});

describe('administrators and check-in flags', () => {
  // The first row has `isAdmin` false and still passes: the role alone is enough, in upper or
  // lower case.
  it.each([
    [{ userRoleKey: 'MASTER', isAdmin: false }, true],
    [{ userRoleKey: 'admin' }, true],
    [{ isAdmin: true }, true],
    [{ userRoleKey: 'member', isAdmin: false }, false],
  ])('%j is an administrator: %s', (comment, admin) => {
    expect(isAdminComment(comment)).toBe(admin);
  });

  // Each row lists just the flags it is about, since `toMatchObject` ignores the others.
  it.each([
    ['open and confirmed', { checkInEnabled: true, checkInAllowed: true, checkInUserParticipationConfirmed: true }, { enabled: true, usable: true, allowedNow: true }],
    ['not confirmed', { checkInEnabled: true, checkInAllowed: true, checkInUserParticipationConfirmed: false }, { usable: false, allowedNow: true }],
    ['cancelled route', { checkInEnabled: true, checkInUserParticipationConfirmed: true, isCancelled: 1 }, { usable: false }],
    ['allowed but completed', { checkInEnabled: true, checkInAllowed: true, checkInCompleted: true }, { completed: true, allowedNow: false }],
    ['enabled as a text', { checkInEnabled: 'true', checkInUserParticipationConfirmed: true }, { enabled: false, usable: false }],
    ['the reason trimmed', { checkInEnabled: true, checkInBlockedReason: '  Aún no  ' }, { reason: 'Aún no' }],
    ['a reason sent as a number', { checkInEnabled: true, checkInBlockedReason: 3 }, { reason: '3' }],
    ['a reason of another kind', { checkInEnabled: true, checkInBlockedReason: true }, { reason: '' }],
    ['not allowed now', { checkInEnabled: true, checkInAllowed: false, checkInUserParticipationConfirmed: true }, { usable: true, allowedNow: false }],
    ['no window', { checkInEnabled: true }, { opensAt: '-', closesAt: '-' }],
  ])('%s', (_label, record, expected) => {
    expect(checkInFlagsOf(record)).toMatchObject(expected);
  });
});

describe('what a finished post leaves in the field', () => {
  // In the second row the sent text is 17 characters long; cutting them leaves " y paro en
  // Tarazona", and the leading space is trimmed away.
  it.each([
    ['the field as it was sent is emptied', '  Salgo desde Borja ', '  Salgo desde Borja ', ''],
    ['what was typed after the sent text stays', 'Salgo desde Borja y paro en Tarazona', 'Salgo desde Borja', 'y paro en Tarazona'],
    ['a new comment typed in its place stays whole', '¿Alguien lleva herramientas?', 'Salgo desde Borja', '¿Alguien lleva herramientas?'],
    ['a field emptied meanwhile stays empty', '', 'Salgo desde Borja', ''],
    ['a field with the sent text edited stays whole', 'Salgo desde Borja', 'Salgo desde Borja, a las 7', 'Salgo desde Borja'],
  ])('%s', (_case, current, sent, kept) => {
    expect(draftAfterPost(current, sent)).toBe(kept);
  });

  const lucia = { id: 501, name: 'Lucía' };
  const nuria = { id: 502, name: 'Nuria' };
  it.each([
    ['the target it was sent with goes', lucia, lucia, null],
    ['a target chosen meanwhile stays', nuria, lucia, nuria],
    ['a target chosen for a post sent without one stays', nuria, null, nuria],
    ['no target stays none', null, lucia, null],
  ])('%s', (_case, current, sentWith, kept) => {
    // The target that stays must be the same object, not an equal copy.
    expect(targetAfterPost(current, sentWith)).toBe(kept);
  });
});
