/*
 * Checks how the saved preset id is read and written through the key-value storage. Reading turns
 * absent, unknown or failing values into the default, while writing keeps the text as given and
 * passes errors on.
 */
import { keyValueStorage } from '../platform/keyValueStorage';
import { THEME_PRESET_STORAGE_KEY, getAppThemePreset, setAppThemePreset } from './index';

// The promise is returned so that Jest waits for the removal; the null row relies on nothing being
// stored.
beforeEach(() => keyValueStorage.removeItem(THEME_PRESET_STORAGE_KEY));

describe('the stored colour preset', () => {
  // Ids match exactly, so a capital or a leading blank gives aero; only the old spelling is
  // translated.
  it.each([
    [null, 'aero'],
    ['', 'aero'],
    ['Honda', 'aero'],
    ['rojo', 'aero'],
    [' iris', 'aero'],
    ['kayabusa', 'hayabusa'],
    ['hayabusa', 'hayabusa'],
    ['ktm', 'ktm'],
  ])('stored %j reads as %s', async (stored, expected) => {
    if (stored !== null) await keyValueStorage.setItem(THEME_PRESET_STORAGE_KEY, stored);
    await expect(getAppThemePreset()).resolves.toBe(expected);
  });

  it('reads as aero when the storage fails', async () => {
    // Rejects a single call, so later reads reach the storage again.
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(getAppThemePreset()).resolves.toBe('aero');
  });

  it('stores the id unchanged, and the old spelling is not rewritten by reading it', async () => {
    await setAppThemePreset('kayabusa');
    await getAppThemePreset();
    expect(await keyValueStorage.getItem(THEME_PRESET_STORAGE_KEY)).toBe('kayabusa');
    // Writing does not check the id; the next read falls back.
    await setAppThemePreset('desconocido');
    await expect(getAppThemePreset()).resolves.toBe('aero');
  });

  it('hands a storage failure to the caller when storing', async () => {
    jest.spyOn(keyValueStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await expect(setAppThemePreset('iris')).rejects.toThrow('full');
  });
});
