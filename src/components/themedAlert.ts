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
}

export interface ThemedAlert {
  title: string;
  message: string;
  buttons?: ThemedAlertButton[];
  options?: ThemedAlertOptions;
}

export type ThemedAlertVariant = 'success' | 'warning' | 'error' | 'info';

export type ThemedAlertPresenter = (alert: ThemedAlert) => void;

type PlatformAlert = (title: string, message?: string, buttons?: ThemedAlertButton[], options?: ThemedAlertOptions) => void;

// Taken before any replacement, so the fallback never calls the replaced function.
const platformAlert: PlatformAlert = Alert.alert.bind(Alert) as PlatformAlert;

let presenter: ThemedAlertPresenter | null = null;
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
  const alert: ThemedAlert = {
    title: normalizeTitle(title),
    message: normalizeMessage(message),
    buttons: asButtons(buttons),
    options: asOptions(options),
  };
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

/** Registers the function that shows alerts (the host's); null removes it. */
export function setThemedAlertPresenter(next: ThemedAlertPresenter | null): void {
  presenter = next;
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
