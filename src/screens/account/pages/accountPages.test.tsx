/*
 * Checks the deletion, support and administration screens through what a member sees and which
 * addresses reach the browser. Each screen gets the links of `fakeLinks`, which opens nothing and
 * records the addresses in `opened`. A test renders the screen in a stack, presses its buttons,
 * lets the pending promises finish and then compares that list and the alert. The rules for the
 * deletion word and for the administration view's addresses are also tested directly, as tables of
 * cases.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { findAlertText } from '../../../../test/alerts';
import { renderScreenInStack } from '../../../../test/screenStack';
import { AccountDeleteScreen, isDeletionConfirmed } from '../delete/AccountDeleteScreen';
import { AdministrationScreen } from './AdministrationScreen';
import { adminNavigation } from './outsideLinks';
import { SupportScreen } from './SupportScreen';

const alertText = findAlertText;

/**
 * `canOpen` sets how the system answers when asked about an address: true, false, or 'throws' for
 * a check that itself fails. `opened` keeps the addresses in the order they were opened, and each
 * call makes a new list, so tests share nothing.
 */
function fakeLinks(canOpen: boolean | 'throws' = true) {
  const opened: string[] = [];
  return {
    opened,
    links: {
      canOpenUrl: async () => {
        if (canOpen === 'throws') throw new Error('no');
        return canOpen;
      },
      // `void` drops the new length that `push` returns, so the promise resolves to undefined.
      openUrl: async (url: string) => void opened.push(url),
    },
  };
}

describe('the deletion request', () => {
  // Letter case and outer blanks do not matter, but the word must be complete and alone: one full
  // stop more or one letter less refuses it.
  it.each([
    ['eliminar', true],
    [' ELIMINAR ', true],
    ['ELIMINAR.', false],
    ['ELIMINA', false],
    ['', false],
  ])('%j confirms: %s', (word, confirmed) => {
    expect(isDeletionConfirmed(word)).toBe(confirmed);
  });

  it('shows the word in capitals and, after "Continuar", opens the survey page at the site root', async () => {
    const { links, opened } = fakeLinks();
    renderScreenInStack('AccountDelete', () => <AccountDeleteScreen links={links} webBase="https://club.test/" />);
    fireEvent.changeText(screen.getByTestId('account-delete-word'), 'eliminar');
    expect(screen.getByTestId('account-delete-word').props.value).toBe('ELIMINAR');
    fireEvent.press(screen.getByText('Solicitar eliminacion'));
    fireEvent.press(await screen.findByText('Continuar'));
    // The handler awaits `canOpenUrl` and then `openUrl` after the press returns. This empty async
    // act lets those promises finish before `opened` is read.
    await act(async () => undefined);
    // The base ends in a slash, yet the address has a single one before the page name.
    expect(opened).toEqual(['https://club.test/account-deletion-survey.php']);
    // The page opened: no failure alert follows the question.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.getByTestId('account-delete-word').props.value).toBe('ELIMINAR');
  });

  // An empty base has its own text. An address the system refuses and a check that throws share
  // the other one, and in all three cases nothing is opened.
  it.each([
    ['no website base', '', true, 'No se encontro la URL web para continuar la baja.'],
    ['an address the phone cannot open', 'https://club.test/', false, 'No se pudo abrir el formulario de baja.'],
    ['a failing check', 'https://club.test/', 'throws' as const, 'No se pudo abrir el formulario de baja.'],
  ])('%s', async (_name, webBase, canOpen, message) => {
    const { links, opened } = fakeLinks(canOpen);
    renderScreenInStack('AccountDelete', () => <AccountDeleteScreen links={links} webBase={webBase} />);
    fireEvent.changeText(screen.getByTestId('account-delete-word'), 'ELIMINAR');
    fireEvent.press(screen.getByText('Solicitar eliminacion'));
    fireEvent.press(await screen.findByText('Continuar'));
    await alertText(message);
    expect(opened).toEqual([]);
  });
});

