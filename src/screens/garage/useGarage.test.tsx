/*
 * Drives the garage hook over a fake server whose answers stay pending until a test releases them,
 * so each test decides the order in which loads and writes land. `setup` queues one resolver per
 * request, and a test answers by index: `loads[0]` is the focus load, and higher indexes are the
 * reloads it starts itself. State is read in two ways: `frames` holds the recorded renders, for
 * checks on what was drawn on the way, and `shown()` gives the current one. Calls on the hook go
 * through `hook()`, which must be read again after a state change, because its functions close
 * over the render they came from.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { recordHookFrames } from '../../../test/hookFrames';
import { createGarageService } from '../../services/garageService';

import { useGarage } from './useGarage';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
const PROFILE = { title: 'Garaje Ebro', city: 'Zaragoza', description: '', isPublic: false };
const MT07 = { id: 11, brand: 'Yamaha', model: 'MT-07' };
/**
 * With `meta` empty neither availability flag is `false`, so the hook keeps the module and the
 * profile available.
 */
const garage = (bikes: object[]): FakeReply => ({ status: 200, data: { data: bikes, meta: {}, profile: PROFILE } });

type Frame = { loading: boolean; bikes: unknown[]; available: boolean; refreshing: boolean; saving: boolean };

/** The hook over the fake server, every load and every write held until the test answers it. */
function setup() {
  const http = createFakeHttp({ session: SESSION });
  const loads: ((reply: FakeReply) => void)[] = [];
  const writes: ((reply: FakeReply) => void)[] = [];
  // The resolver's index is the order of the requests, so an older load can be answered after a
  // newer one.
  http.on('GET', '/garage', () => new Promise<FakeReply>((resolve) => loads.push(resolve)));
  http.on('POST', '/garage', () => new Promise<FakeReply>((resolve) => writes.push(resolve)));
  const service = createGarageService(http.client);
  const { frames, latest, shown } = recordHookFrames(
    'Garage',
    () => useGarage(service),
    (g): Frame => ({ loading: g.loading, bikes: g.bikes.map((bike) => bike.id), available: g.available, refreshing: g.refreshing, saving: g.saving }),
    (probe) => probe,
  );
  const hook = () => latest.current!;
  // An empty async `act` lets effects and settled promises run; the focus load is only sure to be
  // in `loads` after it.
  const settle = () => act(async () => undefined);
  return { http, loads, writes, frames, hook, shown, settle };
}

/**
 * The string matches a whole text, so the alert's title "Eliminar moto" is not taken for the
 * button.
 */
const pressEliminar = () => fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Eliminar'));
const alertShown = () => screen.queryByTestId('themed-alert') !== null;

describe('useGarage', () => {
  it('opens loading, with no bike, the module on and no pull spinner, until the first answer', async () => {
    const { frames, loads, settle } = setup();
    await settle();
    expect(loads).toHaveLength(1);
    // Checks the recorded frames and not just the last one: a single render with the spinner, or
    // with loading off, would fail here.
    expect(frames.every((frame) => frame.loading && frame.bikes.length === 0 && frame.available && !frame.refreshing)).toBe(true);
  });

  it('a reload shows loading until the latest load answers; an older one ending first leaves it loading', async () => {
    const { loads, hook, shown, settle } = setup();
    await settle();
    await act(async () => loads[0](garage([MT07])));
    expect(shown().loading).toBe(false);
    // `void` keeps the load's promise out of `act`, which would otherwise wait for an answer the
    // test gives only later.
    await act(async () => void hook().load());
    await act(async () => void hook().load());
    expect(shown().loading).toBe(true);
    // The focus load took ticket 1 and these two took 2 and 3. This answer carries 2 while the
    // version is 3, so its empty list is dropped, and loading stays on because 2 is not the latest
    // load either.
    await act(async () => loads[1](garage([])));
    expect(shown()).toMatchObject({ loading: true, bikes: [11] });
    await act(async () => loads[2](garage([MT07, { id: 12 }])));
    expect(shown()).toMatchObject({ loading: false, bikes: [11, 12] });
  });

  it.each([
    ['a profile save', (hook: ReturnType<typeof useGarage>) => void hook.saveProfile()],
    ['a bike deletion', (hook: ReturnType<typeof useGarage>) => hook.confirmRemoveBike(MT07 as never)],
  ])('drops a load older than %s even when another load has started since', async (name, write) => {
    const { loads, writes, hook, shown, settle } = setup();
    await settle();
    await act(async () => loads[0](garage([MT07])));
    // Has its own `act` so that the render with the new city is done before `hook()` is read for
    // the save, which sends the form of its render.
    if (name === 'a profile save') act(() => hook().setForm({ ...PROFILE, city: 'Huesca' }));
    await act(async () => void hook().load());
    await act(async () => write(hook()));
    // `confirmRemoveBike` only opens the question; the deletion is posted once its button is
    // pressed.
    if (name === 'a bike deletion') pressEliminar();
    await settle();
    // One reply serves both cases: the save reads the list and the profile, the deletion only the
    // list. Landing it raises the version from 2 to 3, and the next load takes 4, so the load with
    // ticket 2 can no longer match.
    await act(async () => writes[0]({ status: 200, data: { ok: true, data: [{ id: 12 }], profile: PROFILE } }));
    await act(async () => void hook().load());
    // The load started before the write answers with the garage as it was.
    await act(async () => loads[1](garage([MT07])));
    expect(shown().bikes).toEqual([12]);
    await act(async () => loads[2](garage([{ id: 12 }, { id: 13 }])));
    expect(shown().bikes).toEqual([12, 13]);
  });

  it('sends no profile before one was read, whatever calls the save', async () => {
    const { http, hook, loads, settle } = setup();
    await settle();
    // The form can be edited before any load has landed; it is the save that refuses, and it
    // returns before it calls the service.
    act(() => hook().setForm({ ...PROFILE, city: 'Huesca' }));
    await act(async () => void hook().saveProfile());
    expect(http.callsTo('POST', '/garage')).toHaveLength(0);
    await act(async () => loads[0](garage([MT07])));
    // Edited again because the load that has just landed replaced the form with the profile it
    // read.
    act(() => hook().setForm({ ...PROFILE, city: 'Huesca' }));
    await act(async () => void hook().saveProfile());
    expect(http.callsTo('POST', '/garage')).toHaveLength(1);
  });

  it('shows the save running until its answer', async () => {
    const { hook, loads, writes, shown, settle } = setup();
    await settle();
    await act(async () => loads[0](garage([MT07])));
    act(() => hook().setForm({ ...PROFILE, city: 'Huesca' }));
    await act(async () => void hook().saveProfile());
    expect(shown().saving).toBe(true);
    // `saving` is cleared in a `finally`, so a refused save ends the busy state just as a stored
    // one does.
    await act(async () => writes[0]({ status: 500, data: {} }));
    expect(shown().saving).toBe(false);
  });

  it('asks nothing about a bike whose deletion is still running', async () => {
    const { http, hook, loads, settle } = setup();
    await settle();
    await act(async () => loads[0](garage([MT07])));
    act(() => hook().confirmRemoveBike(MT07 as never));
    // The POST is left unanswered, which keeps this bike's key busy in the press guard for the
    // rest of the test.
    pressEliminar();
    await settle();
    expect(http.callsTo('POST', '/garage')).toHaveLength(1);
    expect(alertShown()).toBe(false);
    // Returns at the `isBusy` check, so no second question opens and the bike cannot be posted
    // twice.
    act(() => hook().confirmRemoveBike(MT07 as never));
    expect(alertShown()).toBe(false);
  });
});
