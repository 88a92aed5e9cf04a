import { appState, type AppStateAdapter } from '../platform/appState';
import { clipboard, type ClipboardAdapter } from '../platform/clipboard';

/** How long a copied secret may stay on the clipboard. */
export const SECRET_CLIPBOARD_TTL_MS = 60_000;

export interface SecretClipboardDeps {
  clipboard: ClipboardAdapter;
  appState: AppStateAdapter;
  setTimer(run: () => void, ms: number): unknown;
}

/**
 * Copies secrets (an authenticator key, backup codes) at the member's request and empties
 * the clipboard after a minute when it still holds what was copied. The clipboard can only
 * be read with the app in front, so a check that falls while it is not waits for its return.
 */
export function createSecretClipboard(deps: SecretClipboardDeps) {
  const emptyIfStillThere = async (text: string) => {
    if ((await deps.clipboard.getText()) !== text) return;
    await deps.clipboard.setText('').catch(() => undefined);
  };
  const checkLater = (text: string) => {
    if (deps.appState.current() === 'active') {
      void emptyIfStillThere(text);
      return;
    }
    const stop = deps.appState.onChange((state) => {
      if (state !== 'active') return;
      stop();
      void emptyIfStillThere(text);
    });
  };
  return {
    /** True once the clipboard took the text; a refusal answers false. */
    async copy(text: string): Promise<boolean> {
      try {
        await deps.clipboard.setText(text);
      } catch {
        return false;
      }
      deps.setTimer(() => checkLater(text), SECRET_CLIPBOARD_TTL_MS);
      return true;
    },
  };
}

export type SecretClipboard = ReturnType<typeof createSecretClipboard>;

export const secretClipboard: SecretClipboard = createSecretClipboard({
  clipboard,
  appState,
  setTimer: (run, ms) => setTimeout(run, ms),
});
