/** The running update as the update service describes it; values are loose and read by the caller. */
export interface RunningUpdate {
  /** The update service is switched on in this build. */
  isEnabled: boolean;
  /** A development build (Metro bundle); such builds never contact the update service. */
  isDevelopmentBuild: boolean;
  channel: unknown;
  runtimeVersion: unknown;
  updateId: unknown;
  /** The creation time as text (ISO) or a number; anything else counts as none. */
  createdAt: unknown;
  /** The manifest of the running update, when there is one. */
  manifest: unknown;
}

/** The build configuration the app runs with (app.config.ts, or the update's own copy). */
export interface BuildConfiguration {
  version: unknown;
  androidVersionCode: unknown;
  extra: unknown;
}

export interface UpdateAvailability {
  isAvailable: boolean;
  manifest?: unknown;
}

export interface UpdateDownload {
  isNew: boolean;
  manifest?: unknown;
}

export interface UpdatesAdapter {
  getRunningUpdate(): RunningUpdate;
  getBuildConfiguration(): BuildConfiguration;
  /** Asks the update server whether a newer signed update exists for this runtime. */
  checkForUpdate(): Promise<UpdateAvailability>;
  /** Downloads the update found by the last check; code signing is verified here. */
  fetchUpdate(): Promise<UpdateDownload>;
  /** Restarts the app's code into the downloaded update. */
  reload(): Promise<void>;
}
