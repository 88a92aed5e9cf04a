/**
 * The build's settings as app.config.ts writes them into `extra` (see README, "Settings").
 * src/config/env.ts reads them defensively into `env` and `appLinks`, which are their types.
 */
export interface AppConfigAdapter {
  /** The raw `extra` record of the build; callers read it defensively. */
  getExtra(): Record<string, unknown>;
  getAppVersion(): string | null;
  /** The Android version code of the build configuration, when it gives one. */
  getAndroidVersionCode?(): string | null;
}
