/*
 * Checks that useArtAddress steps forward through its list, stops at the fallback and ignores
 * errors from addresses it has left.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useArtAddress } from './useArtAddress';

describe('useArtAddress', () => {
  it('moves to the next address, then to the fallback, once per address however many copies fail', () => {
    const { result } = renderHook(() => useArtAddress(['https://x.test/a.png', 'https://x.test/b.png']));
    // Kept from the first render, so this callback stays tied to index 0, as a slow copy of the
    // picture would hold it.
    const firstError = result.current.onError;
    // The first call moves the index from 0 to 1; the other two find 1 where they expect 0 and
    // change nothing.
    act(() => {
      firstError();
      firstError();
      firstError();
    });
    expect([result.current.uri, result.current.failed]).toEqual(['https://x.test/b.png', false]);
    // Read afresh, this callback belongs to index 1, the end of the list, so it sets failed.
    act(() => result.current.onError());
    expect([result.current.uri, result.current.failed]).toEqual(['', true]);
    // a copy that reports its error late, for an address left behind, brings nothing back
    act(() => firstError());
    expect([result.current.uri, result.current.failed]).toEqual(['', true]);
  });

  it('a late error for an address left behind does not move back', () => {
    const { result } = renderHook(() => useArtAddress(['https://x.test/a.png', 'https://x.test/b.png', 'https://x.test/c.png']));
    const firstError = result.current.onError;
    act(() => firstError());
    act(() => result.current.onError());
    expect(result.current.uri).toBe('https://x.test/c.png');
    act(() => firstError());
    expect([result.current.uri, result.current.failed]).toEqual(['https://x.test/c.png', false]);
  });

  // The empty address fails with no onError call, because failed is also true whenever uri is ''.
  it.each([
    ['a single address', 'https://x.test/jugar.png', ['https://x.test/jugar.png', false]],
    ['an empty address', '', ['', true]],
  ])('%s', (_name, address, expected) => {
    const { result } = renderHook(() => useArtAddress(address));
    expect([result.current.uri, result.current.failed]).toEqual(expected);
  });
});
