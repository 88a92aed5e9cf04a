/*
 * Checks the readers that turn loose values into numbers, texts, flags, records and ids, one table
 * of inputs and results per reader or pair of readers. The same input recurs across tables because
 * the readers differ on purpose: a blank text is 0 for toNumber but NaN for numberOrNaN. Fallbacks
 * such as 7 and "x" differ from what the other rows read, so a result shows whether the fallback
 * was used.
 */
import { asRecord, looseFlag, looseText, trimmedText, numberOrNaN, numberText, recordIdOf, toBoolean, toNumber, toOptionalText, toString } from './loose';

describe('record readers with defaults', () => {
  it.each<[unknown, number]>([
    [42, 42],
    [' 2.5e1 ', 25],
    ['-3', -3],
    ['0x1F', 31],
    ['0b101', 5],
    ['0o17', 15],
    ['', 0],
    ['   ', 0],
    [true, 1],
    [false, 0],
    [null, 0],
    [undefined, 7],
    ['tres', 7],
    ['-0x10', 7],
    ['Infinity', 7],
    ['1e400', 7],
    [{}, 7],
    [[5], 7],
  ])('toNumber(%p) with fallback 7 gives %p', (value, expected) => {
    // "1e400" overflows to Infinity and "-0x10" reads as NaN, so both end in the fallback. [5] is
    // refused by its type, although Number([5]) would be 5.
    expect(toNumber(value, 7)).toBe(expected);
  });

  it.each<[unknown, number]>([
    [42, 42],
    [' 2.5 ', 2.5],
    ['0x1F', 31],
    ['', Number.NaN],
    ['   ', Number.NaN],
    ['tres', Number.NaN],
    [true, Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [[5], Number.NaN],
  ])('numberOrNaN(%p) gives %p', (value, expected) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result.
    expect(numberOrNaN(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [' hola ', ' hola '],
    ['', ''],
    [42, '42'],
    [2.5, '2.5'],
    [null, 'x'],
    [undefined, 'x'],
    [true, 'x'],
    [[], 'x'],
    [{}, 'x'],
    [Number.NaN, 'x'],
    [Infinity, 'x'],
  ])('toString(%p) with fallback x gives %p', (value, expected) => {
    expect(toString(value, 'x')).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    ['0', false],
    [0, false],
    [2, false],
    [null, false],
  ])('toBoolean(%p) is %p', (value, expected) => {
    // The text "true" is false here, while looseFlag reads it as yes; the two are not
    // interchangeable.
    expect(toBoolean(value)).toBe(expected);
  });

  it.each<[unknown, string | null]>([
    [undefined, null],
    [null, null],
    [false, ''],
    ['2026-03-15', '2026-03-15'],
    [20260315, '20260315'],
  ])('toOptionalText(%p) is %p', (value, expected) => {
    // false is not a missing value, so it goes on to toString and comes out as an empty text, not
    // null.
    expect(toOptionalText(value)).toBe(expected);
  });
});

describe('text and record readers', () => {
  it.each<[unknown, string, string]>([
    ['  hola ', 'hola', 'hola'],
    [12.5, '12.5', ''],
    [Number.NaN, '', ''],
    [-Infinity, '', ''],
    [true, '', ''],
    [{}, '', ''],
    [null, '', ''],
  ])('%p reads as the loose text %p and the trimmed text %p', (value, loose, trimmed) => {
    expect(looseText(value)).toBe(loose);
    expect(trimmedText(value)).toBe(trimmed);
  });

  it.each<[unknown, boolean]>([
    [{ id: 1 }, true],
    [{}, true],
    [null, false],
    [[{ id: 1 }], false],
    ['{"id":1}', false],
    [7, false],
    [undefined, false],
  ])('asRecord(%p) is a record: %p', (value, isRecord) => {
    // toBe compares identity, so a record must come back as the same object, not a copy.
    expect(asRecord(value)).toBe(isRecord ? value : null);
  });
});

describe('looseFlag', () => {
  it.each([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [0, true, false],
    [Number.NaN, true, true],
    ['1', false, true],
    [' True ', false, true],
    ['0', true, false],
    ['false', true, false],
    ['', true, true],
    ['', false, false],
    [undefined, true, true],
    [null, false, false],
    ['quizá', false, false],
    [{}, true, true],
  ])('%j with %j when unknown reads %j', (value, whenUnknown, expected) => {
    // NaN, the empty text and unknown words follow the second column; the other rows set it
    // opposite to the expected result, proving it is ignored.
    expect(looseFlag(value, whenUnknown)).toBe(expected);
  });
});

describe('recordIdOf', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    [9007199254740991, 9007199254740991],
    [9007199254740992, null],
    ['9007199254740993', null],
    [0, null],
    [-1, null],
    ['-1', null],
    [2.5, null],
    ['2.5', null],
    ['1e3', null],
    ['0x1A', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['', null],
    [true, null],
    [null, null],
    [undefined, null],
    [{}, null],
    [[12], null],
  ])('reads %p as the id %p', (value, expected) => {
    // "9007199254740993" rounds to 2^53 when read, which is past the last exact integer, so it is
    // refused. "1e3" fails earlier, on the digits-only pattern.
    expect(recordIdOf(value)).toBe(expected);
  });
});

describe('numberText', () => {
  it.each<[unknown, string]>([
    [148, '148'],
    [12.5, '12.5'],
    [-3, '-3'],
    [0, '0'],
    [' 148 ', '148'],
    ['12,5', '12,5'],
    ['-3', '-3'],
    ['NaN', ''],
    ['Infinity', ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
    ['148 km', ''],
    ['1e3', ''],
    ['0x10', ''],
    ['', ''],
    [{}, ''],
    [{ km: 148 }, ''],
    [[148], ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
  ])('shows %p as %p', (value, expected) => {
    // "12,5" keeps its comma because an accepted text is only trimmed, not converted.
    expect(numberText(value)).toBe(expected);
  });

  it('gives the caller\'s default for what is not a number', () => {
    expect([numberText('NaN', '0'), numberText(7, '0')]).toEqual(['0', '7']);
  });
});
