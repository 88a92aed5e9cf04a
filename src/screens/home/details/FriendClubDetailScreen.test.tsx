/*
 * Renders the friend club screen in a navigation stack with the real home service over a fake HTTP
 * client, so each test runs from the route params through the request to what is drawn.
 * `renderClub` hands back the recorded requests and the links passed to the system, which are the
 * two outputs checked besides the screen itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderScreenInStack } from '../../../../test/screenStack';
import { createHomeService } from '../../../services/homeService';
import { defaultHomeDeps, HomeDepsProvider } from '../homeDeps';
import { FriendClubDetailScreen } from './FriendClubDetailScreen';

const PARAMS = { clubId: 4, title: 'Moteros del Cierzo', logoUrl: 'https://club.test/assets/img/clubs/cierzo.svg' };

/**
 * `reply` may be a function returning a promise, which lets a test hold the answer back; `canOpen`
 * is what the system replies when asked whether it can open a link.
 */
function renderClub(reply: FakeReply | (() => Promise<FakeReply>), params: Record<string, unknown> = PARAMS, canOpen = true) {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta' } } });
  http.on('GET', '/home/friend-club', reply);
  const opened: string[] = [];
  const deps = { ...defaultHomeDeps, home: createHomeService(http.client), links: { canOpenUrl: async () => canOpen, openUrl: async (url: string) => void opened.push(url) } };
  function ClubOverFakeServer() {
    return (
      <HomeDepsProvider deps={deps}>
        <FriendClubDetailScreen />
      </HomeDepsProvider>
    );
  }
  renderScreenInStack('FriendClubDetail', ClubOverFakeServer, { initialParams: params });
  return { http, opened };
}

describe('FriendClubDetailScreen', () => {
  it('draws the card from the params while it loads, with the link waiting, then the record; its website opens on the club\'s site', async () => {
    // The promise's `resolve` is kept here, so the loading state stays on screen until the test
    // calls `answer`.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { http, opened } = renderClub(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    expect(screen.getByText('Cargando detalle...')).toBeTruthy();
    expect(screen.getByText('Moteros del Cierzo')).toBeTruthy();
    expect(screen.getByTestId('detail-logo').props.source).toEqual({ uri: PARAMS.logoUrl });
    expect(screen.queryByText('Sin descripción detallada disponible.')).toBeNull();
    expect(screen.getByTestId('friend-club-open')).toBeDisabled();
    // `answer` does nothing until the request has been made and the promise created, so the call
    // has to be seen first.
    await waitFor(() => expect(http.calls).toHaveLength(1));
    await act(async () => answer({ status: 200, data: { id: 4, title: 'Moteros del Cierzo MC', logoUrl: '', descriptionLong: 'Club de Zaragoza.', externalUrl: '/clubs/cierzo' } }));
    expect(screen.getByText('Moteros del Cierzo MC')).toBeTruthy();
    expect(screen.getByTestId('friend-club-description')).toHaveTextContent('Club de Zaragoza.');
    // The record's logo is the empty text, so `friendClubView` falls back to the one in the
    // params.
    expect(screen.getByTestId('detail-logo').props.source).toEqual({ uri: PARAMS.logoUrl });
    fireEvent.press(screen.getByText('Abrir web oficial'));
    // The label is already on screen; awaiting it gives the asynchronous `canOpenUrl` and
    // `openUrl` time to run before `opened` is read.
    await screen.findByText('Abrir web oficial');
    expect(opened).toEqual(['https://club.test/clubs/cierzo']);
    expect(http.calls[0].params).toEqual({ id: 4 });
  });

  // Both rows have a record, so the button is enabled; the press then fails for different reasons.
  // A blank link becomes the empty text and gets the screen's own message, while a real link
  // refused by the system gets the general one.
  it.each([
    ['a description of blanks and no link', { id: 4, title: 'Moteros del Cierzo', descriptionLong: '   ', externalUrl: '  ' }, true, 'No hay enlace disponible para este club.'],
    ['a link the phone cannot open', { id: 4, title: 'Moteros del Cierzo', externalUrl: 'https://cierzo.example/' }, false, 'No se puede abrir este enlace en el dispositivo.'],
  ])('a record with %s', async (_name, data, canOpen, message) => {
    renderClub({ status: 200, data }, PARAMS, canOpen);
    expect(await screen.findByTestId('friend-club-description')).toHaveTextContent('Sin descripción detallada disponible.');
    expect(screen.getByText('Moteros del Cierzo')).toBeTruthy();
    fireEvent.press(screen.getByText('Abrir web oficial'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(message);
  });

  // Three answers that yield no record: two arrive with status 200 but without a usable body, one
  // is a server error. All must end in the same failure state.
  it.each<[string, FakeReply]>([
    ['null', { status: 200, data: null }],
    ['a page instead of the answer', { status: 200, data: '<html></html>' }],
    ['a 500', { status: 500, data: {} }],
  ])('an answer of %s alerts and keeps the name of the params, never "Club amigo"; "Reintentar" reads again', async (_name, reply) => {
    const { http } = renderClub(reply);
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo cargar el detalle del club amigo.');
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText('Moteros del Cierzo')).toBeTruthy();
    // A missing record is not an empty description: the placeholder belongs to a club that was
    // read and has none.
    expect(screen.queryByText('Sin descripción detallada disponible.')).toBeNull();
    expect(screen.getByTestId('friend-club-open')).toBeDisabled();
    // The route is given a good answer before the retry, so the description can only come from a
    // second read.
    http.on('GET', '/home/friend-club', { status: 200, data: { id: 4, title: 'Moteros del Cierzo', descriptionLong: 'Club de Zaragoza.' } });
    fireEvent.press(screen.getByTestId('friend-club-failed-retry'));
    expect(await screen.findByTestId('friend-club-description')).toHaveTextContent('Club de Zaragoza.');
  });

  // Without a `clubId` the view gives 0, and the service turns that into the 1 seen in the
  // request.
  it('opened without a club id asks for id 1, as the service sends 0 or less', async () => {
    const { http } = renderClub({ status: 200, data: { id: 1, title: 'Club' } }, {});
    await screen.findByTestId('friend-club-description');
    expect(http.calls[0].params).toEqual({ id: 1 });
  });
});
