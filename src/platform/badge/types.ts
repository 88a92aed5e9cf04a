export interface BadgeAdapter {
  /** Whether this phone lets the app put a count on its launcher icon. */
  isSupported(): boolean;
  /** Puts the count on the icon; 0 removes it. */
  setBadgeCount(count: number): Promise<void>;
}
