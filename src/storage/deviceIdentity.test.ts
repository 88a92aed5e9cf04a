/*
 * Checks how a device id is made, kept and forgotten, and how the device label is put together.
 * The helpers supply storage in memory with switchable faults, a fixed clock and a repeatable byte
 * sequence, so ids can be compared without a phone. With the clock fixed, two ids from `identity`
 * can differ only in their random part. The last block feeds the generator chosen bytes and checks
 * the exact text that comes out.
 */
import type { DeviceInfo } from '../platform/deviceInfo';

import { createDeviceIdentity, DEVICE_ID_KEY, generateDeviceId } from './deviceIdentity';

/**
 * Allows 1 to 16 characters in the random part, although the generator makes 16, two runs of 8.
 */
const ID_FORMAT = /^tkmc-[0-9a-z]+-[0-9a-z]{1,16}$/;

/**
 * The fault switches are read through `this` at each call, so they can be set after creation, but
 * the methods must be called on the object itself.
 */
function memoryStorage(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    failWrites: false,
    failReads: false,
    async getItem(key: string) {
      if (this.failReads) throw new Error('locked');
      return values.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      if (this.failWrites) throw new Error('keystore full');
      values.set(key, value);
    },
    async removeItem(key: string) {
      values.delete(key);
    },
  };
}

const PIXEL: DeviceInfo = { brand: 'Google', modelName: 'Pixel 8', osName: 'Android', osVersion: '15', appVersion: '1.0.0', buildVersion: '1', platform: 'android' };
let counter = 0;
/**
 * The counter lives outside the function and goes on from test to test: the first bytes are 41,
 * 218 and 83. The sequence passes through all 256 values before it repeats, so it also yields some
 * bytes the generator drops.
 */
const cryptoBytes = { getRandomBytes: (n: number) => Uint8Array.from({ length: n }, () => (counter = (counter * 73 + 41) % 256)) };

/**
 * `info` is laid over the Pixel values, so a part must be given as null or blank to count as
 * missing; leaving it out keeps the Pixel's.
 */
function identity(storage = memoryStorage(), info: Partial<DeviceInfo> = PIXEL) {
  return createDeviceIdentity({
    secureStorage: storage,
    deviceInfo: { getDeviceInfo: () => ({ ...PIXEL, ...info }) },
    randomBytes: cryptoBytes,
    now: () => 1_700_000_000_000,
  });
}

