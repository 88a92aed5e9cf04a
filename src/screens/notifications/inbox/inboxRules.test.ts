/*
 * Checks the inbox's pure rules: date text, the pending count and the handling of the selection.
 */
import { formatInboxDate, pendingCount, pruneSelection, toggleSelection } from './inboxRules';

/**
 * The cast allows ids and isRead values of the wrong type, such as the string 'true'.
 */
const item = (id: unknown, isRead?: unknown) => ({ id, isRead, title: '', message: '', type: '', linkUrl: '', createdAt: '' }) as never;

describe('inbox rules', () => {
  it.each([
    // zone-less server times are UTC
    ['2026-03-05 13:07:00', 'Europe/Madrid', '05/03/2026, 14:07'],
    ['2026-07-01T22:30:00Z', 'Europe/Madrid', '02/07/2026, 00:30'],
    ['2026-03-05 13:07:00', 'UTC', '05/03/2026, 13:07'],
    ['   ', 'UTC', 'Fecha no disponible'],
    [undefined, 'UTC', 'Fecha no disponible'],
    [1714000000, 'UTC', 'Fecha no disponible'],
    ['ayer por la tarde', 'UTC', 'ayer por la tarde'],
  ])('the date %j in %s reads %j', (value, zone, expected) => expect(formatInboxDate(value, zone)).toBe(expected));

  it('counts the unread notices of the list, missing isRead counting as unread', () => {
    // Only the boolean true counts as read, so items 2, 3 and 4 are pending.
    expect(pendingCount([item(1, true), item(2, false), item(3), item(4, 'true')])).toBe(3);
  });

  it('keeps the selection order, drops ids no longer listed, and compares ids exactly', () => {
    // The string '3' does not match the listed 3, and 9 is not listed, so [5, 2] remains.
    expect(pruneSelection([5, 2, '3', 9], [item(2), item(3), item(5)])).toEqual([5, 2]);
    expect(toggleSelection(toggleSelection([4], 7), 4)).toEqual([7]);
  });
});
