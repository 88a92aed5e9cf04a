import { Alert, Platform } from 'react-native';

export type ThemedAlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface ThemedAlertButton {
  text?: string;
  /** Missing counts as "default". */
  style?: ThemedAlertButtonStyle;
  onPress?: () => void;
}

export interface ThemedAlertOptions {
  /** Only false has an effect: the backdrop and the back button then leave the alert shown. */
  cancelable?: boolean;
  /** Runs when the alert is closed without a button (backdrop, back button, replaced by a newer alert). */
  onDismiss?: () => void;
  /**
   * Runs when the alert's owner went away before it was answered (see `withdrawOwnedAlerts`):
   * a step that waits on the answer learns it will never come. No button runs then.
   */
  onWithdraw?: () => void;
}

export interface ThemedAlert {
  title: string;
  message: string;
  buttons?: ThemedAlertButton[];
  options?: ThemedAlertOptions;
  /**
   * Who raised it: a screen (its route key) or the session. An owned alert is withdrawn, its
   * buttons never run, once its owner is gone; one identical to an alert of the same owner
   * already shown or waiting is not queued again.
   */
  owner?: string;
}

export type ThemedAlertVariant = 'success' | 'warning' | 'error' | 'info';

export type ThemedAlertPresenter = (alert: ThemedAlert) => void;

type PlatformAlert = (title: string, message?: string, buttons?: ThemedAlertButton[], options?: ThemedAlertOptions) => void;

// Taken before any replacement, so the fallback never calls the replaced function.
const platformAlert: PlatformAlert = Alert.alert.bind(Alert) as PlatformAlert;

let presenter: ThemedAlertPresenter | null = null;
let withdrawer: ((owner: string) => void) | null = null;
let nativeAlertPatched = false;
// The browser build has no dialog of its own (its Alert.alert does nothing), so the alerts
// raised there before the host is mounted wait for the host instead of being lost; the host
// then takes them in their order, under its own rule.
let pendingWebAlerts: ThemedAlert[] = [];

export function normalizeTitle(title: unknown): string {
  const trimmed = typeof title === 'string' ? title.trim() : '';
  return trimmed || 'Aviso';
}

export function normalizeMessage(message: unknown): string {
  return typeof message === 'string' ? message : '';
}

function asButtons(buttons: unknown): ThemedAlertButton[] | undefined {
  return Array.isArray(buttons) ? (buttons as ThemedAlertButton[]) : undefined;
}

function asOptions(options: unknown): ThemedAlertOptions | undefined {
  return options && typeof options === 'object' ? (options as ThemedAlertOptions) : undefined;
}

/** Shows an alert in the theme's colours, or the platform dialog while no host is mounted. */
export function showThemedAlert(title?: unknown, message?: unknown, buttons?: unknown, options?: unknown): void {
  presentAlert({
    title: normalizeTitle(title),
    message: normalizeMessage(message),
    buttons: asButtons(buttons),
    options: asOptions(options),
  });
}

/** Shows an alert that belongs to `owner` (a screen's or the session's), withdrawn when the owner goes. */
export function showOwnedAlert(owner: string, title?: unknown, message?: unknown, buttons?: unknown, options?: unknown): void {
  presentAlert({
    title: normalizeTitle(title),
    message: normalizeMessage(message),
    buttons: asButtons(buttons),
    options: asOptions(options),
    owner,
  });
}

/**
 * The owner is gone (its screen left the front, its session ended): every alert it raised, shown
 * or waiting, goes away unanswered; only its `onWithdraw` runs.
 */
export function withdrawOwnedAlerts(owner: string): void {
  if (withdrawer) {
    withdrawer(owner);
    return;
  }
  const kept = pendingWebAlerts.filter((alert) => alert.owner !== owner);
  const gone = pendingWebAlerts.filter((alert) => alert.owner === owner);
  pendingWebAlerts = kept;
  gone.forEach((alert) => alert.options?.onWithdraw?.());
}

function presentAlert(alert: ThemedAlert): void {
  if (presenter) {
    presenter(alert);
    return;
  }
  if (Platform.OS === 'web') {
    pendingWebAlerts.push(alert);
    return;
  }
  platformAlert(alert.title, alert.message, alert.buttons, alert.options);
}

/** Registers the function that shows alerts (the host's) and the one that withdraws an owner's; null removes them. */
export function setThemedAlertPresenter(next: ThemedAlertPresenter | null, withdraw?: (owner: string) => void): void {
  presenter = next;
  withdrawer = next ? (withdraw ?? null) : null;
  if (next && pendingWebAlerts.length > 0) {
    const waiting = pendingWebAlerts;
    pendingWebAlerts = [];
    waiting.forEach((alert) => next(alert));
  }
}

/** Sends every platform alert call of the run to `showThemedAlert`; later calls do nothing. */
export function patchNativeAlert(): void {
  if (nativeAlertPatched) return;
  nativeAlertPatched = true;
  Alert.alert = (title, message, buttons, options) => showThemedAlert(title, message, buttons, options);
}
