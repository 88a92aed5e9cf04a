/*
 * Checks that when loads of the pets overlap, the newest one decides what the screen shows. A
 * helper renders the screen with one answered load, starts two more and returns their resolvers,
 * so a test can answer them in either order. The older answer must not show through, whether it
 * arrives after the newer one or before it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { createFakeHttp, type FakeReply } from '../../../../test/fakeHttp';
import { MEMBER, renderQuiz } from '../testing/quizHarness';
import { QuizPetsScreen } from './QuizPetsScreen';

/**
 * The level order equals the id, so cards sort by id, and each pet is collected: pets(1, 2) reads
 * 2 / 2.
 */
const pets = (...ids: number[]): FakeReply => ({
  status: 200,
  data: { data: { pets: ids.map((id) => ({ id, levelSortOrder: id, isCollected: true, name: `Mascota ${id}`, imageUrl: '' })) } },
});

/** The collection read at once, then two pulls whose answers are held in order. */
async function twoPulls() {
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: MEMBER } });
  // Filled in request order: the first resolver belongs to the older pull, the second to the
  // newer.
  const held: ((reply: FakeReply) => void)[] = [];
  let calls = 0;
  http.on('GET', '/games', () => {
    calls += 1;
    return calls === 1 ? Promise.resolve(pets(1)) : new Promise<FakeReply>((resolve) => held.push(resolve));
  });
  renderQuiz({ screens: { QuizPets: QuizPetsScreen }, initial: 'QuizPets', http });
  await screen.findByTestId('pet-card-1');
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // Both requests must have reached the fake before the resolvers are handed out, or a test would
  // destructure undefined.
  await waitFor(() => expect(held).toHaveLength(2));
  return held;
}

describe('an older load of the pets answering after a newer one', () => {
  it.each<[string, FakeReply]>([
    ['with another collection', pets(7)],
    ['with a failure', { status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } }],
  ])('%s: the newer collection stays and nothing is said', async (_name, older) => {
    const [first, second] = await twoPulls();
    // The newer pull is answered first, so the older reply below arrives late.
    await act(async () => second(pets(1, 2)));
    expect(await screen.findByTestId('pet-card-2')).toBeTruthy();
    await act(async () => first(older));
    expect(screen.getByTestId('pets-count')).toHaveTextContent('2 / 2 conseguidas');
    expect(screen.queryByTestId('pet-card-7')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});

describe('an older load of the pets ending while a newer one is under way', () => {
  it('leaves the loading view up until the newer one answers', async () => {
    const [first, second] = await twoPulls();
    // The older pull ends here while the newer is pending, so pet 7 must not appear and loading
    // must not end.
    await act(async () => first(pets(7)));
    expect(screen.getByText('Cargando mascotas...')).toBeTruthy();
    expect(screen.queryByTestId('pet-card-7')).toBeNull();
    await act(async () => second(pets(1, 2)));
    expect(await screen.findByTestId('pet-card-2')).toBeTruthy();
    expect(screen.queryByText('Cargando mascotas...')).toBeNull();
  });
});
