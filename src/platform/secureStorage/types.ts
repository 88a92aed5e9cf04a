/** Storage for secrets: the session record and the device identity. */
export interface SecureStorage {
  /** False where the values are not kept in the phone's hardware-backed keystore (the web build). */
  readonly isHardwareBacked: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
