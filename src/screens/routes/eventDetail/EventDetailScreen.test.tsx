/*
 * Runs the event detail screen in a native stack, with the real event service over a fake HTTP
 * client, and checks what the member sees. A test renders through setup, registers the server's
 * answers and then looks for texts and testIDs. Where timing matters, the answer is a promise
 * whose resolver the test keeps, so that it can look at the screen while a request is open and
 * choose the order in which answers arrive. Two small helper components change the event's params
 * or return from a screen that covers it.
 */
import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { renderWithProviders } from '../../../../test/render';
import type { RootStackParamList } from '../../../navigation/types';
import { createEventsService } from '../../../services/eventsService';
import { EventDetailScreen } from './EventDetailScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };
/**
 * The fields are spread last, so a test can replace the id or the title. The start of 08:00 is
 * expected on screen as 10:00, because the time is read as UTC and Madrid is two hours ahead at
 * the end of May.
 */
const detail = (fields: Record<string, unknown> = {}) => ({ data: { id: 7, title: 'Concentración de primavera', startAt: '2027-05-30 08:00:00', ...fields }, meta: { participantsEnabled: 1 } });

/** Opens another event on the same screen, as a link or a tapped notification does. */
function OpenOtherEvent({ params }: { params: RootStackParamList['EventDetail'] }) {
  const navigation = useNavigation();
  // setParams changes the params of the route already open instead of pushing a second screen. The
  // detail screen itself therefore has to tell the two events apart.
  return <Pressable testID="open-other-event" onPress={() => navigation.setParams(params as never)} />;
}

/** A screen opened over the detail, standing in for the riders showcase: "back" returns to the detail. */
function OpenedOver() {
  const navigation = useNavigation();
  return <Pressable testID="opened-over-back" onPress={() => navigation.goBack()} />;
}

let copyText: jest.Mock<Promise<void>, [string]>;

/**
 * Renders at once and returns the fake HTTP client. Tests register the GET answer straight after
 * this call, with no await in between, so that the first load finds it.
 */
function setup(params: RootStackParamList['EventDetail'], other: RootStackParamList['EventDetail'] = { eventId: 9, eventTitle: 'Ruta nocturna' }) {
  const http = createFakeHttp({ session: SESSION });
  copyText = jest.fn(async (_text: string) => undefined);
  // A share sheet loader that resolves to null means the system has none, so sharing falls back to
  // copyText.
  const deps = { events: createEventsService(http.client), loadShareSheet: async () => null, copyText };
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="EventDetail" initialParams={params}>
        {() => (
          <>
            <EventDetailScreen deps={deps} />
            <OpenOtherEvent params={other} />
          </>
        )}
      </Stack.Screen>
      <Stack.Screen name="RidersShowcase" component={OpenedOver} />
    </Stack.Navigator>,
    { withNavigation: true },
  );
  return http;
}

