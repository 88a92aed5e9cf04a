/*
 * Checks that the phone adapter passes its tag to expo-keep-awake and that no failure reaches the
 * caller, whether the module rejects a call or cannot be loaded at all.
 */
import * as ExpoKeepAwake from 'expo-keep-awake';

import { keepAwakeAdapter } from './index';

jest.mock('expo-keep-awake', () => ({ activateKeepAwakeAsync: jest.fn(async () => undefined), deactivateKeepAwake: jest.fn(async () => undefined) }));

describe('the phone keep-awake', () => {
  it('holds and lets go of the screen under the tag it is given', async () => {
    await keepAwakeAdapter.activate('route-navigation');
    await keepAwakeAdapter.deactivate('route-navigation');
    expect(ExpoKeepAwake.activateKeepAwakeAsync).toHaveBeenCalledWith('route-navigation');
    expect(ExpoKeepAwake.deactivateKeepAwake).toHaveBeenCalledWith('route-navigation');
  });

  it('is silent when the phone refuses, or when nothing was held', async () => {
    (ExpoKeepAwake.activateKeepAwakeAsync as jest.Mock).mockRejectedValueOnce(new Error('The current activity is no longer available'));
    (ExpoKeepAwake.deactivateKeepAwake as jest.Mock).mockRejectedValueOnce(new Error('not held'));
    await expect(keepAwakeAdapter.activate('route-navigation')).resolves.toBeUndefined();
    await expect(keepAwakeAdapter.deactivate('route-navigation')).resolves.toBeUndefined();
  });

  it('is silent in a build without expo-keep-awake', async () => {
    let calls: Promise<void>[] = [];
    // The adapter remembers its first load, so this case needs a new copy of it that has not tried
    // yet.
    jest.resetModules();
    jest.isolateModules(() => {
      jest.doMock('expo-keep-awake', () => {
        throw new Error('Cannot find native module ExpoKeepAwake');
      });
      const { keepAwakeAdapter: bare } = require('./index') as typeof import('./index');
      // The module is loaded inside the first call, so both calls must start while the throwing
      // mock applies. The callback is synchronous, so their promises are awaited outside.
      calls = [bare.activate('route-navigation'), bare.deactivate('route-navigation')];
    });
    for (const call of calls) await expect(call).resolves.toBeUndefined();
  });
});
