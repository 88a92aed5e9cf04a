/*
 * Pins the pure rules behind the album pickers, paging and dates by calling them directly, with no
 * rendering or network. Loose records go in as a server might send them, and the cases fix what
 * comes out when an id, title, time or count is missing or malformed.
 */
import { buildEventSelectOptions, buildRouteSelectOptions, chosenLabel, pageCount, safeDateLabel, toNumber } from './albumRules';

describe('album link options', () => {
  it('keeps each route once, its upcoming entry first, and skips ids of 0 or that are not numbers', () => {
    const upcoming = [
      { id: 3, title: 'Costa', startAt: '' },
      { id: 5, title: 'Moncayo', startAt: '2027-05-23 06:30:00' },
    ];
    // Spread after the upcoming entries, so id 5 is already taken by its 2027 entry and this one
    // is skipped. 'x' reads as 0 and drops out at the same `id <= 0` check as the real 0.
    const past = [{ id: 5, title: 'Moncayo (pasada)', startAt: '2026-05-23 06:30:00' }, { id: 0, title: 'Cero' }, { id: 'x', title: 'Texto' }];
    expect(buildRouteSelectOptions([...upcoming, ...past])).toEqual([
      { id: 0, label: 'Sin ruta asociada' },
      { id: 3, label: 'Costa (-)' },
      { id: 5, label: 'Moncayo (23 may 2027, 08:30)' },
    ]);
  });

  it.each([
    [buildRouteSelectOptions, 'Ruta 12 (-)'],
    [buildEventSelectOptions, 'Evento 12 (-)'],
  ])('names an untitled item by its id', (build, label) => {
    // Index 0 holds the none option, so the item sits at 1, its text id turned into the number 12.
    expect(build([{ id: '12', title: '' }])[1]).toEqual({ id: 12, label });
  });

  it('offers only the none option for anything but a list', () => {
    expect(buildEventSelectOptions(null)).toEqual([{ id: 0, label: 'Sin evento asociado' }]);
  });

  const OPTIONS = buildRouteSelectOptions([{ id: 3, title: 'Costa' }, { id: 5, title: 'Moncayo' }]);
  it.each([
    [5, 'Moncayo (-)'],
    [3, 'Costa (-)'],
    [0, 'Sin ruta asociada'],
    // A route no longer offered (past the lists read) shows as none.
    [31, 'Sin ruta'],
  ])('the trigger of the chosen id %p reads %p', (id, label) => {
    expect(chosenLabel(OPTIONS, id, 'Sin ruta')).toBe(label);
  });
});

describe('album numbers and dates', () => {
  it.each([
    [17, 8, 3],
    [0, 8, 1],
    [16, 8, 2],
    [5, 0, 1],
  ])('%j albums by %j make %j pages', (total, perPage, pages) => {
    // 17 / 8 rounds up to 3, while no albums, or a page size of 0, still give one page.
    expect(pageCount(total, perPage)).toBe(pages);
  });

  it.each([
    ['7', 7],
    ['', 0],
    [undefined, 0],
    ['siete', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('toNumber(%j) is %j', (value, number) => {
    expect(toNumber(value)).toBe(number);
  });

  it.each([
    ['', '-'],
    ['   ', '-'],
    [null, '-'],
    ['2026-09-14 19:00:00', '14 sept 2026, 21:00'],
    ['pronto', 'Fecha por confirmar'],
  ])('safeDateLabel(%j) is %j', (value, label) => {
    // The stored time carries no zone: 19:00 is taken as UTC and shows as 21:00 in Madrid's summer
    // time.
    expect(safeDateLabel(value)).toBe(label);
  });
});
