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
// The browser build has no dialog of its own (its Alert.alert does nothing), so an alert
// raised there before the host is mounted waits for the host instead of being lost.
let pendingWebAlert: ThemedAlert | null = null;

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

/**
 * Gives a step that waits on an alert its answer when the alert goes away without a button
 * press of its own (a newer alert took its place, or the host went away): its cancel button
 * when it has one, else its dismiss handler.
 */
export function answerSupersededAlert(alert: ThemedAlert): void {
  // Replaced means closed without a choice: the caller's own dismiss answer comes first,
  // so an offer whose cancel button stores a choice ("No mostrar mas") stores nothing.
  const onDismiss = alert.options?.onDismiss;
  if (onDismiss) {
    onDismiss();
    return;
  }
  alert.buttons?.find((button) => button && button.style === 'cancel')?.onPress?.();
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
    const replaced = pendingWebAlert;
    pendingWebAlert = alert;
    if (replaced) answerSupersededAlert(replaced);
    return;
  }
  platformAlert(alert.title, alert.message, alert.buttons, alert.options);
}

/** Registers the function that shows alerts (the host's); null removes it. */
export function setThemedAlertPresenter(next: ThemedAlertPresenter | null): void {
  presenter = next;
  if (next && pendingWebAlert) {
    const waiting = pendingWebAlert;
    pendingWebAlert = null;
    next(waiting);
  }
}

/** Sends every platform alert call of the run to `showThemedAlert`; later calls do nothing. */
export function patchNativeAlert(): void {
  if (nativeAlertPatched) return;
  nativeAlertPatched = true;
  Alert.alert = (title, message, buttons, options) => showThemedAlert(title, message, buttons, options);
}
