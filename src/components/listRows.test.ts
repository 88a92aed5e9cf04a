/*
 * Checks the two halves of keeping list rows steady: rowKeys and useRowKeys give each row a key,
 * and sameValue and sameRowProps decide whether a row needs drawing again. The tables hold the
 * edge cases, mostly blank or repeated ids, values of different kinds and the depth at which
 * comparing stops.
 */
import { renderHook } from '@testing-library/react-native';

import { rowKeys, sameRowProps, sameValue, useRowKeys } from './listRows';

describe('rowKeys', () => {
  // Numbers and texts share one prefix, so 3 and "3" count as the same id: the three rows get
  // id:3, id:3~1 and id:3~2. An unusable id falls back to the row's index.
  it.each([
    ['numbers and texts', [{ id: 7 }, { id: '7b' }, { id: 12 }], ['id:7', 'id:7b', 'id:12']],
    ['a repeated id gets its count', [{ id: 3 }, { id: 3 }, { id: '3' }], ['id:3', 'id:3~1', 'id:3~2']],
    ['no id, a blank text, NaN and a record key by their place', [{}, { id: '  ' }, { id: Number.NaN }, { id: { a: 1 } }], ['at:0', 'at:1', 'at:2', 'at:3']],
    ['a missing record keys by its place', [null, { id: 4 }], ['at:0', 'id:4']],
  ])('%s', (_label, items, keys) => {
    expect(rowKeys(items as { id?: unknown }[], (item) => item?.id)).toEqual(keys);
  });

  it('the list\'s key reader follows the items it is given, and keys an unknown place by it', () => {
    const idOf = (item: { id: number }) => item.id;
    const { result, rerender } = renderHook(({ items }: { items: { id: number }[] }) => useRowKeys(items, idOf), {
      initialProps: { items: [{ id: 1 }, { id: 2 }] },
    });
    // The reader looks only at the index, not at the record: place 5 lies past the two known keys,
    // so the record with id 9 gets at:5 and not id:9.
    expect([result.current({ id: 1 }, 0), result.current({ id: 2 }, 1), result.current({ id: 9 }, 5)]).toEqual(['id:1', 'id:2', 'at:5']);
    rerender({ items: [{ id: 3 }] });
    expect(result.current({ id: 3 }, 0)).toBe('id:3');
  });
});

/** A record holding a record… `levels` records in all, the innermost holding a number. */
const nested = (levels: number): unknown => (levels === 0 ? 1 : { inner: nested(levels - 1) });
/**
 * The same nesting with lists, because sameValue walks lists and records in separate branches and
 * each must pass the depth on.
 */
const nestedList = (levels: number): unknown => (levels === 0 ? 1 : [nestedList(levels - 1)]);

describe('sameValue', () => {
  // With 8 levels the containers sit at depths 0 to 7 and the numbers at depth 8 match by
  // Object.is before the limit is tested. With 9, depth 8 holds two distinct containers and the
  // answer is false, which costs a redraw but never leaves a stale row.
  it.each([
    ['equal records read apart', { a: 1, b: [1, { c: 'x' }], d: null }, { a: 1, b: [1, { c: 'x' }], d: null }, true],
    ['NaN is NaN', Number.NaN, Number.NaN, true],
    ['a changed nested value', { a: [1, { c: 'x' }] }, { a: [1, { c: 'y' }] }, false],
    ['a key more', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys of the same count', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a list against a record', [1], { 0: 1 }, false],
    ['a longer list', [1, 2], [1, 2, 3], false],
    ['a number against its text', 1, '1', false],
    ['null against a record', null, {}, false],
    ['a record against null', {}, null, false],
    ['a number against an empty record', 1, {}, false],
    ['an empty record against a number', {}, 1, false],
    ['equal records 8 levels deep', nested(8), nested(8), true],
    ['equal records 9 levels deep, past what is compared', nested(9), nested(9), false],
    ['equal lists 8 levels deep', nestedList(8), nestedList(8), true],
    ['equal lists 9 levels deep', nestedList(9), nestedList(9), false],
  ])('%s', (_label, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('sameRowProps', () => {
  const onOpen = () => undefined;
  // Each item is a separate object, so the first case passes only by comparing values, while
  // onOpen is one shared function because callbacks compare by identity.
  it.each([
    ['the same record read again', { item: { id: 1, title: 'Ruta' }, busy: false, onOpen }, { item: { id: 1, title: 'Ruta' }, busy: false, onOpen }, true],
    ['a changed record', { item: { id: 1, title: 'Ruta' }, onOpen }, { item: { id: 1, title: 'Ruta 2' }, onOpen }, false],
    ['a changed mark', { item: { id: 1 }, busy: false }, { item: { id: 1 }, busy: true }, false],
    ['another callback', { item: { id: 1 }, onOpen }, { item: { id: 1 }, onOpen: () => undefined }, false],
    ['a prop gone', { item: { id: 1 }, busy: false }, { item: { id: 1 } }, false],
    ['a prop more', { item: { id: 1 } }, { item: { id: 1 }, busy: false }, false],
  ])('%s', (_label, before, after, same) => {
    expect(sameRowProps(before, after)).toBe(same);
  });
});