describe('EventDetailScreen', () => {
  it('offers exactly the server actions, none without them, whatever the member answered', async () => {
    const http = setup({ eventId: 7, eventTitle: 'Concentración' });
    // Being confirmed does not put a button on the screen by itself: this first answer has no
    // availableActions, so nothing with the event-action- prefix may be drawn.
    http.on('GET', '/events', { status: 200, data: detail({ currentUserParticipationStatus: 'confirmed', participantsSchemaReady: true }) });
    await screen.findByText('Inicio: 30 may 2027, 10:00');
    expect(screen.queryByTestId(/^event-action-/)).toBeNull();
    http.on('GET', '/events', { status: 200, data: detail({ availableActions: ['event_maybe', 'event_join'] }) });
    fireEvent.press(screen.getByTestId('event-refresh'));
    expect(await screen.findByTestId('event-action-event_maybe')).toHaveTextContent('Quizas asista');
    expect(screen.getByTestId('event-action-event_join')).toHaveTextContent('Apuntarme');
  });

  it('where the system has no share sheet, "Compartir evento" copies the link and says so', async () => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ detailUrl: 'https://club.test/evento-detalle.php?id=7' }) });
    fireEvent.press(await screen.findByTestId('event-share'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(
      'Este dispositivo no ofrece un dialogo de compartir: el enlace del evento se ha copiado al portapapeles.',
    );
    expect(copyText).toHaveBeenCalledWith('https://club.test/evento-detalle.php?id=7');
  });

  it('a sign-up: the buttons wait while it is sent, then it is read back with nothing to say and the buttons work again', async () => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ availableActions: ['event_join'] }) });
    await screen.findByTestId('event-action-event_join');
    let taken: () => void = () => undefined;
    // The POST stays open until taken() is called, which gives the test time to see the button
    // disabled. The empty function above fills the variable until the request arrives.
    http.on('POST', '/events', () => new Promise<FakeReply>((resolve) => (taken = () => resolve({ status: 200, data: { data: [], message: 'Te has apuntado.' } }))));
    fireEvent.press(screen.getByTestId('event-action-event_join'));
    await waitFor(() => expect(http.callsTo('POST', '/events')).toHaveLength(1));
    expect(screen.getByTestId('event-action-event_join')).toBeDisabled();
    await act(async () => taken());
    await waitFor(() => expect(http.callsTo('GET', '/events')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('event-action-event_join')).not.toBeDisabled());
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('a 405 shows the event service text under "Eventos"', async () => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ availableActions: ['event_join'] }) });
    http.on('POST', '/events', { status: 405, data: {} });
    fireEvent.press(await screen.findByTestId('event-action-event_join'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(/^Tu API móvil no tiene habilitadas acciones de eventos/);
  });

  it('an id given as the text "14" loads its own record', async () => {
    // The type asks for a number, but a text id can still arrive at run time, hence the cast. The
    // request must carry the number 14: toEqual would not accept '14'.
    const http = setup({ eventId: '14' as unknown as number, eventTitle: 'Marcador' });
    http.on('GET', '/events', { status: 200, data: detail({ id: '14', title: 'Jornada de puertas abiertas', description: 'Revisión gratuita' }) });
    expect(await screen.findByText('Revisión gratuita')).toBeTruthy();
    expect(http.calls[0].params).toEqual({ id: 14 });
  });

  // Zero, negative, NaN and absent ids are found unusable before a request is made, so the
  // not-found view comes without a retry button and without an alert.
  it.each([[0], [-1], [Number.NaN], [undefined]])('with the id %p, no event to load: "Evento no encontrado." and no request', async (eventId) => {
    const http = setup({ eventId, eventTitle: '  ' });
    expect(await screen.findByTestId('event-detail-not-found')).toHaveTextContent('Evento no encontrado.');
    expect(screen.queryByTestId('event-detail-not-found-retry')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(http.calls).toHaveLength(0);
  });

  it('opened without any params: "Evento no encontrado." and no request', async () => {
    const http = setup(undefined as unknown as RootStackParamList['EventDetail']);
    expect(await screen.findByTestId('event-detail-not-found')).toHaveTextContent('Evento no encontrado.');
    expect(http.calls).toHaveLength(0);
  });

  it('until the record arrives it shows the loading view under the title it was opened with, and no invented facts', async () => {
    const http = setup({ eventId: 7, eventTitle: ' Concentración ' });
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/events', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // The texts of the view are joined without spaces, so the anchored pattern proves that the
    // heading, the trimmed title and the loading line are there and nothing else.
    expect(await screen.findByTestId('event-detail-loading')).toHaveTextContent(/^Detalle de eventoConcentraciónCargando evento\.\.\.$/);
    // Texts that the full view draws for missing fields, plus its share button. Seeing one here
    // would mean the body was drawn without a record to back it.
    for (const invented of ['Confirmados: 0', 'Aforo: Sin limite', 'Sin descripcion disponible.', 'Evento general sin ruta asociada', 'Compartir evento']) {
      expect(screen.queryByText(invented)).toBeNull();
    }
    await act(async () => answer({ status: 200, data: detail({ maxAttendees: 40 }) }));
    expect(await screen.findByText('Aforo: 40')).toBeTruthy();
  });

  // A 200 without a record counts as a failed load just like a 500. The member gets both the alert
  // and the failure view, since there is no earlier record to fall back on.
  it.each([
    ['a 500', { status: 500, data: {} }],
    ['null', { status: 200, data: null }],
  ])('a first load answered with %s shows the failure view; "Reintentar" loads again', async (_name, reply) => {
    const http = setup({ eventId: 7, eventTitle: 'Concentración' });
    http.on('GET', '/events', reply);
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo actualizar el detalle del evento.');
    expect(screen.getByTestId('event-detail-failed')).toHaveTextContent(/^No se pudo cargar el evento\.Reintentar$/);
    expect(screen.queryByTestId('event-share')).toBeNull();
    http.on('GET', '/events', { status: 200, data: detail() });
    fireEvent.press(screen.getByTestId('event-detail-failed-retry'));
    expect(await screen.findByText('Inicio: 30 may 2027, 10:00')).toBeTruthy();
  });

  // The second case is a 200 whose body is an HTML page. It must not be taken for a record, or the
  // refresh would wipe the event being read.
  it.each([
    ['a 500', { status: 500, data: {} }],
    ['a page instead of the answer', { status: 200, data: '<html><body>Portal</body></html>' }],
  ])('a refresh answered with %s alerts and keeps the record', async (_name, reply) => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ description: 'Salida desde Tarazona' }) });
    await screen.findByText('Salida desde Tarazona');
    http.on('GET', '/events', reply);
    fireEvent.press(screen.getByTestId('event-refresh'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo actualizar el detalle del evento.');
    expect(screen.getByText('Salida desde Tarazona')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('event-refresh')).toHaveTextContent('Actualizar'));
  });

  it('every focus reloads the event, keeping the record meanwhile; a failure while another screen is in front says nothing', async () => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ description: 'Salida desde Tarazona' }) });
    await screen.findByText('Salida desde Tarazona');
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('GET', '/events', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    // The detail stays mounted under the showcase, so going back gives it focus again and starts
    // the second GET. That request is held open, which lets the test check that the old record is
    // still drawn meanwhile.
    fireEvent.press(screen.getByTestId('event-riders-showcase'));
    fireEvent.press(await screen.findByTestId('opened-over-back'));
    await waitFor(() => expect(http.callsTo('GET', '/events')).toHaveLength(2));
    expect(screen.getByText('Salida desde Tarazona')).toBeTruthy();
    await act(async () => answer({ status: 200, data: detail({ description: 'Salida desde Borja' }) }));
    expect(await screen.findByText('Salida desde Borja')).toBeTruthy();

    http.on('GET', '/events', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('event-refresh'));
    fireEvent.press(screen.getByTestId('event-riders-showcase'));
    // Waiting for the other screen also gives the refresh time to reach the fake server and store
    // its resolver. Otherwise answer could still be the resolver of the earlier request, and
    // calling it would change nothing.
    await screen.findByTestId('opened-over-back');
    await act(async () => answer({ status: 500, data: {} }));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('an answer of an older load never replaces the record of a later one', async () => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ description: 'Salida desde Tarazona' }) });
    await screen.findByText('Salida desde Tarazona');
    const slow: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/events', () => new Promise<FakeReply>((resolve) => slow.push(resolve)));
    fireEvent.press(screen.getByTestId('event-refresh'));
    // The first refresh must have been received before the answer is replaced below. If not, it
    // could pick up the quick answer, and there would be no slow load left to arrive late.
    await waitFor(() => expect(slow).toHaveLength(1));
    http.on('GET', '/events', { status: 200, data: detail({ description: 'Salida desde Borja' }) });
    // Pressed while the first refresh is open: a refresh does not wait for an earlier one, which
    // is why the order of the loads, not of their answers, has to decide.
    fireEvent.press(screen.getByTestId('event-refresh'));
    expect(await screen.findByText('Salida desde Borja')).toBeTruthy();
    // The first load is still under way.
    expect(screen.getByTestId('event-refresh')).toHaveTextContent('Actualizando...');
    await act(async () => slow[0]({ status: 200, data: detail({ description: 'Salida desde Tarazona' }) }));
    expect(screen.getByText('Salida desde Borja')).toBeTruthy();
    expect(screen.queryByText('Salida desde Tarazona')).toBeNull();
    // The label goes back once the last open load has ended, even though its answer was dropped.
    expect(screen.getByTestId('event-refresh')).toHaveTextContent('Actualizar');
  });

  it('the gallery opens at the photo tapped', async () => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ photos: [{ url: '/f/1.jpg' }, { url: '/f/2.jpg' }, { url: '/f/3.jpg' }] }) });
    const thumbs = await screen.findAllByTestId('event-gallery-thumb');
    // The array index counts from zero and the viewer's counter from one, so the thumb at 1 is
    // shown as 2/3.
    fireEvent.press(thumbs[1]);
    expect(await screen.findByTestId('gallery-viewer-counter')).toHaveTextContent('2/3');
  });

  it('another event opened on the screen shows its own loading view, and a late answer for the first one is dropped', async () => {
    const http = setup({ eventId: 7, eventTitle: 'Concentración' });
    http.on('GET', '/events', { status: 200, data: detail({ availableActions: ['event_join'], description: 'Salida desde Tarazona' }) });
    await screen.findByText('Salida desde Tarazona');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/events', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('event-refresh'));
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    // splice(0) moves the resolvers of event 7 out and leaves held empty, so that the requests
    // gathered from here on can be answered separately as event 9.
    const seven = held.splice(0);
    fireEvent.press(screen.getByTestId('open-other-event'));
    expect(await screen.findByTestId('event-detail-loading')).toHaveTextContent(/Ruta nocturna/);
    expect(screen.queryByText('Salida desde Tarazona')).toBeNull();
    expect(screen.queryByTestId('event-action-event_join')).toBeNull();
    // Event 7 is answered once event 9 has taken its place. Drawing that record would show the
    // wrong event under the new params.
    await act(async () => seven.forEach((answer) => answer({ status: 200, data: detail({ availableActions: ['event_join'], description: 'Salida desde Tarazona' }) })));
    expect(screen.queryByText('Salida desde Tarazona')).toBeNull();
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    await act(async () => held.forEach((answer) => answer({ status: 200, data: detail({ id: 9, title: 'Ruta nocturna', description: 'Luces obligatorias' }) })));
    expect(await screen.findByText('Luces obligatorias')).toBeTruthy();
    expect(http.calls.at(-1)?.params).toEqual({ id: 9 });
  });
});