describe('getTrustedDeviceDescriptor', () => {
  it('creates an id of the club format on first use, stores it and returns it again', async () => {
    const storage = memoryStorage();
    const device = identity(storage);

    const first = await device.getTrustedDeviceDescriptor();
    const second = await device.getTrustedDeviceDescriptor();

    expect(first.deviceId).toMatch(ID_FORMAT);
    expect(first.deviceId.startsWith(`tkmc-${(1_700_000_000_000).toString(36)}-`)).toBe(true);
    expect(second.deviceId).toBe(first.deviceId);
    expect(storage.values.get(DEVICE_ID_KEY)).toBe(first.deviceId);
    expect(first.deviceLabel).toBe('Google Pixel 8 Android 15');
  });

  // All three calls find storage empty before the first id is written, which is the case the
  // shared creation covers.
  it('requests that start together share one new id', async () => {
    const device = identity();
    const ids = await Promise.all([1, 2, 3].map(() => device.getTrustedDeviceDescriptor().then((d) => d.deviceId)));
    expect(new Set(ids).size).toBe(1);
  });

  // Storage keeps its spaces, which shows that a usable stored id leads to no write. The id is not
  // held against the club format either.
  it('returns a stored id trimmed without rewriting it', async () => {
    const storage = memoryStorage({ [DEVICE_ID_KEY]: '  tkmc-kept-abc  ' });
    await expect(identity(storage).getTrustedDeviceDescriptor()).resolves.toMatchObject({ deviceId: 'tkmc-kept-abc' });
    expect(storage.values.get(DEVICE_ID_KEY)).toBe('  tkmc-kept-abc  ');
  });

  it.each([
    ['cannot be stored', { failWrites: true, failReads: false }],
    ['cannot be read or stored', { failWrites: true, failReads: true }],
  ])('keeps one id for the whole run when it %s', async (_name, faults) => {
    // The calls run one after another, so no creation is in progress to be shared. Each finds no
    // stored id, and only the id held in memory keeps them equal.
    const storage = Object.assign(memoryStorage(), faults);
    const device = identity(storage);

    const ids = [];
    for (let i = 0; i < 3; i += 1) ids.push((await device.getTrustedDeviceDescriptor()).deviceId);

    expect(ids[0]).toMatch(ID_FORMAT);
    expect(new Set(ids).size).toBe(1);
  });

  it('gives a different id after the device is forgotten', async () => {
    const storage = memoryStorage();
    const device = identity(storage);
    const before = (await device.getTrustedDeviceDescriptor()).deviceId;

    // Both the stored id and the one in memory must go; either one left behind would come back as
    // the same id.
    await device.clearTrustedDeviceDescriptor();
    const after = (await device.getTrustedDeviceDescriptor()).deviceId;

    expect(after).toMatch(ID_FORMAT);
    expect(after).not.toBe(before);
  });

  // Parts are trimmed, empty ones dropped and the rest joined with single spaces, so `' Samsung
  // '`, `''`, `'Android'` and `' 14 '` give `Samsung Android 14`. The cut applies to the joined
  // text.
  it.each([
    ['all parts missing', { brand: null, modelName: '  ', osName: null, osVersion: null }, 'App movil android'],
    ['blank parts dropped', { brand: ' Samsung ', modelName: '', osName: 'Android', osVersion: ' 14 ' }, 'Samsung Android 14'],
    ['a long label cut to 180', { brand: 'B'.repeat(200), modelName: null, osName: null, osVersion: null }, 'B'.repeat(180)],
  ])('label: %s', async (_name, info, expected) => {
    await expect(identity(memoryStorage(), info).getTrustedDeviceDescriptor()).resolves.toMatchObject({ deviceLabel: expected });
  });

  it("label of a device that cannot be read: the app's own", async () => {
    const unreadable = createDeviceIdentity({
      secureStorage: memoryStorage(),
      deviceInfo: {
        getDeviceInfo: () => {
          throw new Error('no device info');
        },
      },
      randomBytes: cryptoBytes,
    });
    await expect(unreadable.getTrustedDeviceDescriptor()).resolves.toMatchObject({ deviceLabel: 'App movil android' });
  });
});

describe('generateDeviceId', () => {
  // Bytes 252 to 255 are dropped, since 252 is 7 × 36 and they would favour the first four
  // characters. Bytes 10 to 17 then give `abcdefgh`. In the second answer 35, 71 and so on up to
  // 251 all leave 35, giving seven times `z`, and 36 leaves 0. The remaining bytes are ignored
  // because each run is full at eight.
  it('makes the random part from the given source only, skipping bytes that would bias it', () => {
    const answers = [
      [252, 253, 254, 255, 10, 11, 12, 13, 14, 15, 16, 17, 0, 0, 0, 0],
      [35, 71, 107, 143, 179, 215, 251, 36, 1, 1, 1, 1, 1, 1, 1, 1],
    ];
    // Each run of 8 asks for 16 bytes at once, so two entries of 16 show that neither run needed a
    // second request. Each answer must hold eight usable bytes, as an empty list of answers would
    // keep the loop asking.
    const asked: number[] = [];
    const source = {
      getRandomBytes: (count: number) => {
        asked.push(count);
        return Uint8Array.from(answers.shift() ?? []);
      },
    };
    expect(generateDeviceId(source, 1_700_000_000_000)).toBe(`tkmc-${(1_700_000_000_000).toString(36)}-abcdefghzzzzzzz0`);
    expect(asked).toEqual([16, 16]);
  });
});
