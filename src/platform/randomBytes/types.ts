/** A cryptographically strong random source. */
export interface RandomBytesAdapter {
  getRandomBytes(count: number): Uint8Array;
}
