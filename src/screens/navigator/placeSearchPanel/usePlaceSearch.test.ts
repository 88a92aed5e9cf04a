/*
 * Tests the search hook against a ride controller from the test kit, a fake place search and an
 * in-memory store, with fake timers in place of real waiting. A test types or presses through
 * `hook.result.current`, moves the clock past the hook's 280 ms wait, and then checks what was
 * sent and what the card would show. Controller changes reach the hook only when it is rendered
 * again with the new state. Promises left open and settled by hand let the tests choose the order
 * in which answers land.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { KeyValueStorage } from '../../../platform/keyValueStorage';
import type { GeoPoint } from '../geometry';
import { ServiceMessageError } from '../../../services/serviceMessageError';
import { PLACE_SEARCH_FAILED_MESSAGE, type PlaceSuggestion } from '../placeSearch';
import { createRecentSearchesStore } from '../recentSearches';
import type { NavigatorState } from '../ride/navigatorState';
import { rideKit } from '../ride/rideTestKit';
import { usePlaceSearch } from './usePlaceSearch';

/**
 * Serves both as the rider's position and as the coordinate of each test place, so tests that
 * expect `here` as the origin are checking the position passed to the search.
 */
const here = { lat: 41.6488, lng: -0.8891 };
/**
 * Places made from the same id are equal by value, which lets `toMatchObject` and `toEqual`
 * compare them without keeping a reference.
 */
const place = (id: string): PlaceSuggestion => ({ id, label: `Sitio ${id}, Zaragoza`, coordinate: here, subtitle: 'Zaragoza', kind: 'poi', distanceMeters: 100 });

/**
 * Builds one hook with its own controller and storage, so nothing carries over between tests.
 * Passing null as the position also makes the kit refuse location; otherwise the hook could obtain
 * an origin by asking.
 */
function setup(search: (text: string, origin: GeoPoint | null) => Promise<PlaceSuggestion[]>, position: GeoPoint | null = here) {
  // Without a position to start with, the phone gives none when asked either (location refused).
  const { controller } = position ? rideKit() : rideKit({ ensureLocationPermission: async () => false });
  // Set before the hook is rendered, because `initialProps` takes the controller's state at that
  // moment.
  controller.update({ position });
  // Handed back to the test, so it can read what was really saved instead of trusting the list in
  // the hook.
  const stored = new Map<string, string>();
  const storage: KeyValueStorage = { getItem: async (k) => stored.get(k) ?? null, setItem: async (k, v) => void stored.set(k, v), removeItem: async () => undefined };
  // Made once, outside the render callback: the hook's effects and callbacks depend on these
  // objects, and new ones on each render would load the recent searches again.
  const deps = { search, recent: createRecentSearchesStore(storage) };
  const hook = renderHook(({ state }: { state: NavigatorState }) => usePlaceSearch(controller, state, deps), {
    initialProps: { state: controller.getState() },
  });
  // The hook isn't subscribed to the controller here. After `controller.update` a test must call
  // this, or the hook goes on working with the older state.
  const rerender = () => hook.rerender({ state: controller.getState() });
  return { controller, hook, rerender, stored };
}

