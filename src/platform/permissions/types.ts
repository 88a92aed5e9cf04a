/** The system's answer about one permission. */
export interface PermissionAnswer {
  granted: boolean;
  /** Of the statuses only "denied" is ever tested. */
  status: string;
  /** Whether the system may still show its own prompt; missing counts as no. */
  canAskAgain?: boolean;
}

export interface PermissionFacility {
  get(): Promise<PermissionAnswer>;
  /** Lets the system show its own prompt. */
  request(): Promise<PermissionAnswer>;
}

export type AndroidPermissionName = 'CAMERA' | 'READ_MEDIA_IMAGES' | 'READ_MEDIA_VIDEO' | 'READ_EXTERNAL_STORAGE';

export interface PermissionsAdapter {
  /** Camera permission through the image picker. */
  camera: PermissionFacility;
  /** Photo-library permission through the image picker. */
  mediaLibrary: PermissionFacility;
  /** Android's own check of a permission by its name. */
  checkAndroidPermission(name: AndroidPermissionName): Promise<boolean>;
  /** The system's API level as it reports it (a number, a text or nothing). */
  getAndroidApiLevel(): unknown;
  /** Foreground location, loaded when first needed; null when the build has no location facility. */
  loadLocation(): PermissionFacility | null;
  /** Notification permission; null when the build has no notification facility. */
  loadNotifications(): PermissionFacility | null;
}
