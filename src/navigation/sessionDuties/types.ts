import type { PreferencePullDeps } from '../../app/sessionRestore';

/** The app's foreground state as the duties read it. */
export interface ForegroundState {
  current(): string;
  /** Calls the listener with each new state; returns the unsubscribe. */
  onChange(listener: (state: string) => void): () => void;
}

export interface DutyAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface DutyAlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
  onWithdraw?: () => void;
}

export interface DutyLiveUpdate {
  topics: readonly string[];
}

/** Everything the session-time duties talk to; the navigator hands the app's services, tests hand fakes. */
export interface SessionDutyDeps extends PreferencePullDeps {
  runControlledVersionReset(): Promise<unknown>;
  configurePushInteractionHandlers(): void;
  syncMediaPermissionTogglesFromSystem(): Promise<unknown>;
  syncBadgeFromInbox(): Promise<unknown>;
  subscribeToPushLiveUpdates(listener: (update: DutyLiveUpdate) => void): () => void;
  publishLiveUpdate(topics: readonly string[], notificationType: string): void;
  getAccountPreferences(): Promise<{ biometricAccessEnabled?: unknown; biometricReminderDismissed?: unknown }>;
  updateAccountPreferences(patch: { pushPermissionFirstLoginPrompted?: boolean; biometricReminderDismissed?: boolean }): Promise<unknown>;
  getPushPermissionDetails(): Promise<{ state?: unknown }>;
  ensurePushPermission(options: { showRationale: boolean }): Promise<unknown>;
  isBiometricAvailableOnDevice(): Promise<boolean>;
  /** Shows an alert of the session's: withdrawn, its buttons never run, by `withdrawSessionAlerts`. */
  showAlert(title: string, message: string, buttons: DutyAlertButton[], options?: DutyAlertOptions): void;
  /** The session ended: its alerts, shown or waiting, go away unanswered (their `onWithdraw` runs). */
  withdrawSessionAlerts(): void;
  /** Opens the biometric-access screen when the navigation container is ready; otherwise nothing. */
  openBiometricAccess(): void;
  connectSocket(token: string, onMessage: (event: { data: unknown }) => void): void;
  disconnectSocket(): void;
  websocketUrl(): string;
  initializeAutoUpdates(): unknown;
  teardownAutoUpdates(): unknown;
  foreground: ForegroundState;
}
