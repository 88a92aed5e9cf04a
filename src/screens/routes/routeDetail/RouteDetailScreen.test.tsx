import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { FakeReply } from '../../../../test/fakeHttp';
import { renderRouteDetail, routeAnswer } from './testing/renderRouteDetail';

const route = routeAnswer;
const setup = (routeId: unknown = 12) => renderRouteDetail(routeId).http;

describe('RouteDetailScreen', () => {
  it('shows the head, the map page and the participation figures', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    expect(await screen.findByText('Puertos del Moncayo')).toBeTruthy();
    expect(screen.getByTestId('route-badge')).toHaveTextContent('PROGRAMADA');
    expect(screen.getByText('Salida: 23 may 2027, 08:30')).toBeTruthy();
    expect(screen.getByTestId('route-participants')).toHaveTextContent('Participantes: 7');
    expect(screen.getByTestId('route-own-status')).toHaveTextContent('Tu estado: Sin respuesta');
    expect(screen.getByTestId('route-map-play')).toBeDisabled();
    fireEvent.press(screen.getByTestId('route-waypoints-toggle'));
    expect(screen.getByText('Waypoint 1')).toBeTruthy();
    expect(http.callsTo('GET', '/routes')[0].params).toEqual({ id: 12 });
  });

  it.each([0, 'abc'])('a route id %j gives the failure view, and "Reintentar" says "Ruta no valida." again without a request', async (id) => {
    const http = setup(id);
    expect(await screen.findByText('No se pudo cargar la ruta.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-detail-retry'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('Ruta no valida.');
    expect(http.calls).toHaveLength(0);
  });

  it('an answer of an older load never replaces the record of a later one', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByTestId('route-action-route_join');
    const slow: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => slow.push(resolve)));
    fireEvent.press(screen.getByTestId('route-refresh'));
    await waitFor(() => expect(slow).toHaveLength(1));
    http.on('POST', '/routes', { status: 200, data: { data: [] } });
    http.on('GET', '/routes', { status: 200, data: route({ participantsCount: 8, currentUserParticipationStatus: 'confirmed' }) });
    fireEvent.press(screen.getByTestId('route-action-route_join'));
    await waitFor(() => expect(screen.getByTestId('route-own-status')).toHaveTextContent('Tu estado: Apuntado'));
    await act(async () => slow[0]({ status: 200, data: route() }));
    expect(screen.getByTestId('route-own-status')).toHaveTextContent('Tu estado: Apuntado');
    expect(screen.getByTestId('route-participants')).toHaveTextContent('Participantes: 8');
  });

  it('"Actualizando..." stays while any refresh is still under way', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    await screen.findByTestId('route-action-route_join');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('route-refresh'));
    fireEvent.press(screen.getByTestId('route-refresh'));
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0]({ status: 200, data: route() }));
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizando...');
    await act(async () => held[1]({ status: 200, data: route() }));
    expect(screen.getByTestId('route-refresh')).toHaveTextContent('Actualizar');
  });

  it('another route opened on the screen never shows the previous route, its draft or a late answer for it', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route({ commentsEnabled: true }) });
    await screen.findByText('Puertos del Moncayo');
    fireEvent.changeText(screen.getByTestId('route-comment-input'), 'Salgo desde Borja');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('route-refresh'));
    await waitFor(() => expect(held).toHaveLength(1));
    http.on('GET', '/routes', { status: 500, data: {} });
    fireEvent.press(screen.getByTestId('open-other-route'));
    expect(await screen.findByText('No se pudo cargar la ruta.')).toBeTruthy();
    await act(async () => held[0]({ status: 200, data: route({ commentsEnabled: true }) }));
    expect(screen.queryByText('Puertos del Moncayo')).toBeNull();
    expect(http.callsTo('GET', '/routes').at(-1)?.params).toEqual({ id: 15 });
    http.on('GET', '/routes', { status: 200, data: route({ id: 15, title: 'Sierra de Albarracín', commentsEnabled: true }) });
    fireEvent.press(screen.getByTestId('route-detail-retry'));
    expect(await screen.findByText('Sierra de Albarracín')).toBeTruthy();
    expect(screen.getByTestId('route-comment-input').props.value).toBe('');
  });

  it('a failed action shows the fallback under "Ruta", also for the service 405 text', async () => {
    const http = setup();
    http.on('GET', '/routes', { status: 200, data: route() });
    http.on('POST', '/routes', { status: 405, data: {} });
    fireEvent.press(await screen.findByTestId('route-action-route_join'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo actualizar tu participacion en la ruta.');
  });
});
