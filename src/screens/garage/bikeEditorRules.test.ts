/*
 * Drives the bike editor's rules and the draft builder with plain values, without rendering a
 * screen. The main-photo tables come first: the keys they expect are the ones
 * parsePrimarySelection reads and buildBikeDraft turns into a field of the draft. Later blocks
 * cover the stored photos after a deletion, number and size texts, received specs and rows, and
 * saving. The fixtures are not changed by the tests, so the blocks can run in any order.
 */
import type { BikePhoto, NewBikePhoto } from '../../services/garageService';

import { buildBikeDraft, saveProblem, type BikeForm } from './bikeDraft';
import {
  bytesToMbString,
  defaultMaintenance,
  defaultPrivateSpecs,
  effectivePrimaryKey,
  keyAfterNewPhotoRemoved,
  keyAfterStoredPhotoDeleted,
  leadingWholeNumber,
  parsePrimarySelection,
  storedPhotosAfterDeletion,
  toInputNumber,
} from './bikeEditorRules';

const stored = (id: number, isPrimary = false): BikePhoto => ({ id, imageUrl: `/media/${id}.jpg`, isPrimary });
/**
 * The key rules look only at how many new photos there are, so the tables give a count and this
 * makes a list of that length.
 */
const fresh = (n: number): NewBikePhoto[] => Array.from({ length: n }, (_, i) => ({ uri: `blob:${i}` }));

describe('the main photo', () => {
  // Columns are the chosen key, the stored photos, the number of new photos and the expected key.
  // For "new:3" with 2 new photos, 3 is not below 2, so the choice is dropped and, with no stored
  // photo marked, the first stored one gives "existing:5".
  it.each([
    ['a chosen stored photo in the list', 'existing:7', [stored(5, true), stored(7)], 1, 'existing:7'],
    ['a chosen stored photo no longer in the list falls to the marked one', 'existing:9', [stored(5), stored(7, true)], 1, 'existing:7'],
    ['a chosen new index within the list', 'new:1', [stored(5, true)], 2, 'new:1'],
    ['a chosen new index beyond the list falls to the first stored', 'new:3', [stored(5), stored(7)], 2, 'existing:5'],
    ['a chosen new index just past the list falls to the first stored', 'new:2', [stored(5), stored(7)], 2, 'existing:5'],
    ['nothing chosen and no stored photo: the first new one', '', [], 2, 'new:0'],
    ['a stored photo without an id counts for nothing', '', [stored(0, true)], 1, 'new:0'],
    ['nothing at all', '', [], 0, ''],
    ['an entry that is not a photo is passed over', '', [null as unknown as BikePhoto, stored(5, true)], 0, 'existing:5'],
    ['a stored photo sent without a mark is not the main one', '', [stored(3), { id: 4, imageUrl: '/media/4.jpg' } as BikePhoto], 0, 'existing:3'],
  ])('%s', (_name, chosen, storedList, newCount, expected) => {
    expect(effectivePrimaryKey(chosen, storedList, fresh(newCount))).toBe(expected);
  });

  // The fifth column is the index being removed, counted in the list before the removal. With
  // "new:2" as main and index 0 removed, the main photo slides down one place and its key must
  // become "new:1"; an unchanged key would point past the end of the two photos left.
  it.each([
    ['new 0 removed while new 2 is main gives new 1', 'new:2', [], 3, 0, 'new:1'],
    ['a photo after the main one removed changes nothing', 'new:0', [], 3, 2, 'new:0'],
    ['the only new main removed leaves none', 'new:0', [], 1, 0, ''],
    ['the new main removed, others left: new 0', 'new:1', [], 3, 1, 'new:0'],
    ['the new main removed with stored photos: the marked stored one', 'new:0', [stored(5), stored(8, true)], 2, 0, 'existing:8'],
    ['a stored main photo stays', 'existing:5', [stored(5)], 2, 0, 'existing:5'],
    ['a chosen stored photo stays over the marked one', 'existing:5', [stored(5), stored(8, true)], 2, 0, 'existing:5'],
    ['a photo after a new main one that is not the first changes nothing', 'new:1', [], 3, 2, 'new:1'],
  ])('removing a new photo: %s', (_name, chosen, storedList, newCount, removed, expected) => {
    // The list passed still contains the removed photo, so a length of 1 means that no new photo
    // remains to take over.
    expect(keyAfterNewPhotoRemoved(chosen, storedList, fresh(newCount), removed)).toBe(expected);
  });

  it('after the main stored photo is deleted: the marked one, else the first, else new 0, else none', () => {
    // Here the lists are those after the deletion, unlike in the table above, so a single new
    // photo is enough for "new:0".
    expect(keyAfterStoredPhotoDeleted([stored(3), stored(4, true)], [])).toBe('existing:4');
    expect(keyAfterStoredPhotoDeleted([stored(3)], fresh(1))).toBe('existing:3');
    expect(keyAfterStoredPhotoDeleted([], fresh(2))).toBe('new:0');
    expect(keyAfterStoredPhotoDeleted([], [])).toBe('');
  });

  // Ids must be above 0 while indexes may be 0, which is why "existing:0" names nothing and
  // "new:0" names the first new photo. Reading stops at the first character that is not a digit:
  // "new:2.9" gives 2 and "existing:12abc" gives 12.
  it.each([
    ['existing:12', { existingPhotoId: 12 }],
    ['  existing:12abc ', { existingPhotoId: 12 }],
    ['existing:0', {}],
    ['existing:-3', {}],
    ['new:0', { newPhotoIndex: 0 }],
    ['new:2.9', { newPhotoIndex: 2 }],
    ['new:-1', {}],
    ['new:', {}],
    ['otra:3', {}],
    ['foto2', {}],
    [null, {}],
  ])('parsePrimarySelection(%j)', (key, selection) => {
    expect(parsePrimarySelection(key)).toEqual(selection);
  });
});

