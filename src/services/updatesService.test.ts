/*
 * Runs the updates service against a fake updates adapter, jest mocks for the dots and live
 * updates, and a foreground signal the tests fire by hand. `setup` builds a fresh service per
 * call, so no pending flag or last result leaks from one test to the next. Manual checks are
 * awaited directly, while startup and resume checks run without a promise to await and need
 * `settle` before their effects can be asserted. The clock is faked throughout, which lets the 30
 * minute spacing be tested to the millisecond.
 */
import type { RunningUpdate, UpdatesAdapter } from '../platform/updates';

import { createUpdatesService, UPDATE_INDICATORS } from './updatesService';
import { UPDATE_MESSAGES } from './updatesInfo';

const MINUTE = 60_000;
/**
 * Puts a text where a manifest carries its release note, under `extra.otaMessage`.
 */
const note = (text: string) => ({ extra: { otaMessage: text } });

/**
 * `running` is merged field by field into the default running update, while `adapter` replaces
 * whole adapter methods. The defaults are the happy path, with updates on and a new download
 * waiting, so a check without overrides ends in a downloaded update.
 */
function setup(running: Partial<RunningUpdate> = {}, adapter: Partial<UpdatesAdapter> = {}) {
  const updates: UpdatesAdapter = {
    // The running, offered and fetched manifests carry different notes, so an assertion on
    // `updateDetailsMessage` also tells which manifest the text came from.
    getRunningUpdate: () => ({
      isEnabled: true,
      isDevelopmentBuild: false,
      channel: 'production',
      runtimeVersion: '1.0.0',
      updateId: 'u-1',
      createdAt: '2026-01-10T10:00:00.000Z',
      manifest: note('Version en uso'),
      ...running,
    }),
    getBuildConfiguration: () => ({ version: '1.0.0', androidVersionCode: 1, extra: {} }),
    checkForUpdate: jest.fn(async () => ({ isAvailable: true, manifest: note('Nota del servidor') })),
    fetchUpdate: jest.fn(async () => ({ isNew: true, manifest: note('Rutas nuevas') })),
    reload: jest.fn(async () => undefined),
    ...adapter,
  };
  const indicators = { mark: jest.fn(), clear: jest.fn() };
  const notifications = { publishLiveUpdate: jest.fn() };
  // The listener the service registered; null before a start and after an unsubscribe, when
  // `comeToForeground` does nothing.
  let foreground: (() => void) | null = null;
  const unsubscribe = jest.fn(() => {
    foreground = null;
  });
  const service = createUpdatesService({
    updates,
    indicators,
    notifications,
    device: { getDeviceInfo: () => ({ brand: null, modelName: null, osName: null, osVersion: null, appVersion: '1.0.0', buildVersion: '7', platform: 'android' }) },
    subscribeToForeground: (listener) => {
      foreground = listener;
      return unsubscribe;
    },
  });
  const comeToForeground = () => foreground?.();
  return { service, updates, indicators, notifications, comeToForeground, unsubscribe };
}

