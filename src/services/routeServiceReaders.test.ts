/*
 * Checks that `asList` keeps real arrays and empties the rest, array-likes included.
 */
import { asList } from './routeServiceReaders';

describe('asList', () => {
  it.each([
    [[1, 'a'], [1, 'a']],
    ['x', []],
    [null, []],
    [{ 0: 'a', length: 1 }, []],
  ])('%j gives %j', (value, list) => {
    expect(asList(value)).toEqual(list);
  });
});
