/** The ways this app can restart its own code, tried in order by the caller. */
export interface AppReloadAdapter {
  /** Restarts through the over-the-air update service; fails where that service cannot. */
  reloadThroughUpdates(): Promise<void>;
  /** The screen toolkit's own reload of the code; fails where the build has none. */
  reloadForDevelopment(): Promise<void>;
}
