/*
 * Checks the legal links at two levels: openExternalLegalUrl called directly, then the whole
 * screen with presses on its rows. Both use fakes that record opened addresses and, for the direct
 * calls, alerts. The screen cases read the drawn alert instead, since there the screen supplies
 * its own alert function.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import { getWebBaseUrl } from '../../../utils/webUrls';
import { openExternalLegalUrl, type LegalLinkDeps } from './openExternalLegalUrl';
import { PrivacySettingsScreen } from './PrivacySettingsScreen';

/**
 * `links` is spread last, so an override replaces the working default. An overridden openUrl
 * therefore no longer writes to `opened`, which stays empty in the failed opening case.
 */
function fakeLinks(base: string, links: Partial<LegalLinkDeps['links']> = {}) {
  const opened: string[] = [];
  const alerts: string[] = [];
  const deps: LegalLinkDeps = {
    webBase: () => base,
    links: {
      canOpenUrl: async () => true,
      openUrl: async (url) => void opened.push(url),
      ...links,
    },
  };
  // Title and message are joined as "title: message", the form the table below expects.
  const alert = (title: string, message: string) => void alerts.push(`${title}: ${message}`);
  return { deps, opened, alerts, alert };
}

describe('openExternalLegalUrl', () => {
  // The columns are the case name, the web base, the link overrides, the addresses that should be
  // opened and the single alert expected, or null for none.
  it.each([
    ['an empty base', '', {}, [], 'Terminos de uso: No se pudo abrir el enlace legal. Configura la URL base de la API.'],
    [
      'an address the system cannot open',
      'https://club.test/',
      { canOpenUrl: async () => false },
      [],
      'Terminos de uso: No se pudo abrir el enlace legal en este dispositivo.',
    ],
    [
      'a failing question counts as cannot',
      'https://club.test/',
      { canOpenUrl: async () => Promise.reject(new Error('no activity')) },
      [],
      'Terminos de uso: No se pudo abrir el enlace legal en este dispositivo.',
    ],
    [
      'a failed opening',
      'https://club.test/',
      { openUrl: async () => Promise.reject(new Error('blocked')) },
      [],
      'Terminos de uso: No se pudo abrir el enlace legal en este momento.',
    ],
    ['a working base', 'https://club.test/', {}, ['https://club.test/app/terms-of-use'], null],
  ])('%s', async (_case, base, links, opened, alert) => {
    const fake = fakeLinks(base, links);
    await openExternalLegalUrl('/app/terms-of-use', 'Terminos de uso', fake.alert, fake.deps);
    expect(fake.opened).toEqual(opened);
    expect(fake.alerts).toEqual(alert ? [alert] : []);
  });

  // Uses the real getWebBaseUrl in place of the fake base, so the result depends on the API
  // address configured for the tests.
  it('takes the website root from the API base address (the test build ends in /api/mobile/v1)', async () => {
    const opened: string[] = [];
    await openExternalLegalUrl('/app/terms-of-use', 'Terminos de uso', () => undefined, {
      webBase: getWebBaseUrl,
      links: { canOpenUrl: async () => true, openUrl: async (url) => void opened.push(url) },
    });
    expect(opened).toEqual(['https://club.test/app/terms-of-use']);
  });
});

describe('privacy screen', () => {
  // The expected titles are the alert titles, not the row labels, which is why both deletion rows
  // share one.
  it.each([
    ['legal-link-terms', 'Terminos de uso'],
    ['legal-link-privacy', 'Politica de privacidad'],
    ['legal-link-data-deletion', 'Eliminacion de datos'],
    ['legal-link-data-deletion-page', 'Eliminacion de datos'],
  ])('with no API base, %s explains under "%s" and opens nothing', async (row, title) => {
    const fake = fakeLinks('');
    renderScreenInStack('PrivacySettings', () => <PrivacySettingsScreen deps={fake.deps} />);
    fireEvent.press(screen.getByTestId(row));
    // The alert arrives after asynchronous work, hence the wait. Title and message are matched as
    // one run of text with nothing between them, and `exact: false` leaves room for other text
    // such as buttons.
    await waitFor(() =>
      expect(screen.getByTestId('themed-alert')).toHaveTextContent(`${title}No se pudo abrir el enlace legal. Configura la URL base de la API.`, { exact: false }),
    );
    expect(fake.opened).toEqual([]);
  });

  it('opens the data-deletion page from both rows, and the permissions guide only shows its alert', async () => {
    const fake = fakeLinks('https://club.test/');
    renderScreenInStack('PrivacySettings', () => <PrivacySettingsScreen deps={fake.deps} />);
    fireEvent.press(screen.getByTestId('legal-link-data-deletion'));
    // Pressed without waiting for the first row to finish: the rows have separate guard keys, so
    // both presses must open the page.
    fireEvent.press(screen.getByTestId('legal-link-data-deletion-page'));
    await waitFor(() => expect(fake.opened).toEqual(['https://club.test/app/data-deletion', 'https://club.test/app/data-deletion']));
    // No wait is needed after this press, because the guide row calls the alert directly.
    fireEvent.press(screen.getByTestId('legal-permissions-guide'));
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(
      'Android/iOS: abre Ajustes del sistema, busca Tarkelo y revisa camara, fotos y notificaciones.',
      { exact: false },
    );
    // Still the two addresses from before: the guide added none.
    expect(fake.opened).toHaveLength(2);
  });
});