// Advancing 300 ms is enough to pass the 280 ms wait before a search is sent, and `act` with an
// async callback also lets the promises that follow settle.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('searching places', () => {
  // Covers what does and doesn't count as typing. The request count stays at 1 from the first
  // answer to the end, so a search set off by the position or by the chosen label would show.
  it('sends nothing for one character, one request for fast typing, none for position changes or a chosen place', async () => {
    const search = jest.fn(async () => [place('1')]);
    const { hook, controller, rerender } = setup(search);
    // (Two characters reach the place search, which itself sends nothing below three.)
    act(() => hook.result.current.onChangeText('A'));
    // One character ends in the hook's idle branch, which sets no timer, so there is nothing for
    // the clock to fire.
    await act(async () => jest.advanceTimersByTime(300));
    expect(search).not.toHaveBeenCalled();
    // Every change clears the timer of the one before. Four texts without any time passing leave
    // one timer, the one for 'Aljafería'.
    for (const text of ['Alj', 'Alja', 'Aljaf', 'Aljafería']) act(() => hook.result.current.onChangeText(text));
    await act(async () => jest.advanceTimersByTime(300));
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('Aljafería', here);
    expect(hook.result.current.results.map((p) => p.id)).toEqual(['1']);
    // The search had an origin, so no query is waiting for a position and the move sets off
    // nothing.
    controller.update({ position: { lat: 41.65, lng: -0.89 } });
    rerender();
    await act(async () => jest.advanceTimersByTime(1000));
    // Choosing puts the label in the box through the query state directly, not through
    // `onChangeText`, and so starts no search.
    act(() => hook.result.current.chooseDestination(place('1')));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(1);
    expect(hook.result.current.query).toBe('Sitio 1, Zaragoza');
    expect(controller.getState().destination?.id).toBe('1');
  });

  // Answers are matched to queries by a counter that goes up on each change and again when a
  // search is sent. 'Tara' runs with number 2 and 'Tarazona' with 4; the late answer for 2 no
  // longer equals the latest number and is dropped.
  it('ignores an outdated answer; says a search is at work until its answer, and an empty list only after one', async () => {
    // Resolvers in the order the searches were sent, so index 0 belongs to 'Tara' and index 1 to
    // 'Tarazona'.
    const answers: ((list: PlaceSuggestion[]) => void)[] = [];
    const search = jest.fn(() => new Promise<PlaceSuggestion[]>((resolve) => answers.push(resolve)));
    const { hook } = setup(search);
    act(() => hook.result.current.onChangeText('Tara'));
    // Already "searching" before the wait is over: the status is set when the timer starts, not
    // when the request goes out.
    expect(hook.result.current.status).toBe('searching');
    await act(async () => jest.advanceTimersByTime(300));
    act(() => hook.result.current.onChangeText('Tarazona'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => answers[1]([place('new')]));
    await act(async () => answers[0]([place('old')]));
    expect(hook.result.current.results.map((p) => p.id)).toEqual(['new']);
    expect(hook.result.current.status).toBe('answered');
    // A slow search keeps what is shown and says it is at work.
    act(() => hook.result.current.onChangeText('Tarazona de'));
    // Five seconds without an answer change nothing, as the hook sets no time limit of its own.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(hook.result.current).toMatchObject({ status: 'searching', results: [place('new')] });
    await act(async () => answers[2]([]));
    expect(hook.result.current).toMatchObject({ status: 'answered', results: [] });
  });

  // The message is taken from a service error only if it isn't empty; the last two rows cover the
  // two ways of falling back to the general sentence.
  it.each([
    ['its own sentence', new ServiceMessageError(PLACE_SEARCH_FAILED_MESSAGE), PLACE_SEARCH_FAILED_MESSAGE],
    ["the server's sentence", new ServiceMessageError('Demasiadas búsquedas, prueba en un momento'), 'Demasiadas búsquedas, prueba en un momento'],
    ['the search sentence for a server sentence that is empty', new ServiceMessageError(''), PLACE_SEARCH_FAILED_MESSAGE],
    ['the search sentence for any other failure', new TypeError('Failed to fetch'), PLACE_SEARCH_FAILED_MESSAGE],
  ])('a failed search says so with %s and shows no places of the older query', async (_case, error, message) => {
    // The first query must succeed, or the empty list at the end would prove nothing about older
    // places being removed.
    const search = jest.fn(async () => [place('old')]);
    const { hook } = setup(search);
    act(() => hook.result.current.onChangeText('Tara'));
    await act(async () => jest.advanceTimersByTime(300));
    // Applies to the next call only. The rejected promise is made inside that call, so it doesn't
    // exist before the hook is there to catch it.
    search.mockImplementationOnce(() => Promise.reject(error));
    act(() => hook.result.current.onChangeText('Tarazona'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(hook.result.current).toMatchObject({ status: 'failed', failure: message, results: [] });
  });

  // The limit is two characters after trimming: '  A  ' is five characters long but counts as one.
  // `showingResults` follows the same limit as the sending, so the card doesn't show a results
  // list for a text that was never searched.
  it.each([
    ['one character', 'A', 0, false],
    ['one character between spaces', '  A  ', 0, false],
    ['two characters', 'Al', 1, true],
    ['three characters', 'Alj', 1, true],
  ])('%s (%j): %i searches, results shown %s', async (_case, text, searches, showing) => {
    const search = jest.fn(async () => [place('1')]);
    const { hook } = setup(search);
    act(() => hook.result.current.onChangeText(text));
    await act(async () => jest.advanceTimersByTime(300));
    expect(search).toHaveBeenCalledTimes(searches);
    expect(hook.result.current.showingResults).toBe(showing);
  });

  // The failure path checks the number too. Without that check, the late rejection would empty the
  // list and replace a good answer with an error.
  it('a failure of an older search that lands after the newer answer leaves that answer shown', async () => {
    const answers: { resolve: (list: PlaceSuggestion[]) => void; reject: (error: Error) => void }[] = [];
    const search = jest.fn(() => new Promise<PlaceSuggestion[]>((resolve, reject) => answers.push({ resolve, reject })));
    const { hook } = setup(search);
    act(() => hook.result.current.onChangeText('Tara'));
    await act(async () => jest.advanceTimersByTime(300));
    act(() => hook.result.current.onChangeText('Tarazona'));
    await act(async () => jest.advanceTimersByTime(300));
    await act(async () => answers[1].resolve([place('new')]));
    await act(async () => answers[0].reject(new TypeError('Failed to fetch')));
    expect(hook.result.current).toMatchObject({ status: 'answered', failure: '', results: [place('new')] });
  });

  // With no origin the hook remembers the text it searched. The first position takes that text and
  // clears it before scheduling, so the second position finds nothing to repeat.
  it('a query searched without a position is searched once more when the first position arrives, and only then', async () => {
    const search = jest.fn(async () => [place('1')]);
    const { hook, controller, rerender } = setup(search, null);
    act(() => hook.result.current.onChangeText('Tarazona'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(search.mock.calls).toEqual([['Tarazona', null]]);
    controller.update({ position: here });
    rerender();
    // The repeat goes through the same 280 ms wait as typing, so the clock has to move again
    // before the second call appears.
    await act(async () => jest.advanceTimersByTime(300));
    controller.update({ position: { lat: 41.65, lng: -0.89 } });
    rerender();
    await act(async () => jest.advanceTimersByTime(300));
    expect(search.mock.calls).toEqual([
      ['Tarazona', null],
      ['Tarazona', here],
    ]);
  });

  // The render has to come before the typing: the hook reads `isNavigating` from the state of its
  // latest render.
  it('searches nothing while navigating', async () => {
    const search = jest.fn(async () => [place('1')]);
    const { hook, controller, rerender } = setup(search);
    controller.update({ isNavigating: true });
    rerender();
    act(() => hook.result.current.onChangeText('Tarazona'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(search).not.toHaveBeenCalled();
  });

  // Both ways of leaving a destination go through `setDestination(null)` on the controller, and
  // the test looks at the controller's state to see that the road went with it.
  it('a new query or the clear button takes the old destination and its road away, and drops a road still on its way', async () => {
    const { hook, controller } = setup(async () => []);
    // Lets the load of the recent searches finish inside `act`, so its state change doesn't land
    // in the middle of a later step.
    await act(async () => undefined);
    const line = [here, { lat: 41.66, lng: -0.9 }];
    act(() => hook.result.current.chooseDestination(place('1')));
    // Stands in for a finished road, filling the fields that must be empty again after the next
    // keystroke.
    controller.update({ waypoints: line, baseRoute: line, activeLine: line, steps: [{ instruction: 'Sigue', coordinate: null, maneuverType: '', maneuverModifier: '' }] });
    act(() => hook.result.current.onChangeText('Otro'));
    expect(controller.getState()).toMatchObject({ destination: null, activeLine: [], baseRoute: [], waypoints: [], steps: [], routeSummary: null });
    act(() => hook.result.current.chooseDestination(place('2')));
    // Puts a line back after the second choice, so that `clear` has a road to remove.
    controller.update({ activeLine: line });
    act(() => hook.result.current.clear());
    expect(controller.getState()).toMatchObject({ destination: null, activeLine: [] });
  });

  it('puts a chosen place at the top of the stored recent searches without a duplicate', async () => {
    const { hook, stored } = setup(async () => []);
    // Needed before choosing: the loaded list replaces the recent places as a whole, and one
    // arriving later would wipe out those just added.
    await act(async () => undefined);
    act(() => hook.result.current.chooseDestination(place('a')));
    act(() => hook.result.current.chooseDestination(place('b')));
    // Choosing 'a' again turns b, a into a, b: the earlier entry is moved to the front, not
    // repeated.
    act(() => hook.result.current.chooseDestination(place('a')));
    expect(hook.result.current.recent.map((p) => p.id)).toEqual(['a', 'b']);
    // Saving isn't awaited by the hook, so the write gets a turn to finish before the storage is
    // read.
    await act(async () => undefined);
    expect(JSON.parse(stored.get('@tarkelo/navigation/recent-searches/v1')!).map((p: PlaceSuggestion) => p.id)).toEqual(['a', 'b']);
    act(() => hook.result.current.removeRecent('b'));
    expect(hook.result.current.recent.map((p) => p.id)).toEqual(['a']);
  });
});

describe('the search card around the searches', () => {
  // Uses its own storage with a place already in it, as `setup` starts from an empty one. The
  // first check runs before the load has settled, the second after.
  it('starts with nothing listed and the list closed, then shows the stored recent searches once read', async () => {
    const { controller } = rideKit();
    const deps = { search: async () => [], recent: createRecentSearchesStore({ getItem: async () => JSON.stringify([place('r')]), setItem: async () => undefined, removeItem: async () => undefined }) };
    const hook = renderHook(() => usePlaceSearch(controller, controller.getState(), deps));
    expect(hook.result.current).toMatchObject({ results: [], recent: [], listOpen: false, status: 'idle' });
    await act(async () => undefined);
    expect(hook.result.current.recent.map((p) => p.id)).toEqual(['r']);
  });

  // Each closing is checked from an open list, which is why the list is opened again by focus or
  // typing in between.
  it('opens the list on focus and on typing; closes it on "close", on a chosen place and on "Como llegar"', async () => {
    const { hook } = setup(async () => []);
    await act(async () => undefined);
    act(() => hook.result.current.onFocus());
    expect(hook.result.current.listOpen).toBe(true);
    act(() => hook.result.current.closeList());
    expect(hook.result.current.listOpen).toBe(false);
    act(() => hook.result.current.onChangeText('Tara'));
    expect(hook.result.current.listOpen).toBe(true);
    act(() => hook.result.current.chooseDestination(place('1')));
    expect(hook.result.current.listOpen).toBe(false);
    act(() => hook.result.current.onFocus());
    await act(async () => hook.result.current.howToGetThere());
    expect(hook.result.current.listOpen).toBe(false);
  });

  // The second query is still waiting in its timer when the action runs. A count of 1 shows that
  // the timer was cancelled, since 'Tara' had already used that one call.
  it.each([
    ['choosing a place', (search: ReturnType<typeof usePlaceSearch>) => search.chooseDestination(place('1'))],
    ['the clear button', (search: ReturnType<typeof usePlaceSearch>) => search.clear()],
    ['shortening the text to one character', (search: ReturnType<typeof usePlaceSearch>) => search.onChangeText('T')],
  ])('%s drops the places listed and a search still waiting to be sent', async (_case, act_) => {
    const search = jest.fn(async () => [place('old')]);
    const { hook } = setup(search);
    act(() => hook.result.current.onChangeText('Tara'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(hook.result.current.results).toEqual([place('old')]);
    act(() => hook.result.current.onChangeText('Tarazona'));
    act(() => act_(hook.result.current));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(search).toHaveBeenCalledTimes(1);
    expect(hook.result.current).toMatchObject({ results: [], status: 'idle' });
  });

  // Here the search is already out and can't be cancelled, so only its number keeps it away.
  // 'Tara' was sent as 2, the action raises the counter to 3 and 'Borja' to 4. The status stays
  // "searching" because the wait for 'Borja' hasn't run out.
  it.each([
    ['choosing a place', (search: ReturnType<typeof usePlaceSearch>) => search.chooseDestination(place('1'))],
    ['the clear button', (search: ReturnType<typeof usePlaceSearch>) => search.clear()],
  ])('after %s, the answer of a search sent before never lists places for the next query', async (_case, act_) => {
    const answers: ((list: PlaceSuggestion[]) => void)[] = [];
    const search = jest.fn(() => new Promise<PlaceSuggestion[]>((resolve) => answers.push(resolve)));
    const { hook } = setup(search);
    act(() => hook.result.current.onChangeText('Tara'));
    await act(async () => jest.advanceTimersByTime(300));
    act(() => act_(hook.result.current));
    act(() => hook.result.current.onChangeText('Borja'));
    await act(async () => answers[0]([place('old')]));
    expect(hook.result.current).toMatchObject({ results: [], status: 'searching' });
  });

  // Unmounting clears the pending timer; otherwise the request would go out for a card that is
  // gone.
  it('sends no search that was waiting when the card went away', async () => {
    const search = jest.fn(async () => [place('1')]);
    const { hook } = setup(search);
    act(() => hook.result.current.onChangeText('Tarazona'));
    hook.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(search).not.toHaveBeenCalled();
  });

  // A flag in the hook limits asking to once until the next focus resets it. The search after the
  // first focus finds the flag set and goes out without an origin, so the count stays at 1; the
  // second focus makes it 2.
  it('without a position, asks the phone for one once a focus, and searches from the one it gives; with one, never asks', async () => {
    const asks: number[] = [];
    // The comma expression records the question and then answers false, so each entry in `asks` is
    // one request for permission that was refused.
    const { controller } = rideKit({ ensureLocationPermission: async () => (asks.push(1), false) });
    const deps = { search: jest.fn(async () => [place('1')]), recent: createRecentSearchesStore({ getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined }) };
    const state = controller.getState();
    const hook = renderHook(() => usePlaceSearch(controller, state, deps));
    await act(async () => hook.result.current.onFocus());
    act(() => hook.result.current.onChangeText('Tarazona'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(asks).toHaveLength(1);
    await act(async () => hook.result.current.onFocus());
    expect(asks).toHaveLength(2);

    // A rider whose position is known is not asked.
    controller.update({ position: here });
    // Taken after the update, so this second hook starts with a position and returns it before
    // reaching the permission request.
    const placed = controller.getState();
    const known = renderHook(() => usePlaceSearch(controller, placed, deps));
    await act(async () => known.result.current.onFocus());
    expect(asks).toHaveLength(2);

    // A phone that gives a position: the first search goes out from it.
    const giving = rideKit();
    const found = jest.fn(async () => [place('1')]);
    const givingDeps = { ...deps, search: found };
    const givingState = giving.controller.getState();
    // No focus comes first here: the search itself asks for the position and waits for it. The
    // state passed in stays without one, so the origin expected below can come only from reading
    // the phone's position.
    const search = renderHook(() => usePlaceSearch(giving.controller, givingState, givingDeps));
    act(() => search.result.current.onChangeText('Tarazona'));
    await act(async () => jest.advanceTimersByTime(300));
    expect(found).toHaveBeenCalledWith('Tarazona', { lat: 41.9046, lng: -1.7246 });
  });
});
