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
const detail = (fields: Record<string, unknown> = {}) => ({ data: { id: 7, title: 'Concentración de primavera', startAt: '2027-05-30 08:00:00', ...fields }, meta: { participantsEnabled: 1 } });

/** Opens another event on the same screen, as a link or a tapped notification does. */
function OpenOtherEvent({ params }: { params: RootStackParamList['EventDetail'] }) {
  const navigation = useNavigation();
  return <Pressable testID="open-other-event" onPress={() => navigation.setParams(params as never)} />;
}

function setup(params: RootStackParamList['EventDetail'], other: RootStackParamList['EventDetail'] = { eventId: 9, eventTitle: 'Ruta nocturna' }) {
  const http = createFakeHttp({ session: SESSION });
  const deps = { events: createEventsService(http.client), loadShareSheet: async () => null };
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
    </Stack.Navigator>,
    { withNavigation: true },
  );
  return http;
}

describe('EventDetailScreen', () => {
  it('offers exactly the server actions, none without them, whatever the member answered', async () => {
    const http = setup({ eventId: 7, eventTitle: 'Concentración' });
    http.on('GET', '/events', { status: 200, data: detail({ currentUserParticipationStatus: 'confirmed', participantsSchemaReady: true }) });
    await screen.findByText('Inicio: 30 may 2027, 10:00');
    expect(screen.queryByTestId(/^event-action-/)).toBeNull();
    http.on('GET', '/events', { status: 200, data: detail({ availableActions: ['event_maybe', 'event_join'] }) });
    fireEvent.press(screen.getByTestId('event-refresh'));
    expect(await screen.findByTestId('event-action-event_maybe')).toHaveTextContent('Quizas asista');
    expect(screen.getByTestId('event-action-event_join')).toHaveTextContent('Apuntarme');
  });

  it('a 405 shows the event service text under "Eventos"', async () => {
    const http = setup({ eventId: 7 });
    http.on('GET', '/events', { status: 200, data: detail({ availableActions: ['event_join'] }) });
    http.on('POST', '/events', { status: 405, data: {} });
    fireEvent.press(await screen.findByTestId('event-action-event_join'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(/^Tu API móvil no tiene habilitadas acciones de eventos/);
  });

  it('an id given as the text "14" loads its own record', async () => {
    const http = setup({ eventId: '14' as unknown as number, eventTitle: 'Marcador' });
    http.on('GET', '/events', { status: 200, data: detail({ id: '14', title: 'Jornada de puertas abiertas', description: 'Revisión gratuita' }) });
    expect(await screen.findByText('Revisión gratuita')).toBeTruthy();
    expect(http.calls[0].params).toEqual({ id: 14 });
  });

  it('without a usable id: the placeholder, no request, and "Actualizar" does nothing', async () => {
    const http = setup({ eventId: 0, eventTitle: '  ' });
    expect(await screen.findByTestId('event-title')).toHaveTextContent('Evento');
    expect(screen.getByText('Sin descripcion disponible.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-refresh'));
    await waitFor(() => expect(http.calls).toHaveLength(0));
  });

  it('another event opened on the screen shows its own placeholder, and a late answer for the first one is dropped', async () => {
    const http = setup({ eventId: 7, eventTitle: 'Concentración' });
    http.on('GET', '/events', { status: 200, data: detail({ availableActions: ['event_join'], description: 'Salida desde Tarazona' }) });
    await screen.findByText('Salida desde Tarazona');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/events', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('event-refresh'));
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    const seven = held.splice(0);
    fireEvent.press(screen.getByTestId('open-other-event'));
    expect(await screen.findByTestId('event-title')).toHaveTextContent('Ruta nocturna');
    expect(screen.queryByText('Salida desde Tarazona')).toBeNull();
    expect(screen.queryByTestId('event-action-event_join')).toBeNull();
    await act(async () => seven.forEach((answer) => answer({ status: 200, data: detail({ availableActions: ['event_join'], description: 'Salida desde Tarazona' }) })));
    expect(screen.getByTestId('event-title')).toHaveTextContent('Ruta nocturna');
    await waitFor(() => expect(held.length).toBeGreaterThan(0));
    await act(async () => held.forEach((answer) => answer({ status: 200, data: detail({ id: 9, title: 'Ruta nocturna', description: 'Luces obligatorias' }) })));
    expect(await screen.findByText('Luces obligatorias')).toBeTruthy();
    expect(http.calls.at(-1)?.params).toEqual({ id: 9 });
  });
});
