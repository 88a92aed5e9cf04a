import { linkOpener, type LinkOpener } from '../../../platform/links';
import { buildWebUrl, getWebBaseUrl } from '../../../utils/webUrls';

export interface LegalLinkDeps {
  webBase(): string;
  links: Pick<LinkOpener, 'canOpenUrl' | 'openUrl'>;
}

/** How the opening screen says why a page could not be opened (its own alert). */
export type LegalLinkAlert = (title: string, message: string) => void;

export const defaultLegalLinkDeps: LegalLinkDeps = {
  webBase: getWebBaseUrl,
  links: linkOpener,
};

/** Opens a page of the club's website in the system browser, or says under `alertTitle` why not. */
export async function openExternalLegalUrl(
  sitePath: string,
  alertTitle: string,
  alert: LegalLinkAlert,
  deps: LegalLinkDeps = defaultLegalLinkDeps,
): Promise<void> {
  const url = buildWebUrl(sitePath, deps.webBase());
  if (!url) {
    alert(alertTitle, 'No se pudo abrir el enlace legal. Configura la URL base de la API.');
    return;
  }
  const canOpen = await deps.links.canOpenUrl(url).catch(() => false);
  if (!canOpen) {
    alert(alertTitle, 'No se pudo abrir el enlace legal en este dispositivo.');
    return;
  }
  try {
    await deps.links.openUrl(url);
  } catch {
    alert(alertTitle, 'No se pudo abrir el enlace legal en este momento.');
  }
}
