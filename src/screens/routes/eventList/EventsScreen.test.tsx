/*
 * Mounts the events screen in a navigation stack on a fake HTTP client with the real event
 * service, then checks the card texts, the sign-up round trip, failed reloads and the params the
 * detail is opened with. The list replies come from a holder that a test can change, and a later
 * `http.on` for the same path takes over from the earlier one. A test about a reload therefore
 * waits for the first card before it swaps the reply, or the swap would hit the first load
 * instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeReply } from '../../../../test/fakeHttp';
import { createEventsService } from '../../../services/eventsService';
import { createLiveUpdateBus } from '../../../services/liveUpdateBus';
import { renderInStack } from '../testing/renderInStack';
import { EventsScreen } from './EventsScreen';

const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };
/**
 * A sign-up-ready event with 8 participants and 3 previewed riders. `extra` is spread last, so a
 * case can override any default, the title and the id included.
 */
const event = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Evento ${String(id)}`,
  startAt: '2027-05-30 08:00:00',
  participantsCount: 8,
  ridersPreview: [{ userId: 1, name: 'A' }, { userId: 2, name: 'B' }, { userId: 3, name: 'C' }],
  participantsSchemaReady: true,
  participantsStatusSchemaReady: true,
  currentUserParticipationStatus: 'none',
  ...extra,
});

function setup(current: unknown[]) {
  const http = createFakeHttp({ session: SESSION });
  const lists = { current };
  // The past list stays empty, so a card on screen comes from the other status. `lists.current` is
  // read when the request arrives, not when the handler is registered.
  http.on('GET', '/events', (call: FakeCall) => ({ status: 200, data: { data: call.params?.status === 'past' ? [] : lists.current, meta: { participantsEnabled: 1 } } }));
  const bus = createLiveUpdateBus();
  renderInStack(() => <EventsScreen deps={{ events: createEventsService(http.client), subscribe: bus.subscribe }} />, ['EventDetail']);
  return { http, lists };
}

describe('EventsScreen', () => {
  it('shows the defaults of the list (no bubble without the server count, "Por definir") and the event badge', async () => {
    setup([event(7, { scheduleStatus: 'cancelada', currentUserParticipationStatus: 'quizas' })]);
    const card = await screen.findByTestId('event-card-7');
    // 8 participants less 3 previewed riders would leave 5, yet no bubble appears: the card does
    // not work the number out when the record carries no hidden count.
    expect(within(card).queryByTestId('event-card-7-riders-more')).toBeNull();
    expect(within(card).getByText('Por definir · 8 confirmados')).toBeTruthy();
    expect(within(card).getByText('Fin: 30 may 2027, 10:00')).toBeTruthy();
    expect(within(card).getByTestId('event-card-7-badge')).toHaveTextContent('PROGRAMADA');
    expect(within(card).getByText('Quizas asista')).toBeTruthy();
  });

  it('after an action the cards stay while the list reloads; the busy mark lasts until the reload has ended', async () => {
    const { http, lists } = setup([event(7)]);
    await screen.findByTestId('event-card-7');
    http.on('POST', '/events', { status: 200, data: { data: [] } });
    const waiting: ((reply: FakeReply) => void)[] = [];
    // From here each list read stays pending, which freezes the screen in the middle of its
    // reload.
    http.on('GET', '/events', () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
    fireEvent.press(screen.getByTestId('event-card-7-action-event_join'));
    // Two list reads follow the action. Waiting for both makes sure the checks below see the
    // reload under way and that both can be released later.
    await waitFor(() => expect(waiting).toHaveLength(2));
    expect(screen.queryByText('Cargando eventos...')).toBeNull();
    expect(screen.getByTestId('event-card-7-action-event_join')).toHaveTextContent('...');
    expect(screen.getByTestId('event-card-7-action-event_join')).toBeDisabled();
    lists.current = [event(7, { currentUserParticipationStatus: 'confirmed' })];
    await act(async () => waiting.forEach((resolve) => resolve({ status: 200, data: { data: lists.current, meta: { participantsEnabled: 1 } } })));
    expect(await screen.findByTestId('event-card-7-action-event_leave')).toHaveTextContent('Cancelar plaza');
    expect(screen.getByTestId('event-card-7-action-event_leave')).not.toBeDisabled();
    expect(http.callsTo('POST', '/events')[0].data).toEqual({ eventId: 7, action: 'event_join' });
  });

  it('an event whose id comes as a numeric text opens its detail with that number and its empty address', async () => {
    setup([event('14', { detailUrl: '' })]);
    fireEvent.press(await screen.findByTestId('event-card-14'));
    const opened = await screen.findByTestId('opened-screen');
    // The pattern has no quotes around 14, so an id passed on as text would fail here.
    expect(opened).toHaveTextContent(/"eventId":14,/);
    expect(opened).toHaveTextContent(/"eventUrl":"",/);
  });

  it.each([
    ['a 500', { status: 500, data: {} }],
    ['a record without its list', { status: 200, data: {} }],
  ])('a reload answered with %s alerts and keeps the cards', async (_name, reply) => {
    const { http } = setup([event(7)]);
    await screen.findByTestId('event-card-7');
    // Swapped in after the card is shown, so the bad reply meets the reload and there are cards to
    // keep.
    http.on('GET', '/events', reply);
    // A function, because each render makes new props: a control kept from before the pull would
    // go on showing its old `refreshing` value.
    const control = () => screen.getByTestId('events-screen-scroll').props.refreshControl.props;
    act(() => control().onRefresh());
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudieron cargar los eventos.');
    expect(screen.getByTestId('event-card-7')).toBeTruthy();
    await waitFor(() => expect(control().refreshing).toBe(false));
  });

  it('a 405 shows the event service text under "Eventos"', async () => {
    const { http } = setup([event(7)]);
    http.on('POST', '/events', { status: 405, data: {} });
    fireEvent.press(await screen.findByTestId('event-card-7-action-event_join'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(/^Tu API móvil no tiene habilitadas acciones de eventos/);
  });
});

describe('event figures that are not numbers', () => {
  // A count that is no number gives an empty text, so the two spaces around it stay side by side,
  // while the text '12' reads as 12.
  it.each<[unknown, string]>([
    ['NaN', 'Por definir ·  confirmados'],
    [{ total: 8 }, 'Por definir ·  confirmados'],
    ['12', 'Por definir · 12 confirmados'],
  ])('a count %p reads %p', async (participantsCount, line) => {
    setup([event(7, { participantsCount })]);
    const card = await screen.findByTestId('event-card-7');
    expect(within(card).getByText(line)).toBeTruthy();
  });
});
