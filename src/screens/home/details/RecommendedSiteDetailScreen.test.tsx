import { fireEvent, screen } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createHomeService } from '../../../services/homeService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { RecommendedSiteDetailScreen } from './RecommendedSiteDetailScreen';

function renderSite(reply: { status: number; data: unknown }, params: Record<string, unknown>) {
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
    const { http, opened } = renderSite(
      { status: 200, data: { id: 1, title: 'Taller Motos Ebro', price: 25, siteType: 'Taller', membersOnly: true, galleryImages: ['/g/1.jpg', ' ', '/g/2.jpg', '/g/3.jpg'], contactAction: { href: 'tel:+34 976 000 111', label: 'Llamar' } } },
      { siteId: 1, title: 'Taller', membersOnly: true },
    );
    expect(screen.getByText('Cargando detalle...')).toBeTruthy();
    expect(await screen.findByText('Taller Motos Ebro - 25€')).toBeTruthy();
    expect(http.calls[0].params).toEqual({ id: 1 });
    expect(screen.getByText('Solo socios')).toBeTruthy();

    fireEvent.press(screen.getByTestId('site-thumb-2'));
    expect(screen.getByTestId('site-gallery-counter')).toHaveTextContent('3/3');
    fireEvent(screen.UNSAFE_getByProps({ pagingEnabled: true }), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: 390, y: 0 } } });
    expect(screen.getByTestId('site-gallery-counter')).toHaveTextContent('2/3');
    fireEvent.press(screen.getByTestId('site-gallery-close'));

    fireEvent.press(screen.getByText('Llamar'));
    await screen.findByText('Llamar');
    expect(opened).toEqual(['tel:+34 976 000 111']);
  });

  it('a refused detail alerts with the server\'s text and leaves the card of the params', async () => {
    renderSite({ status: 403, data: { error: { code: 'BENEFIT_MEMBERS_ONLY', message: 'Este beneficio es solo para socios de pleno derecho.' } } }, { siteId: 3, title: 'Autoescuela Cierzo', membersOnly: true });
    expect(await screen.findByText('Este beneficio es solo para socios de pleno derecho.')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getAllByText('Autoescuela Cierzo').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Contactar'));
    expect(await screen.findByText('No hay enlace disponible para este beneficio.')).toBeTruthy();
  });
});
