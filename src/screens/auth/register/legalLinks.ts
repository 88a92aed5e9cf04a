/*
 * Opens a legal page in three steps: build the address, ask whether the device can open it, then
 * open it. Each step has its own alert under the page's title, so callers need not handle the
 * result.
 */
import { showThemedAlert } from '../../../components';
import type { SignInDeps } from '../signInDeps';

/** Opens one of the club's legal pages in the system browser, or says why it cannot. */
export async function openExternalLegalUrl(deps: Pick<SignInDeps, 'links' | 'buildWebUrl'>, path: string, title: string): Promise<void> {
  const url = deps.buildWebUrl(path);
  if (!url) {
    showThemedAlert(title, 'No se pudo abrir el enlace legal. Configura la URL base de la API.');
    return;
  }
  // A rejected check counts as "cannot open", so it ends in the same alert as a plain no.
  const canOpen = await deps.links.canOpenUrl(url).catch(() => false);
  if (!canOpen) {
    showThemedAlert(title, 'No se pudo abrir el enlace legal en este dispositivo.');
    return;
  }
  try {
    await deps.links.openUrl(url);
  } catch {
    showThemedAlert(title, 'No se pudo abrir el enlace legal en este momento.');
  }
}

export const openTermsOfUse = (deps: Pick<SignInDeps, 'links' | 'buildWebUrl'>) => openExternalLegalUrl(deps, '/app/terms-of-use', 'Terminos de uso');
export const openPrivacyPolicy = (deps: Pick<SignInDeps, 'links' | 'buildWebUrl'>) =>
  openExternalLegalUrl(deps, '/app/privacy-policy', 'Politica de privacidad');
