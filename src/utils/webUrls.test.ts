/*
 * Tables of input and expected output for the two steps that turn an API base URL into website
 * addresses: first the base is derived, then a path is joined to it. Both functions get their
 * input as arguments, so the rows don't depend on the configured API address.
 */
import { buildWebUrl, webBaseFromApiBase } from './webUrls';

describe('website addresses', () => {
  it.each([
    ['https://club.example/api/mobile/v1', 'https://club.example/'],
    ['https://club.example/api/mobile/v1/', 'https://club.example/'],
    ['https://club.example/API/Mobile/V1', 'https://club.example/'],
    ['https://club.example/api/mobile', 'https://club.example/'],
    ['https://club.example/api/mobile/', 'https://club.example/'],
    ['  https://club.example/sub/api/mobile/v1  ', 'https://club.example/sub/'],
    ['https://club.example/api/mobile/v2', 'https://club.example/api/mobile/v2/'],
    ['https://club.example', 'https://club.example/'],
    ['', ''],
    ['   ', ''],
  ])('base of %j is %j', (apiBase, expected) => {
    // Only the exact suffix is cut: "/sub" before it survives, and a "v2" address keeps its whole
    // path and just gains the slash.
    expect(webBaseFromApiBase(apiBase)).toBe(expected);
  });

  it.each([
    ['/assets/img/avatar-default.svg', 'https://club.example/assets/img/avatar-default.svg'],
    ['assets/img/avatar-default.svg', 'https://club.example/assets/img/avatar-default.svg'],
    ['///app/terms-of-use', 'https://club.example/app/terms-of-use'],
    ['/ruta?id=12', 'https://club.example/ruta?id=12'],
    ['', 'https://club.example/'],
  ])('path %j becomes %j', (path, expected) => {
    // Leading slashes collapse because the base already ends in one.
    expect(buildWebUrl(path, 'https://club.example/')).toBe(expected);
  });

  it('gives an empty address for every path when there is no base', () => {
    expect(buildWebUrl('/app/privacy-policy', '')).toBe('');
  });
});