describe('support and administration', () => {
  it('support opens the page in the browser, or says it could not', async () => {
    const good = fakeLinks();
    const view = renderScreenInStack('Support', () => <SupportScreen links={good.links} supportPageUrl="https://club.test/soporte.php" />);
    fireEvent.press(screen.getByText('Ir a soporte web'));
    await act(async () => undefined);
    expect(good.opened).toEqual(['https://club.test/soporte.php']);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The first view must go before the second is rendered, so that the button found by its text
    // is the second one's.
    view.unmount();
    renderScreenInStack('Support', () => <SupportScreen links={fakeLinks(false).links} supportPageUrl="https://club.test/soporte.php" />);
    fireEvent.press(screen.getByText('Ir a soporte web'));
    await alertText('No se pudo abrir el enlace de soporte.');
  });

  it.each([
    ['https://club.test/admin/socios.php', 'load'],
    ['https://CLUB.test/otra', 'load'],
    ['https://club.test:443/otra', 'load'],
    ['https://panel.test/stats', 'load'],
    ['http://club.test/admin/socios.php', 'browser'],
    ['http://panel.test/stats', 'browser'],
    ['https://club.test:8443/admin', 'browser'],
    ['https://tienda.example/', 'browser'],
    ['http://127.0.0.1/admin', 'browser'],
    ['http://club.test.evil.example/', 'browser'],
    ['https://club.test.evil.example/', 'browser'],
    ['https://user:pw@club.test/', 'ignore'],
    ['https://club.test@evil.test/', 'ignore'],
    ['data:text/html,<script>alert(1)</script>', 'ignore'],
    ['javascript:alert(1)', 'ignore'],
    ['revorivuvo://home', 'ignore'],
    ['no es una direccion', 'ignore'],
  ])('the view goes to %s: %s', (url, decision) => {
    // The dashboard is on panel.test and the only club origin is club.test, so pages of both load.
    // Passing the origins keeps the table independent of `getClubOrigins`.
    expect(adminNavigation(url, 'https://panel.test/dashboard.php', ['https://club.test'])).toBe(decision);
  });

  it('loads the dashboard with the silent-loader header only, covers it while loading, and falls back for good on a load error', async () => {
    const { links, opened } = fakeLinks();
    renderScreenInStack('Administration', () => <AdministrationScreen links={links} adminDashboardUrl="https://club.test/admin/dashboard.php" />);
    const web = screen.getByTestId('administration-web');
    // `toEqual` compares the whole source, so any further header would fail the test.
    expect(web.props.source).toEqual({ uri: 'https://club.test/admin/dashboard.php', headers: { 'X-TKMC-Silent-Loader': '1' } });
    // The returned boolean tells the web view whether to load the address. For the shop's address
    // it is false, and the same call hands that address to the browser.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://club.test/admin/socios.php', isTopFrame: true })).toBe(true);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://tienda.example/', isTopFrame: true })).toBe(false);
    await act(async () => undefined);
    expect(opened).toEqual(['https://tienda.example/']);
    expect(screen.getByTestId('administration-loader')).toBeTruthy();
    fireEvent(web, 'loadEnd');
    expect(screen.queryByTestId('administration-loader')).toBeNull();
    // The error comes after a finished load, and still the web view is taken away and a message
    // with a browser button stands in its place.
    fireEvent(web, 'error');
    expect(await screen.findByText('No se pudo cargar el panel dentro de la app.')).toBeTruthy();
    expect(screen.queryByTestId('administration-web')).toBeNull();
    fireEvent.press(screen.getByText('Abrir en navegador'));
    await act(async () => undefined);
    // The list still holds the shop's address from before; the fallback button adds the
    // dashboard's own address as the second entry.
    expect(opened).toEqual(['https://tienda.example/', 'https://club.test/admin/dashboard.php']);
  });
});