describe('photos after a deletion', () => {
  // The calls below delete photo 2 of bike 4. The fallback therefore leaves ids 1 and 3, and a
  // different result shows that the list came from the reply.
  const shown = [stored(1), stored(2), stored(3)];
  it.each([
    ['the bike\'s list in the reply', { data: [{ id: 9, photos: [] }, { id: 4, photos: [stored(1)] }] }, [1]],
    ['a reply without that bike: just the deleted photo goes', { data: [{ id: 9, photos: [] }] }, [1, 3]],
    ['a reply without a list', { ok: true }, [1, 3]],
    ['the bike without a photo list', { data: [{ id: 4 }] }, [1, 3]],
    ['a list with an entry that is not a bike', { data: [null, { id: 4, photos: [stored(3)] }] }, [3]],
    ['no reply at all', null, [1, 3]],
  ])('%s', (_name, reply, ids) => {
    expect(storedPhotosAfterDeletion(reply, 4, shown, 2).map((p) => p.id)).toEqual(ids);
  });
});

describe('numbers and sizes', () => {
  // The result is the value's own text, trimmed, and not a reformatted number; zero, negatives and
  // unreadable texts leave the input empty.
  it.each([
    [2021, '2021'],
    ['689', '689'],
    [' 689 ', '689'],
    [0, ''],
    [-4, ''],
    ['x', ''],
    [undefined, ''],
  ])('toInputNumber(%j) is %j', (value, text) => {
    expect(toInputNumber(value)).toBe(text);
  });

  // A blank between digits ends the number, so " 12 500 km" reads as 12 and not 12500.
  it.each([
    ['2022', 2022],
    [' 12 500 km', 12],
    ['+12', 12],
    ['-3', -3],
    ['km 12', Number.NaN],
    ['km', Number.NaN],
    ['', Number.NaN],
  ])('leadingWholeNumber(%j) is %j', (text, number) => {
    // toBe compares with Object.is, so the NaN rows match; with === they could not.
    expect(leadingWholeNumber(text)).toBe(number);
  });

  // One megabyte counts as 1,048,576 bytes, so 15,728,640 is exactly 15 and 20,000,000 is about
  // 19.07, shown as 19.1. A single byte over 15 MB still shows 15.0.
  it.each([
    [15_728_640, '15.0'],
    [15_728_641, '15.0'],
    [20_000_000, '19.1'],
    [0, '0.0'],
    [-5, '0.0'],
  ])('bytesToMbString(%j) is %j', (bytes, text) => {
    expect(bytesToMbString(bytes)).toBe(text);
  });
});

