import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { renderWithProviders } from '../../../../test/render';
import type { RootStackParamList } from '../../../navigation/types';
import { createEventsService } from '../../../services/eventsService';
import { EventDetailScreen } from './EventDetailScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const SESSION = { accessToken: 'a', refreshToken: 'r', user: { id: 1, name: 'Marta' } };
const detail = (fields: Record<string, unknown> = {}) => ({ data: { id: 7, title: 'Concentración de primavera', startAt: '2027-05-30 08:00:00', ...fields }, meta: { participantsEnabled: 1 } });

function setup(params: RootStackParamList['EventDetail']) {
  const http = createFakeHttp({ session: SESSION });
  const deps = { events: createEventsService(http.client), loadShareSheet: async () => null };
  renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="EventDetail" initialParams={params}>
        {() => <EventDetailScreen deps={deps} />}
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
});
