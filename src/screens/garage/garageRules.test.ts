/*
 * Checks the wording and comparison rules of the member's own garage, then the paging, gallery and
 * date rules of the public one. The cases are tables of plain inputs and expected results, with no
 * screen or request involved. Many rows feed values of the wrong type or out of range, because the
 * rules must still give a usable text or position for them.
 */
import { bikeYearLine, garageStatusLine, profileChanged, readGarageProfile } from './garageRules';
import { galleryCounter, galleryPositionAt, galleryStartPosition, pageCount, safeDateLabel } from './publicGarageRules';

const saved = { title: 'Garaje', city: 'Huesca', description: '', isPublic: false };

describe('own garage rules', () => {
  // The first two rows fix the priority: unavailable wins over loading, and loading wins over a
  // count that is already known.
  it.each([
    [{ available: false, loading: true, count: 0 }, 'El módulo de garaje no está disponible en esta instalación.'],
    [{ available: true, loading: true, count: 3 }, 'Cargando garaje...'],
    [{ available: true, loading: false, count: 0 }, 'Aún no tienes motos registradas.'],
    [{ available: true, loading: false, count: 1 }, '1 moto en tu garaje.'],
    [{ available: true, loading: false, count: 2 }, '2 motos en tu garaje.'],
  ])('status line for %j', (state, line) => {
    expect(garageStatusLine(state)).toBe(line);
  });

  // Blanks around a text are not a change on either side, so opening a profile stored with spaces
  // does not count as an edit.
  it.each([
    [{ ...saved, title: ' Garaje  ' }, saved, false],
    [{ ...saved, description: '   ' }, saved, false],
    [{ ...saved, city: 'Jaca' }, saved, true],
    [{ ...saved, description: 'Curvas' }, saved, true],
    [{ ...saved, isPublic: true }, saved, true],
    // A profile stored with spaces around its texts, the form showing them trimmed.
    [saved, { ...saved, title: ' Garaje ' }, false],
    [{ ...saved, city: ' Huesca ' }, { ...saved, city: 'Huesca  ' }, false],
    [saved, { ...saved, description: '  ' }, false],
  ])('the form %j against the saved %j has changed: %j', (form, stored, changed) => {
    expect(profileChanged(form, stored)).toBe(changed);
  });

  // Number(true) is 1 and Number([689]) is 689, so the row with those values passes only if types
  // are checked before converting. "1e999" overflows to Infinity and is treated as undefined too.
  it.each([
    [{ modelYear: 2021, engineCc: 689 }, 'Año 2021 · 689cc'],
    [{ modelYear: ' 2021 ', engineCc: '689' }, 'Año 2021 · 689cc'],
    [{ modelYear: 1, engineCc: 1 }, 'Año 1 · 1cc'],
    [{ modelYear: 0, engineCc: 0 }, 'Año sin definir'],
    [{ modelYear: -1, engineCc: -125 }, 'Año sin definir'],
    [{ modelYear: true, engineCc: [689] }, 'Año sin definir'],
    [{ modelYear: '1e999', engineCc: Number.POSITIVE_INFINITY }, 'Año sin definir'],
    [{ modelYear: '', engineCc: 'mucho' }, 'Año sin definir'],
    [{}, 'Año sin definir'],
  ])('the year line of %j is %j', (bike, line) => {
    expect(bikeYearLine(bike)).toBe(line);
  });

  it.each([
    [{ title: 7, city: null, description: ' x ', isPublic: 1 }, { title: '7', city: '', description: ' x ', isPublic: true }],
    [{ isPublic: '1' }, { title: '', city: '', description: '', isPublic: true }],
    [{ isPublic: 'false' }, { title: '', city: '', description: '', isPublic: false }],
    [null, { title: '', city: '', description: '', isPublic: false }],
  ])('reads the profile %j', (value, profile) => {
    expect(readGarageProfile(value)).toEqual(profile);
  });
});

describe('public garage rules', () => {
  // 13 garages at 6 a page need a third page for the last one. An empty list or a page size of 0
  // or less still makes one page.
  it.each([
    [0, 6, 1],
    [13, 6, 3],
    [12, 6, 2],
    [5, 0, 1],
    [5, -1, 1],
  ])('%j garages by %j a page make %j pages', (total, perPage, pages) => {
    expect(pageCount(total, perPage)).toBe(pages);
  });

  // Positions count from 0 and the counter from 1, so pressing index 3 of 5 shows "4/5". A scroll
  // of 2.6 page widths rounds to position 3.
  it.each([
    ['fourth of five', () => galleryCounter(galleryStartPosition(3, 5), 5), '4/5'],
    ['pressed beyond the list', () => galleryCounter(galleryStartPosition(9, 5), 5), '5/5'],
    ['no photos', () => galleryCounter(0, 0), '0/0'],
    ['pressed in an empty list', () => String(galleryStartPosition(0, 0)), '0'],
    ['pressed beyond a list of one', () => String(galleryStartPosition(2, 1)), '0'],
    ['a scroll end over no photos', () => String(galleryPositionAt(390, 390, 0)), '0'],
    ['a scroll end before the page was measured', () => String(galleryPositionAt(780, 0, 5)), '0'],
    ['a scroll end at the start before the page was measured', () => String(galleryPositionAt(0, 0, 5)), '0'],
    ['a scroll end between pages rounds', () => String(galleryPositionAt(2.6 * 390, 390, 5)), '3'],
    ['a scroll past the last page is bounded', () => String(galleryPositionAt(9 * 390, 390, 5)), '4'],
    ['a scroll before the first page is bounded', () => String(galleryPositionAt(-80, 390, 5)), '0'],
  ])('gallery: %s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

  // A text without a zone is read as UTC. The labels run one hour ahead of it in March and two in
  // August.
  it.each([
    ['2026-03-14 09:30:00', '14 mar 2026, 10:30'],
    ['  2026-08-01T18:00:00Z ', '1 ago 2026, 20:00'],
    ['ayer', 'Fecha por confirmar'],
    ['  ', ''],
    [1767225600, ''],
    [undefined, ''],
  ])('publication label of %j is %j', (value, label) => {
    expect(safeDateLabel(value)).toBe(label);
  });
});
