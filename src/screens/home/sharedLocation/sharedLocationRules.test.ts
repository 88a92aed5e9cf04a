/*
 * Checks the freshness window, the choice of sharing administrators and the texts for a count. A
 * fixed moment is passed in as the current time, so the ages are exact and no fake clock is
 * needed.
 */
import { isTrackerFresh, sharingAdmins, sharingCountLine, sharingHint } from './sharedLocationRules';

/**
 * Ages below are measured from here: 10:00:03Z is 7 s old and passes a window of 8, while
 * 10:00:01Z is 9 s old and fails.
 */
const NOW = Date.parse('2027-03-01T10:00:10Z');

describe('isTrackerFresh', () => {
  // An undefined window falls back to the default of 20 s, so 15 s old passes and 25 s old fails.
  // A time ahead of the clock counts as fresh.
  it.each<[unknown, number | undefined, boolean]>([
    ['2027-03-01T10:00:03Z', 8, true],
    ['2027-03-01T10:00:01Z', 8, false],
    ['2027-03-01 10:00:05', 8, true],
    ['2027-03-01 10:00:05', undefined, true],
    ['2027-03-01T12:00:05+02:00', 8, true],
    ['2027-03-01T10:00:05z', 8, true],
    ['2027-03-01T10:05:00Z', 8, true],
    ['', 8, false],
    [1772359205000, 8, false],
    ['ayer', 8, false],
    ['2027-03-01 09:59:55', undefined, true],
    ['2027-03-01 09:59:45', undefined, false],
  ])('%p with a window of %p s is fresh: %p', (time, window, fresh) => {
    expect(isTrackerFresh(time, window, NOW)).toBe(fresh);
  });
});

describe('sharing administrators', () => {
  it('counts fresh admins and masters in any case, never members or riders without a role', () => {
    const at = '2027-03-01 10:00:08';
    const trackers = [
      { userId: 1, role: 'ADMIN', timestamp: at },
      { userId: 2, role: 'master', timestamp: at },
      { userId: 3, role: 'member', timestamp: at },
      { userId: 4, timestamp: at },
      { userId: 5, role: 'admin', timestamp: '2027-03-01 10:00:01' },
    ];
    // User 5 is an administrator but 9 s old, past the 8 s window. The cast lets these partial
    // records through the type check.
    expect(sharingAdmins(trackers as never, NOW).map((t) => t.userId)).toEqual([1, 2]);
  });

  it.each([
    [0, 'Ahora mismo no hay administradores compartiendo ubicacion', 'El indicador se activara automaticamente cuando alguien comparta'],
    [1, '1 administrador compartiendo ubicacion', 'Pulsa para abrir GPS con seguimiento en tiempo real'],
    [2, '2 administradores compartiendo ubicacion', 'Pulsa para abrir GPS con seguimiento en tiempo real'],
  ])('%p sharing reads %p', (count, line, hint) => {
    expect([sharingCountLine(count), sharingHint(count)]).toEqual([line, hint]);
  });
});
