/*
 * Tests the two steps of sharing a pet picture, turning its address into a local file and opening
 * the share sheet with it, against fake adapters. The fakes log downloads and conversions in one
 * ordered list, so a case checks the route taken as well as the result.
 */
import type { ShareSheet } from '../../../platform/share';
import { type PetShareDeps, preparePetShareImage, sharePetImage } from './petShare';

/**
 * A string option becomes that step's result and an Error makes the step throw; left out, the step
 * succeeds with a cache file. A null sheet means none could be loaded, and a partial one overrides
 * methods of a working sheet.
 */
function deps(options: { download?: string | Error; convert?: string | Error; sheet?: Partial<ShareSheet> | null } = {}) {
  const calls: string[] = [];
  const shared: unknown[] = [];
  const value: PetShareDeps = {
    download: {
      downloadToCache: async (url) => {
        // Logged before the possible throw, so failed attempts show up in the list too.
        calls.push(`download ${url}`);
        if (options.download instanceof Error) throw options.download;
        return options.download ?? 'file:///cache/tkmc-1.png';
      },
      // Ignores case, which is why the row with an upper-case FILE scheme counts as local.
      isLocalFile: (uri) => /^file:\/\//i.test(uri),
    },
    images: {
      save: async (uri, saveOptions) => {
        calls.push(`convert ${uri} ${saveOptions.format} ${saveOptions.compress}`);
        if (options.convert instanceof Error) throw options.convert;
        return options.convert ?? 'file:///cache/converted.png';
      },
    },
    loadShareSheet: async () =>
      options.sheet === null
        ? null
        : {
            isAvailable: async () => true,
            shareFile: async (uri, shareOptions) => void shared.push([uri, shareOptions]),
            shareMessage: async () => undefined,
            ...options.sheet,
          },
  };
  return { value, calls, shared };
}

describe('preparePetShareImage', () => {
  // Each row gives the name, address, options, expected result and expected calls. When the
  // download fails, the source is still the remote address, which is not local, so it is
  // converted: two entries in the log. A blank download result is trimmed to nothing and takes the
  // same route. A converted address with the content scheme is not a local file, so the result is
  // empty.
  it.each([
    ['a blank address', '   ', {}, '', []],
    ['a website picture, downloaded', 'https://club.test/pets/dragon.png', {}, 'file:///cache/tkmc-1.png', ['download https://club.test/pets/dragon.png']],
    ['a failed download, converted from the remote address', 'HTTPS://club.test/a.png', { download: new Error('x') }, 'file:///cache/converted.png', ['download HTTPS://club.test/a.png', 'convert HTTPS://club.test/a.png png 1']],
    ['a blank download result, converted', 'https://club.test/a.png', { download: '  ' }, 'file:///cache/converted.png', ['download https://club.test/a.png', 'convert https://club.test/a.png png 1']],
    ['a local file, as it is', 'FILE:///data/pet.jpg', {}, 'FILE:///data/pet.jpg', []],
    ['a data address, converted', 'data:image/png;base64,AAAA', {}, 'file:///cache/converted.png', ['convert data:image/png;base64,AAAA png 1']],
    ['a failed conversion', 'data:image/png;base64,AAAA', { convert: new Error('x') }, '', ['convert data:image/png;base64,AAAA png 1']],
    ['a conversion that gives no local file', 'data:image/png;base64,AAAA', { convert: 'content://x' }, '', ['convert data:image/png;base64,AAAA png 1']],
  ])('%s', async (_name, address, options, result, calls) => {
    const fake = deps(options);
    await expect(preparePetShareImage(address, fake.value)).resolves.toBe(result);
    // Comparing the whole list also shows that no extra step ran, such as a download for a local
    // file.
    expect(fake.calls).toEqual(calls);
  });
});

describe('sharePetImage', () => {
  it('opens the sheet with the title, the PNG type and its identifier', async () => {
    const fake = deps();
    await expect(sharePetImage('file:///cache/p.png', 'Lobo Bóxer', fake.value)).resolves.toBe('shared');
    expect(fake.shared).toEqual([['file:///cache/p.png', { dialogTitle: 'Mascota biker: Lobo Bóxer', mimeType: 'image/png', UTI: 'public.png' }]]);
  });

  it.each([
    ['the sheet cannot be loaded', { sheet: null }],
    ['loading it fails', { sheet: null, loadFails: true }],
    ['sharing is not available', { sheet: { isAvailable: async () => false } }],
  ])('is unavailable when %s', async (_name, options) => {
    const fake = deps(options);
    // The options cannot express a loader that rejects, so it is swapped in afterwards; a
    // rejection must give the same outcome as a null sheet.
    if ('loadFails' in options) fake.value.loadShareSheet = () => Promise.reject(new Error('no module'));
    await expect(sharePetImage('file:///p.png', '', fake.value)).resolves.toBe('unavailable');
  });
});
