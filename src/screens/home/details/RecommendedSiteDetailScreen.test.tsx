/*
 * Renders the member benefit screen in a stack with the real home service over a fake HTTP client,
 * and follows it through loading, success, refusal and retry. The gallery viewer is exercised
 * through the screen as well, since its pictures and starting index come from there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createHomeService } from '../../../services/homeService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { RecommendedSiteDetailScreen } from './RecommendedSiteDetailScreen';

/**
 * `opened` collects the links given to the system, which here accepts every one; `reply` may be a
 * function when a test needs to hold the answer back.
 */
function renderSite(reply: FakeReply | (() => Promise<FakeReply>), params: Record<string, unknown>) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
  http.on('GET', '/home/recommended-site', reply);
  const opened: string[] = [];
  const deps = { ...defaultHomeDeps, home: createHomeService(http.client), links: { canOpenUrl: async () => true, openUrl: async (url: string) => void opened.push(url) } };
  function SiteOverFakeServer() {
    return (
      <HomeDepsProvider deps={deps}>
        <RecommendedSiteDetailScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('RecommendedSiteDetail', SiteOverFakeServer, { initialParams: params });
  return { http, opened };
}

describe('RecommendedSiteDetailScreen', () => {
  it('draws the record, counts pictures in the viewer after a swipe, and hands the contact to the system', async () => {
    // The blank gallery entry is dropped, so four entries give three pictures and the counter
    // reads out of 3. The price of 25 joins the title as "Taller Motos Ebro - 25€".
    const { http, opened } = renderSite(
      { status: 200, data: { id: 1, title: 'Taller Motos Ebro', price: 25, siteType: 'Taller', membersOnly: true, galleryImages: ['/g/1.jpg', ' ', '/g/2.jpg', '/g/3.jpg'], contactAction: { href: 'tel:+34 976 000 111', label: 'Llamar' } } },
      { siteId: 1, title: 'Taller', membersOnly: true },
    );
    expect(screen.getByText('Cargando detalle...')).toBeTruthy();
    expect(await screen.findByText('Taller Motos Ebro - 25€')).toBeTruthy();
    expect(http.calls[0].params).toEqual({ id: 1 });
    // `membersOnly` without `isLocked` in the params gives the plain label, not the "(bloqueado)"
    // one.
    expect(screen.getByText('Solo socios')).toBeTruthy();

    // Thumb indexes start at 0 and the counter at 1, so thumb 2 opens at 3/3.
    fireEvent.press(screen.getByTestId('site-thumb-2'));
    expect(screen.getByTestId('site-gallery-counter')).toHaveTextContent('3/3');
    // The swipe is simulated by the event that ends it; the offset of 390 settles the viewer on
    // the second picture.
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(screen.getByTestId('site-gallery-counter')).toHaveTextContent('2/3');
    fireEvent.press(screen.getByTestId('site-gallery-close'));

    fireEvent.press(screen.getByText('Llamar'));
    // Awaiting a label that is already shown lets the asynchronous link calls finish before
    // `opened` is checked.
    await screen.findByText('Llamar');
    expect(opened).toEqual(['tel:+34 976 000 111']);
  });

  // A refusal shows the message the server sent; an answer of null carries none, so the screen's
  // own message appears.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 403, data: { error: { code: 'BENEFIT_MEMBERS_ONLY', message: 'Este beneficio es solo para socios de pleno derecho.' } } }, 'Este beneficio es solo para socios de pleno derecho.'],
    ['null', { status: 200, data: null }, 'No se pudo cargar el detalle del beneficio de socio.'],
  ])('%s alerts and leaves the card of the params with the failure view, no empty texts and no contact', async (_name, reply, message) => {
    const { http } = renderSite(reply, { siteId: 3, title: 'Autoescuela Cierzo', membersOnly: true });
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(message);
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getAllByText('Autoescuela Cierzo').length).toBeGreaterThan(0);
    // The empty texts describe a record that was read and has nothing to show, so they must stay
    // away while there is no record.
    expect(screen.queryByText('Sin detalle de beneficios.')).toBeNull();
    expect(screen.queryByText('Este beneficio aun no tiene imagenes de galeria.')).toBeNull();
    expect(screen.getByTestId('site-contact')).toBeDisabled();
    // This record has an empty `benefitsText`, so after the retry the same placeholder is now the
    // right text.
    http.on('GET', '/home/recommended-site', { status: 200, data: { id: 3, title: 'Autoescuela Cierzo', benefitsText: '' } });
    fireEvent.press(screen.getByTestId('site-detail-failed-retry'));
    expect(await screen.findByTestId('site-benefits')).toHaveTextContent('Sin detalle de beneficios.');
  });

  it('while the detail loads, the contact waits and no empty text shows', async () => {
    // Holds the answer back so that the waiting state can be checked before it is released.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { http, opened } = renderSite(() => new Promise<FakeReply>((resolve) => (answer = resolve)), { siteId: 1, title: 'Taller' });
    expect(screen.getByText('Cargando detalle...')).toBeTruthy();
    expect(screen.getByTestId('site-contact')).toBeDisabled();
    expect(screen.queryByText('Sin detalle de beneficios.')).toBeNull();
    await waitFor(() => expect(http.calls).toHaveLength(1));
    // The empty label falls back to "Contactar", while the web link is still opened as given.
    await act(async () => answer({ status: 200, data: { id: 1, title: 'Taller Motos Ebro', contactAction: { href: 'https://taller.example/', label: '' } } }));
    expect(screen.getByTestId('site-contact')).not.toBeDisabled();
    fireEvent.press(screen.getByText('Contactar'));
    await screen.findByText('Contactar');
    expect(opened).toEqual(['https://taller.example/']);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});
