import * as ImagePicker from 'expo-image-picker';
import { PermissionsAndroid, Platform } from 'react-native';

import type { AndroidPermissionName, PermissionAnswer, PermissionFacility, PermissionsAdapter } from './types';

interface ExpoPermissionResponse {
  granted: boolean;
  status: string;
  canAskAgain?: boolean;
}

function answer(response: ExpoPermissionResponse): PermissionAnswer {
  return { granted: response.granted, status: String(response.status), canAskAgain: response.canAskAgain };
}

function facility(get: () => Promise<ExpoPermissionResponse>, request: () => Promise<ExpoPermissionResponse>) {
  return {
    get: async () => answer(await get()),
    request: async () => answer(await request()),
  } satisfies PermissionFacility;
}

// Location and notifications are loaded only when first asked for, and a build may lack them.
let location: PermissionFacility | null | undefined;
let notifications: PermissionFacility | null | undefined;

function loadLocation(): PermissionFacility | null {
  if (location !== undefined) return location;
  try {
    const Location = require('expo-location') as typeof import('expo-location');
    location = facility(Location.getForegroundPermissionsAsync, Location.requestForegroundPermissionsAsync);
  } catch {
    location = null;
  }
  return location;
}

function loadNotifications(): PermissionFacility | null {
  if (notifications !== undefined) return notifications;
  try {
    const Notifications = require('expo-notifications') as typeof import('expo-notifications');
    notifications = facility(Notifications.getPermissionsAsync, () => Notifications.requestPermissionsAsync());
  } catch {
    notifications = null;
  }
  return notifications;
}

export const permissionsAdapter = {
  camera: facility(ImagePicker.getCameraPermissionsAsync, ImagePicker.requestCameraPermissionsAsync),
  mediaLibrary: facility(
    () => ImagePicker.getMediaLibraryPermissionsAsync(false),
    () => ImagePicker.requestMediaLibraryPermissionsAsync(false),
  ),
  checkAndroidPermission: async (name: AndroidPermissionName) => {
    if (Platform.OS !== 'android') return false;
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS[name]);
  },
  getAndroidApiLevel: () => Platform.Version,
  loadLocation,
  loadNotifications,
} satisfies PermissionsAdapter;

export type * from './types';