/** Lets the pending check promises settle under fake timers. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // Must come before `setup`: the service picks up `Date.now` when it is created, and one created
  // earlier would go on reading the real clock.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T09:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('a check', () => {
  // Either switch alone turns updates off. The result still carries the note of the running
  // version, because that is read from the running manifest and needs no contact with the service.
  it.each([
    ['updates switched off', { isEnabled: false }],
    ['a development build', { isDevelopmentBuild: true }],
  ])('with %s never contacts the update service', async (_label, running) => {
    const { service, updates, indicators } = setup(running);
    const result = await service.checkForUpdatesManually();
    expect(result).toMatchObject({ isEnabled: false, isAvailable: false, updateDownloaded: false, message: UPDATE_MESSAGES.notEnabled });
    expect(result.updateDetailsMessage).toBe('Version en uso');
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
    expect(indicators.mark).not.toHaveBeenCalled();
    expect(service.getVersionInfo().isOtaEnabled).toBe(false);
  });

  it('counts a running update that cannot be read as updates off, with no note', async () => {
    const { service, updates } = setup();
    // Replacing the method after `setup` works because the service holds this same adapter object
    // and looks the method up on each call. The error is met twice, in the enabled test and again
    // when the note is read, and each place has its own fallback.
    updates.getRunningUpdate = () => {
      throw new Error('no updates module');
    };
    await expect(service.checkForUpdatesManually()).resolves.toMatchObject({ isEnabled: false, message: UPDATE_MESSAGES.notEnabled, updateDetailsMessage: '' });
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
  });

  it("reads the version from the phone's own build first, and a teardown before any start is harmless", () => {
    const { service } = setup();
    // The build configuration gives version code 1 and the device gives 7, so the two sources
    // cannot be confused here.
    expect(service.getVersionInfo().nativeBuildVersion).toBe('7');
    expect(() => service.teardownAutoUpdates()).not.toThrow();
  });

  // The padded and upper-case spellings pin that "unknown" is matched regardless of case and
  // surrounding blanks. `isEnabled` stays true, which sets this outcome apart from updates being
  // off.
  it.each(['', '  Unknown ', 'UNKNOWN', null])('with the runtime version %p asks nothing of the service', async (runtimeVersion) => {
    const { service, updates } = setup({ runtimeVersion });
    const result = await service.checkForUpdatesManually();
    expect(result).toMatchObject({ isEnabled: true, isAvailable: false, message: UPDATE_MESSAGES.runtimeMissing });
    expect(updates.checkForUpdate).not.toHaveBeenCalled();
  });

  it('reports nothing available without fetching', async () => {
    const { service, updates } = setup({}, { checkForUpdate: async () => ({ isAvailable: false }) });
    const result = await service.checkForUpdatesManually();
    expect(result).toMatchObject({ isEnabled: true, isAvailable: false, message: UPDATE_MESSAGES.nothingAvailable });
    expect(updates.fetchUpdate).not.toHaveBeenCalled();
    // The same object, not an equal copy: the service stores the very result it returns.
    expect(service.getLastCheckResult()).toBe(result);
  });

  it('takes the release note from the fetched manifest, then the offered one, then the running one', async () => {
    // A fetched note that is just a pair of quotes counts as no note, so the offered manifest's
    // text is used.
    const fromOffer = setup({}, { fetchUpdate: async () => ({ isNew: true, manifest: note('""') }) });
    expect((await fromOffer.service.checkForUpdatesManually()).updateDetailsMessage).toBe('Nota del servidor');
    // Neither answer brings a manifest, which leaves the running version's note as the last
    // resort.
    const fromRunning = setup({}, { checkForUpdate: async () => ({ isAvailable: true }), fetchUpdate: async () => ({ isNew: true }) });
    expect((await fromRunning.service.checkForUpdatesManually()).updateDetailsMessage).toBe('Version en uso');
  });

  // Uses a startup check because a manual one never publishes, so a missing live update would
  // prove nothing there. `isAvailable` stays true since an update was offered; `updateDownloaded`
  // tells that it brought nothing new.
  it('leaves no dot, no live update and no pending update when the download is not new', async () => {
    const { service, indicators, notifications } = setup({}, { fetchUpdate: async () => ({ isNew: false }) });
    service.initializeAutoUpdates();
    await settle();
    expect(service.getLastCheckResult()).toMatchObject({
      source: 'startup',
      isAvailable: true,
      updateDownloaded: false,
      message: UPDATE_MESSAGES.notNew,
    });
    expect(indicators.mark).not.toHaveBeenCalled();
    expect(notifications.publishLiveUpdate).not.toHaveBeenCalled();
    expect(service.hasPendingUpdate()).toBe(false);
  });
});

describe('a downloaded update', () => {
  it('from an automatic check marks the three dots and publishes one live update', async () => {
    const { service, indicators, notifications } = setup();
    service.initializeAutoUpdates();
    await settle();
    expect(service.getLastCheckResult()).toMatchObject({
      source: 'startup',
      updateDownloaded: true,
      message: UPDATE_MESSAGES.downloaded,
      updateDetailsMessage: 'Rutas nuevas',
    });
    // One call carries all the keys, rather than one call per dot.
    expect(indicators.mark).toHaveBeenCalledTimes(1);
    expect(indicators.mark).toHaveBeenCalledWith(UPDATE_INDICATORS);
    expect(notifications.publishLiveUpdate.mock.calls).toEqual([[['updates', 'home'], 'app_update_available', 'revorivuvo://updates']]);
    expect(service.hasPendingUpdate()).toBe(true);
  });

  it('from a manual check marks the dots and publishes nothing', async () => {
    const { service, indicators, notifications } = setup();
    const result = await service.checkForUpdatesManually();
    expect(result).toMatchObject({ source: 'manual', isEnabled: true, updateDownloaded: true });
    // Two places in the service can mark the dots, the shared check and the manual wrapper. A
    // single call shows that they do not both fire for one check.
    expect(indicators.mark.mock.calls).toEqual([[UPDATE_INDICATORS]]);
    expect(notifications.publishLiveUpdate).not.toHaveBeenCalled();
  });

  it('stays pending after a later check that downloads nothing new', async () => {
    let isNew = true;
    // The closure reads `isNew` at call time, so the same service meets a new download first and a
    // known one second.
    const { service } = setup({}, { fetchUpdate: async () => ({ isNew }) });
    await service.checkForUpdatesManually();
    isNew = false;
    await service.checkForUpdatesManually();
    expect(service.hasPendingUpdate()).toBe(true);
  });
});

describe('a failed check', () => {
  // TIMEOUT shows that matching ignores case. "runtime mismatch over a network hiccup" holds words
  // of two classes and lands in compatibility, so that class is decided ahead of connection.
  it.each([
    ['Network request failed', UPDATE_MESSAGES.connection],
    ['Request TIMEOUT after 30s', UPDATE_MESSAGES.connection],
    ['Unable to resolve host "updates.club.example"', UPDATE_MESSAGES.connection],
    ['No compatible updates for this build', UPDATE_MESSAGES.compatibility],
    ['HTTP 404 from update server', UPDATE_MESSAGES.compatibility],
    ['runtime mismatch over a network hiccup', UPDATE_MESSAGES.compatibility],
    ['disk full', UPDATE_MESSAGES.other],
  ])('failing with %p gives its class message and keeps the text', async (text, message) => {
    const { service } = setup({}, { checkForUpdate: async () => Promise.reject(new Error(text)) });
    const result = await service.checkForUpdatesManually();
    // Compares the whole result, so a field added to failures has to be added here too.
    expect(result).toEqual({
      source: 'manual',
      isEnabled: true,
      isAvailable: false,
      updateDownloaded: false,
      message,
      updateDetailsMessage: 'Version en uso',
      error: text,
    });
  });

  // An update had been offered, yet `isAvailable` ends false: a failure result starts from the
  // base values and drops what was learned before the error. Rejecting with undefined leaves no
  // text to keep, hence the fixed one.
  it('in the download counts as a failure of the check, without text as "Error desconocido"', async () => {
    const { service, indicators } = setup({}, { fetchUpdate: async () => Promise.reject(undefined) });
    const result = await service.checkForUpdatesManually();
    expect(result).toMatchObject({ isAvailable: false, message: UPDATE_MESSAGES.other, error: 'Error desconocido' });
    expect(indicators.mark).not.toHaveBeenCalled();
  });
});

describe('automatic checks', () => {
  // In minutes after the startup check: 20 is the manual check, 29 is too early, 30 checks again.
  // Had the manual check counted, the next resume check would have been due at 50.
  it('run a resume check only 30 minutes after the last automatic check, manual ones not counting', async () => {
    const { service, updates, comeToForeground } = setup({}, { fetchUpdate: async () => ({ isNew: false }) });
    service.initializeAutoUpdates();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(20 * MINUTE);
    await service.checkForUpdatesManually();
    jest.advanceTimersByTime(9 * MINUTE);
    comeToForeground();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(2);

    // Exactly 30 minutes is enough, since only a gap smaller than the spacing is skipped.
    jest.advanceTimersByTime(1 * MINUTE);
    comeToForeground();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(3);
    expect(service.getLastCheckResult()?.source).toBe('resume');

    // The spacing restarts from the resume check.
    jest.advanceTimersByTime(29 * MINUTE);
    // These two returns come 29 minutes and then one millisecond short of 30 minutes after the
    // resume check. Both are skipped and neither moves the stamp, so the next millisecond is
    // enough.
    comeToForeground();
    jest.advanceTimersByTime(MINUTE - 1);
    comeToForeground();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(3);
    jest.advanceTimersByTime(1);
    comeToForeground();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(4);
  });

  it('start once, and start again with an immediate check after a teardown', async () => {
    const { service, updates, comeToForeground, unsubscribe } = setup();
    service.initializeAutoUpdates();
    // Ignored while already started; otherwise there would be a second startup check and a second
    // listener.
    service.initializeAutoUpdates();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);

    service.teardownAutoUpdates();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
    // An hour is well past the spacing, so the silence comes from the removed listener and not
    // from the clock.
    jest.advanceTimersByTime(60 * MINUTE);
    comeToForeground();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(1);

    // The spacing applies to returns to the foreground, not to a start, so this checks at once.
    service.initializeAutoUpdates();
    await settle();
    expect(updates.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(service.getLastCheckResult()?.source).toBe('startup');
  });
});

describe('installing', () => {
  it('with updates off answers false and touches neither the pending flag nor the dots', async () => {
    const { service, updates, indicators } = setup({ isDevelopmentBuild: true });
    // The answer comes before the service touches any state, so there is nothing to restore.
    expect(await service.installPendingUpdate()).toBe(false);
    expect(updates.reload).not.toHaveBeenCalled();
    expect(indicators.clear).not.toHaveBeenCalled();
  });

  it('clears the pending flag and the dots before reloading', async () => {
    const { service, updates, indicators } = setup();
    await service.checkForUpdatesManually();
    expect(await service.installPendingUpdate()).toBe(true);
    expect(updates.reload).toHaveBeenCalledTimes(1);
    expect(indicators.clear).toHaveBeenCalledWith(UPDATE_INDICATORS);
    expect(service.hasPendingUpdate()).toBe(false);
  });

  it('answers false when the reload fails and keeps the downloaded update offered, dots included', async () => {
    const { service, indicators } = setup({}, { reload: async () => Promise.reject(new Error('reload failed')) });
    await service.checkForUpdatesManually();
    // Forgets the mark made by the manual check, so the last assertion can be met only by the
    // failed install putting the dots back.
    (indicators.mark as jest.Mock).mockClear();
    expect(await service.installPendingUpdate()).toBe(false);
    expect(service.hasPendingUpdate()).toBe(true);
    expect(indicators.clear).toHaveBeenCalledWith(UPDATE_INDICATORS);
    expect(indicators.mark).toHaveBeenCalledWith(UPDATE_INDICATORS);
  });

  it('lights no dot when a reload with nothing downloaded fails', async () => {
    const { service, indicators } = setup({}, { reload: async () => Promise.reject(new Error('reload failed')) });
    // Nothing was pending before the attempt, so the failure restores a false flag and leaves the
    // dots unlit.
    expect(await service.installPendingUpdate()).toBe(false);
    expect(service.hasPendingUpdate()).toBe(false);
    expect(indicators.mark).not.toHaveBeenCalled();
  });
});
