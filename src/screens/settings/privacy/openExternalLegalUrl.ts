import { showThemedAlert } from '../../../components/themedAlert';
import { linkOpener, type LinkOpener } from '../../../platform/links';
import { buildWebUrl, getWebBaseUrl } from '../../../utils/webUrls';

export interface LegalLinkDeps {
  webBase(): string;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
  showAlert(title: string, message: string): void;
}

export const defaultLegalLinkDeps: LegalLinkDeps = {
  webBase: getWebBaseUrl,
  links: linkOpener,
  showAlert: (title, message) => showThemedAlert(title, message),
};

/** Opens a page of the club's website in the system browser, or says under `alertTitle` why not. */
export async function openExternalLegalUrl(sitePath: string, alertTitle: string, deps: LegalLinkDeps = defaultLegalLinkDeps): Promise<void> {
  const url = buildWebUrl(sitePath, deps.webBase());
  if (!url) {
    deps.showAlert(alertTitle, 'No se pudo abrir el enlace legal. Configura la URL base de la API.');
    return;
  }
  const canOpen = await deps.links.canOpenUrl(url).catch(() => false);
  if (!canOpen) {
    deps.showAlert(alertTitle, 'No se pudo abrir el enlace legal en este dispositivo.');
    return;
  }
  try {
    await deps.links.openUrl(url);
  } catch {
    deps.showAlert(alertTitle, 'No se pudo abrir el enlace legal en este momento.');
  }
}
