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

/**
 * Whether the member's answer to an alert matters: a button or the closing does something
 * (a question, a permission explanation a step waits on, an offer whose button stores a
 * choice, a notice that goes on when accepted), or it cannot be closed without a button.
 * Such an alert is never removed by a newer one; the newer one waits behind it.
 */
export function awaitsAnswer(alert: Pick<ThemedAlert, 'buttons' | 'options'>): boolean {
  if (alert.options?.cancelable === false || typeof alert.options?.onDismiss === 'function') return true;
  return Array.isArray(alert.buttons) && alert.buttons.some((button) => typeof button?.onPress === 'function');
}

/**
 * Gives a step that waits on an alert its answer when the alert goes away without a button
 * press of its own (a newer alert took its place, or the host went away): its dismiss
 * handler when it has one, else its cancel button. Closed without a choice means the
 * caller's own dismiss answer comes first, so an offer whose cancel button stores a choice
 * ("No mostrar mas") stores nothing.
 */
export function answerSupersededAlert(alert: ThemedAlert): void {
  const onDismiss = alert.options?.onDismiss;
  if (onDismiss) {
    onDismiss();
    return;
  }
  alert.buttons?.find((button) => button && button.style === 'cancel')?.onPress?.();
}

export interface AlertQueue<T extends ThemedAlert> {
  shown(): T | null;
  /**
   * A new alert: shown at once in place of one whose answer does not matter (that one is
   * answered as closed), else put in line behind the one shown.
   */
  present(alert: T): void;
  /**
   * The shown alert was answered: `answer` (its button or dismiss handler) runs once it is
   * gone, the alerts that answer raises come first, and the line moves on under the rule of
   * `present`.
   */
  close(answer?: () => void): void;
  /** The host goes away: the shown alert and every one in line get their closed answer. */
  clear(): void;
  /**
   * `owner` is gone: its alerts, shown or in line, leave unanswered (no button, no dismiss
   * handler; only `onWithdraw`), and the line moves on.
   */
  withdraw(owner: string): void;
}

/** The same question from the same owner: it is shown or waiting once, however often it is asked. */
function sameAlert(a: ThemedAlert, b: ThemedAlert): boolean {
  return a.owner === b.owner && a.title === b.title && a.message === b.message;
}

/** One alert at a time, and none that waits for an answer silently taken away. */
export function createAlertQueue<T extends ThemedAlert>(onShown: (alert: T | null) => void): AlertQueue<T> {
  let current: T | null = null;
  const line: T[] = [];
  let answering = false;
  let raisedByAnswer = 0;

  const put = (next: T | null) => {
    current = next;
    onShown(next);
  };
  const moveOn = () => {
    while (line.length > 0 && !(current && awaitsAnswer(current))) {
      const replaced = current;
      put(line.shift()!);
      if (replaced) answerSupersededAlert(replaced);
    }
  };

  return {
    shown: () => current,
    present(alert) {
      if ((current && sameAlert(current, alert)) || line.some((waiting) => sameAlert(waiting, alert))) return;
      if (answering) {
        line.splice(raisedByAnswer, 0, alert);
        raisedByAnswer += 1;
        return;
      }
      line.push(alert);
      moveOn();
    },
    close(answer) {
      put(null);
      answering = true;
      raisedByAnswer = 0;
      try {
        answer?.();
      } finally {
        answering = false;
        moveOn();
      }
    },
    clear() {
      const left = [current, ...line].filter((alert): alert is T => alert !== null);
      line.length = 0;
      if (current) put(null);
      left.forEach(answerSupersededAlert);
    },
    withdraw(owner) {
      const gone: T[] = [];
      for (let index = line.length - 1; index >= 0; index -= 1) {
        if (line[index].owner !== owner) continue;
        gone.unshift(...line.splice(index, 1));
        if (index < raisedByAnswer) raisedByAnswer -= 1;
      }
      if (current?.owner === owner) {
        gone.unshift(current);
        put(null);
      }
      gone.forEach((alert) => alert.options?.onWithdraw?.());
      if (!answering) moveOn();
    },
  };
}
