import { useCallback, useMemo, useState } from 'react';

export interface ArtAddress {
  /** The address to show now ("" once every address failed). */
  uri: string;
  /** Every address failed: show the picture's own fallback. */
  failed: boolean;
  /** Give to the picture's onError. */
  onError(): void;
}

/**
 * One picture's place in its address list: the next address after a load error, then the
 * fallback, which stays while the screen is open. Every copy of the picture (all level
 * markers of a kind) shares the one hook, so they move on together. An error reported for
 * an address already left behind (several copies failing at once) moves nothing further.
 * An empty address cannot load, so it counts as failed.
 */
export function useArtAddress(addresses: string | readonly string[]): ArtAddress {
  const list = typeof addresses === 'string' ? [addresses] : addresses;
  const [position, setPosition] = useState({ index: 0, failed: false });
  const uri = position.failed ? '' : (list[position.index] ?? '');
  const { index } = position;
  const onError = useCallback(() => {
    setPosition((current) => {
      if (current.failed || current.index !== index) return current;
      return index < list.length - 1 ? { index: index + 1, failed: false } : { index, failed: true };
    });
  }, [index, list.length]);
  const failed = position.failed || uri === '';
  return useMemo(() => ({ uri, failed, onError }), [uri, failed, onError]);
}
