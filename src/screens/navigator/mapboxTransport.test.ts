/*
 * Checks that coordinates are written out in full whatever their size, including the very small
 * and very large numbers JavaScript prints with an exponent.
 */
import { lngLatText, plainDecimal } from './mapboxTransport';

describe('coordinates for the map services', () => {
  it.each([
    [-3.7038, '-3.7038'],
    [0, '0'],
    [5e-7, '0.0000005'],
    [-1.25e-7, '-0.000000125'],
    [1e-10, '0.0000000001'],
    [1.5e21, '1500000000000000000000'],
  ])('writes %s as %s, never in exponent form', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });

  it('puts the longitude first', () => {
    expect(lngLatText({ lat: 41.65, lng: -8e-7 })).toBe('-0.0000008,41.65');
  });
});
