import { act, renderHook } from '@testing-library/react-native';

import { useArtAddress } from './useArtAddress';

describe('useArtAddress', () => {
  it('moves to the next address, then to the fallback, once per address however many copies fail', () => {
    const { result } = renderHook(() => useArtAddress(['https://x.test/a.png', 'https://x.test/b.png']));
    const firstError = result.current.onError;
    act(() => {
      firstError();
      firstError();
      firstError();
    });
    expect([result.current.uri, result.current.failed]).toEqual(['https://x.test/b.png', false]);
    act(() => result.current.onError());
    expect([result.current.uri, result.current.failed]).toEqual(['', true]);
  });

  it.each([
    ['a single address', 'https://x.test/jugar.png', ['https://x.test/jugar.png', false]],
    ['an empty address', '', ['', true]],
  ])('%s', (_name, address, expected) => {
    const { result } = renderHook(() => useArtAddress(address));
    expect([result.current.uri, result.current.failed]).toEqual(expected);
  });
});
