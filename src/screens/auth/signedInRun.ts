import type { AppDispatch, Session } from '../../store';
import { setSession } from '../../store';
import { asRecord } from '../../utils/loose';
import type { SignInDeps, SignInPreferences } from './signInDeps';

/** A reply the member can be let in with: a record that carries an access token. */
export function asUsableSession(reply: unknown): Session | null {
  const record = asRecord(reply);
  return record && typeof record.accessToken === 'string' && record.accessToken.trim() ? (record as Session) : null;
}

/** Thrown for a sign-in or verification answer that holds no session; shown as the screen's generic text. */
export class NoSessionInReplyError extends Error {
  constructor() {
    super('La respuesta del servidor no contiene una sesión.');
    this.name = 'NoSessionInReplyError';
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message.trim() : typeof error === 'string' ? error.trim() : '';
}

/**
 * Lets the member in with a session: the store takes it (the root navigator then shows
 * the main screens) and the whole record is kept in secure storage. A record that cannot
 * be stored does not undo the sign-in: the member stays in for this run, and the record
 * of an earlier sign-in is removed so the next start cannot restore that one instead.
 */
export async function enterWithSession(session: Session, dispatch: AppDispatch, deps: SignInDeps): Promise<void> {
  dispatch(setSession(session));
  try {
    await deps.sessionStorage.persistSession(session);
  } catch {
    console.warn('[Auth] No se pudo guardar la sesión en el almacenamiento seguro; solo dura esta ejecución.');
    try {
      await deps.sessionStorage.clearSession();
    } catch {
      // Nothing more can be done with storage that neither writes nor removes.
    }
  }
}

/** The quiet steps after a sign-in; none of their failures reaches the member. */
export async function finishSignIn(
  deps: SignInDeps,
  preferences: Partial<SignInPreferences> | null,
  alignWarning: string,
): Promise<void> {
  if (preferences) {
    try {
      await deps.updateAccountPreferences(preferences);
    } catch {
      console.warn('[Auth] No se pudieron guardar las preferencias de acceso.');
    }
  }
  try {
    await deps.alignNotificationPreferences();
  } catch (error) {
    const message = messageOf(error);
    if (message) console.warn(alignWarning, message);
  }
}