describe('the private data and the rows as received', () => {
  it('keeps the field order, reads flags loosely, and sends back a text that is not a number as it came', () => {
    // Each value is in a looser form than the field's own type. "18400" becomes a number, but
    // "31.200 aprox" must survive as text, or saving an untouched form would overwrite what the
    // member wrote.
    const specs = defaultPrivateSpecs({
      currentKm: '18400',
      purchaseKm: '31.200 aprox',
      nextServiceKm: false,
      showCurrentKm: 1,
      showItvDueDate: '0',
      showLastItvDate: 'false',
      showNextServiceDate: 'sí',
      nickname: 12,
      privateNotes: null,
    });
    // The order is checked separately because toMatchObject ignores the order of keys.
    expect(Object.keys(specs)[0]).toBe('nickname');
    expect(Object.keys(specs)).toHaveLength(20);
    expect(specs).toMatchObject({
      currentKm: 18400,
      purchaseKm: '31.200 aprox',
      nextServiceKm: 0,
      showCurrentKm: true,
      showItvDueDate: false,
      showLastItvDate: false,
      showNextServiceDate: true,
      showLastServiceDate: false,
      nickname: '12',
      privateNotes: '',
    });
    expect(defaultPrivateSpecs(undefined).currentKm).toBe(0);
  });

  // An empty number text reads as 0, but one made of blanks is returned as it came. For flags both
  // count as off.
  it.each<[string, unknown, unknown]>([
    ['currentKm', 18400, 18400],
    ['currentKm', Number.NaN, 0],
    ['purchaseKm', '', 0],
    ['purchaseKm', '  ', '  '],
    ['nextServiceKm', ' 1200 ', 1200],
    ['showCurrentKm', null, false],
    ['showItvDueDate', ' ', false],
    ['showItvDueDate', '', false],
    ['showLastItvDate', 'quizá', true],
    ['showLastServiceDate', 2, true],
  ])('the private %s sent as %j reads %j', (field, value, read) => {
    // The cast only satisfies the type checker; the field read at run time is the one named in the
    // row.
    expect(defaultPrivateSpecs({ [field]: value })[field as 'currentKm']).toEqual(read);
  });

  it('gives rows without ids their position plus 1, keeps server ids, and reads anything but a list as none', () => {
    // The third row has id 0, which counts as missing, so it gets its index 2 plus 1. The second
    // keeps 501, so positions are not renumbered around server ids.
    const rows = defaultMaintenance([{ serviceType: 'Aceite' }, { id: 501, costEur: '95.5' }, { id: 0, odometerKm: 'mucho' }]);
    expect(rows.map((r) => r.id)).toEqual([1, 501, 3]);
    expect(Object.keys(rows[0])).toEqual(['id', 'serviceDate', 'odometerKm', 'workshopName', 'serviceType', 'details', 'costEur', 'nextDueKm', 'nextDueDate']);
    expect(rows[1].costEur).toBe(95.5);
    expect(rows[2].odometerKm).toBe('mucho');
    expect(defaultMaintenance({ id: 1 })).toEqual([]);
  });
});

describe('saving', () => {
  // The texts carry stray blanks, a trailing letter and a minus sign on purpose, so that trimming
  // and number reading both show in the draft.
  const form: BikeForm = {
    bikeId: 11,
    brand: ' Yamaha ',
    model: 'MT-07 ',
    yearText: ' 2021x',
    engineText: '-689',
    description: ' Ruta ',
    visible: false,
    primaryKey: 'new:0',
    newPhotos: fresh(1),
    privateSpecs: defaultPrivateSpecs({}),
    maintenance: [],
  };

  // A bike being edited may have no photos, while a new one needs at least one. The count of 5 is
  // the last accepted and 6 the first refused.
  it.each([
    [{ brand: ' ', model: 'X' }, false, 1, 'Marca y modelo son obligatorios.'],
    [{ brand: 'A', model: 'X' }, true, 0, 'Debes añadir al menos una imagen de la moto.'],
    [{ brand: 'A', model: 'X' }, false, 0, null],
    [{ brand: 'A', model: 'X' }, true, 1, null],
    [{ brand: 'A', model: 'X' }, true, 5, null],
    [{ brand: 'A', model: 'X' }, false, 6, 'Has seleccionado 6 fotos y el máximo permitido es 5.'],
    [{ brand: 'A', model: ' ' }, false, 1, 'Marca y modelo son obligatorios.'],
  ])('%j creating %j with %j photos: %j', (fields, creating, count, problem) => {
    expect(saveProblem(fields, creating, count)).toBe(problem);
  });

  it('builds the draft: trimmed texts, numbers above 0 only, one main-photo field', () => {
    const draft = buildBikeDraft(form);
    expect(draft).toMatchObject({ bikeId: 11, brand: 'Yamaha', model: 'MT-07', description: 'Ruta', isVisible: false, modelYear: 2021, primaryNewPhotoIndex: 0 });
    // toMatchObject accepts extra keys, so fields that must be left out need checks of their own.
    expect(draft).not.toHaveProperty('engineCc');
    expect(draft).not.toHaveProperty('primaryPhotoId');
    expect(buildBikeDraft({ ...form, primaryKey: 'existing:5' })).toMatchObject({ primaryPhotoId: 5 });
    const none = buildBikeDraft({ ...form, primaryKey: '' });
    expect(none).not.toHaveProperty('primaryPhotoId');
    expect(none).not.toHaveProperty('primaryNewPhotoIndex');
  });
});
