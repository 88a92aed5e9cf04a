import { resolveApiErrorMessage } from '../../../services/apiErrors';
import { asRecord, trimmedText } from '../../../utils/loose';

/** What the route screens say of a participation change the server took: its own message, else this. */
export const ROUTE_ACTION_DONE_MESSAGE = 'Tu participación se ha guardado.';
/** The same for the event screens. */
export const EVENT_ACTION_DONE_MESSAGE = 'Tu participacion se ha guardado.';

/** The server's message of an action's reply when it has one, else the screen's sentence. */
export function actionDoneText(reply: unknown, doneMessage: string): string {
  return trimmedText(asRecord(reply)?.message) || doneMessage;
}

/**
 * A change the server took whose reading back failed: first that it was taken, then why
 * what is shown could not be brought up to date.
 */
export function takenButNotReloaded(done: string, reloadError: unknown, loadFailedMessage: string): string {
  return `${done}\n${resolveApiErrorMessage(reloadError, loadFailedMessage)}`;
}
