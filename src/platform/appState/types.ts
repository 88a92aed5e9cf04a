/** "active" while the app is in the foreground; other values ("background", "inactive", …) mean it is not. */
export type ForegroundStateName = string;

export interface AppStateAdapter {
  current(): ForegroundStateName;
  /** Calls the listener with every new state; returns the unsubscribe. */
  onChange(listener: (state: ForegroundStateName) => void): () => void;
}
