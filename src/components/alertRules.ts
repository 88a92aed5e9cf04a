import type { ThemedAlert, ThemedAlertButton, ThemedAlertButtonStyle, ThemedAlertVariant } from './themedAlert';

export interface ShownAlertButton {
  label: string;
  style: ThemedAlertButtonStyle;
  onPress?: () => void;
}

const DEFAULT_BUTTON: ShownAlertButton = { label: 'Aceptar', style: 'default' };

function drawnStyle(style: unknown): ThemedAlertButtonStyle {
  return style === 'cancel' || style === 'destructive' ? style : 'default';
}

function buttonLabel(text: unknown): string {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed || 'Aceptar';
}

/** The buttons as drawn: one "Aceptar" when there are none. */
export function normalizeButtons(buttons: ThemedAlertButton[] | undefined): ShownAlertButton[] {
  if (!Array.isArray(buttons) || buttons.length === 0) return [DEFAULT_BUTTON];
  return buttons.map((button) => ({
    label: buttonLabel(button?.text),
    style: drawnStyle(button?.style),
    onPress: typeof button?.onPress === 'function' ? button.onPress : undefined,
  }));
}

// Searched as plain substrings of the lower-case text, accents not folded.
const ERROR_WORDS = ['error', 'fallo', 'denegado', 'no se pudo', 'invalido', 'invalida', 'forbidden'];
const WARNING_WORDS = ['aviso', 'atencion', 'cuidado', 'warning'];
const SUCCESS_WORDS = ['correcto', 'correctamente', 'completado', 'ok', 'exito'];

export function resolveAlertVariant(alert: Pick<ThemedAlert, 'title' | 'message' | 'buttons'>): ThemedAlertVariant {
  if (Array.isArray(alert.buttons) && alert.buttons.some((button) => button?.style === 'destructive')) return 'error';
  const words = `${alert.title} ${alert.message ?? ''}`.toLowerCase();
  const has = (list: string[]) => list.some((word) => words.includes(word));
  if (has(ERROR_WORDS)) return 'error';
  if (has(WARNING_WORDS)) return 'warning';
  if (has(SUCCESS_WORDS)) return 'success';
  return 'info';
}
