import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { ContestStack, fakeContestsServer } from '../testing/ContestStack';
import { ContestsScreen } from './ContestsScreen';

const CONTEST = {
  id: 4,
  title: 'Mejor foto de otoño',
  shortDescription: 'Hojas y curvas',
  status: 'active',
  statusLabel: 'Abierto',
  startsAt: '2026-10-01 08:00:00',
  endsAt: null,
  requiredContentType: 'video',
  entriesCount: 3,
  participantsPreview: [{ userId: 2, avatarUrl: '/a.jpg' }, { userId: 3, avatarUrl: '' }],
  hiddenParticipantsCount: 4,
  isFinalized: false,
};

function show(reply: { status: number; data?: unknown }) {
  const { http, service } = fakeContestsServer();
  http.on('GET', '/contests', reply);
  renderWithProviders(<ContestStack name="Contests" screen={() => <ContestsScreen service={service} />} />, { withNavigation: true });
  return http;
}

describe('the contest list', () => {
  it('asks for page 1 of 20 and draws each card with its dates, kind, count and avatars', async () => {
    const http = show({ status: 200, data: { data: [CONTEST] } });
    await screen.findByText('Mejor foto de otoño');
    expect(http.calls[0].params).toEqual({ page: 1, perPage: 20 });
    expect(screen.getByText('Abierto')).toBeTruthy();
    expect(screen.getByText('Inicio: 01/10/2026, 10:00')).toBeTruthy();
    expect(screen.getByText('Fin: -')).toBeTruthy();
    expect(screen.getByText('Tipo: Video · Participaciones: 3')).toBeTruthy();
    expect(screen.getByText('+4')).toBeTruthy();
  });

  it.each([
    ['an empty preview with hidden riders', { participantsPreview: [], hiddenParticipantsCount: 5 }, false, false],
    ['no preview at all', { participantsPreview: undefined }, false, false],
    ['a preview without hidden riders', { hiddenParticipantsCount: 0 }, true, false],
  ])('%s', async (_name, change, avatars, plus) => {
    show({ status: 200, data: { data: [{ ...CONTEST, ...change }] } });
    await screen.findByText('Mejor foto de otoño');
    expect(screen.queryByTestId('contest-card-avatars') !== null).toBe(avatars);
    expect(screen.queryByText(/^\+\d/) !== null).toBe(plus);
  });

  it.each([
    [{ isFinalized: true, status: 'active' }, 'ContestHallOfFame'],
    [{ isFinalized: false, status: 'finalized' }, 'ContestDetail'],
  ])('a card of %j opens %s with its id and title', async (change, name) => {
    show({ status: 200, data: { data: [{ ...CONTEST, ...change }] } });
    fireEvent.press(await screen.findByTestId('contest-card-4'));
    expect((await screen.findByTestId('opened-screen')).props.children).toBe(
      `${name} {"contestId":4,"contestTitle":"Mejor foto de otoño"}`,
    );
  });

  it('says so when there are no contests', async () => {
    show({ status: 200, data: { data: [] } });
    await screen.findByText('No hay concursos disponibles ahora mismo.');
  });

  it('alerts with the server message and shows the empty card when the list fails', async () => {
    show({ status: 500, data: { error: { code: 'X', message: 'Servidor en mantenimiento.' } } });
    await screen.findByText('Servidor en mantenimiento.');
    expect(screen.getByText('Concursos')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('No hay concursos disponibles ahora mismo.')).toBeTruthy());
  });

  it('keeps the cards shown when a pull fails', async () => {
    const http = show({ status: 200, data: { data: [CONTEST] } });
    await screen.findByText('Mejor foto de otoño');
    http.networkError('GET', '/contests');
    await act(async () => screen.getByTestId('contests-screen-scroll').props.refreshControl.props.onRefresh());
    await screen.findByText('No se pudo conectar con el servidor. Revisa internet o la URL API.');
    expect(screen.getByText('Mejor foto de otoño')).toBeTruthy();
    expect(screen.queryByText('No hay concursos disponibles ahora mismo.')).toBeNull();
  });
});
