/*
 * Runs the phone's permission adapter against a faked image picker and checks how its answers are
 * passed on. Camera and photo-library calls go through the shared mocks, while the last test loads
 * a second copy of the adapter whose location and notification modules cannot be loaded.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { permissionsAdapter } from './index';

// Jest hoists this above the imports, which matters because the adapter takes the camera functions
// by reference while it loads.
jest.mock('expo-image-picker', () => ({
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const mocked = (fn: unknown) => fn as jest.Mock;
/**
 * The extra "expires" field must not come through: the adapter copies just three fields, and
 * toEqual would fail on a fourth.
 */
const refused = { granted: false, status: 'denied', canAskAgain: false, expires: 'never' };
const granted = { granted: true, status: 'granted', canAskAgain: true, expires: 'never' };

describe('the phone permissions', () => {
  it.each([
    ['camera', 'get', ExpoImagePicker.getCameraPermissionsAsync],
    ['camera', 'request', ExpoImagePicker.requestCameraPermissionsAsync],
    ['mediaLibrary', 'get', ExpoImagePicker.getMediaLibraryPermissionsAsync],
    ['mediaLibrary', 'request', ExpoImagePicker.requestMediaLibraryPermissionsAsync],
  ] as const)('%s.%s reads a refusal as refused, with no prompt left to show', async (facility, call, module) => {
    mocked(module).mockResolvedValueOnce(refused);
    await expect(permissionsAdapter[facility][call]()).resolves.toEqual({ granted: false, status: 'denied', canAskAgain: false });
  });

  it('asks for reading the photo library, not for saving to it', async () => {
    mocked(ExpoImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce(granted);
    await expect(permissionsAdapter.mediaLibrary.request()).resolves.toEqual({ granted: true, status: 'granted', canAskAgain: true });
    // The argument is the picker's writeOnly flag, so false asks for read access.
    expect(ExpoImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledWith(false);
  });

  it('has no location or notification permission in a build without those modules', () => {
    // A fresh module registry gives this copy its own empty cache. doMock is not hoisted, so both
    // calls must come before the require.
    jest.isolateModules(() => {
      jest.doMock('expo-location', () => {
        throw new Error('Cannot find native module ExpoLocation');
      });
      jest.doMock('expo-notifications', () => {
        throw new Error('Cannot find native module ExpoNotifications');
      });
      const { permissionsAdapter: bare } = require('./index') as typeof import('./index');
      expect(bare.loadLocation()).toBeNull();
      expect(bare.loadNotifications()).toBeNull();
    });
  });
});
