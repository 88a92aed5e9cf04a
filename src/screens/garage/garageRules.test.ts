import { garageStatusLine, profileChanged, readGarageProfile } from './garageRules';
import { galleryCounter, galleryPositionAt, galleryStartPosition, pageCount, safeDateLabel } from './publicGarageRules';

const saved = { title: 'Garaje', city: 'Huesca', description: '', isPublic: false };

describe('own garage rules', () => {
  it.each([
    [{ available: false, loading: true, count: 0 }, 'El módulo de garaje no está disponible en esta instalación.'],
    [{ available: true, loading: true, count: 3 }, 'Cargando garaje...'],
    [{ available: true, loading: false, count: 0 }, 'Aún no tienes motos registradas.'],
    [{ available: true, loading: false, count: 1 }, '1 moto en tu garaje.'],
    [{ available: true, loading: false, count: 2 }, '2 motos en tu garaje.'],
  ])('status line for %j', (state, line) => {
    expect(garageStatusLine(state)).toBe(line);
  });

  it.each([
    [{ ...saved, title: ' Garaje  ' }, false],
    [{ ...saved, description: '   ' }, false],
    [{ ...saved, city: 'Jaca' }, true],
    [{ ...saved, isPublic: true }, true],
  ])('the form %j has changed: %j', (form, changed) => {
    expect(profileChanged(form, saved)).toBe(changed);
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
  it.each([
    [0, 6, 1],
    [13, 6, 3],
    [12, 6, 2],
    [5, 0, 1],
    [5, -1, 1],
  ])('%j garages by %j a page make %j pages', (total, perPage, pages) => {
    expect(pageCount(total, perPage)).toBe(pages);
  });

  it.each([
    ['fourth of five', () => galleryCounter(galleryStartPosition(3, 5), 5), '4/5'],
    ['pressed beyond the list', () => galleryCounter(galleryStartPosition(9, 5), 5), '5/5'],
    ['no photos', () => galleryCounter(0, 0), '0/0'],
    ['a scroll end between pages rounds', () => String(galleryPositionAt(2.6 * 390, 390, 5)), '3'],
    ['a scroll past the last page is bounded', () => String(galleryPositionAt(9 * 390, 390, 5)), '4'],
    ['a scroll before the first page is bounded', () => String(galleryPositionAt(-80, 390, 5)), '0'],
  ])('gallery: %s', (_name, run, expected) => {
    expect(run()).toBe(expected);
  });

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
