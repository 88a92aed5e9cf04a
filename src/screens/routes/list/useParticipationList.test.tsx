/*
 * Runs the route and event list screens against a fake HTTP layer and checks when they load, which
 * answer wins and what the member gets to see. Each load sends two GETs to the same path, one for
 * current and one for past items, so the read counts go up in twos. Tests about timing hold those
 * reads back and answer them load by load, in an order they choose. The other tests let the
 * harness answer and count the calls once things have settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeCall, FakeReply } from '../../../../test/fakeHttp';
import { markDataChanged } from '../../../navigation/dataChanges';
import { alertText, listEvent, listRoute, renderRouteScreen, type RouteScreenHarness, settle, until } from '../testing/routeScreens';

const META = { participantsEnabled: 1 };

/** Every list read waits until the test answers it. */
function heldLists(t: RouteScreenHarness, path: string) {
  // Filled in the order the reads arrive. The promise stays open until its answer function is
  // called, which keeps a load under way for as long as a test needs.
  const waiting: { call: FakeCall; answer: (reply: FakeReply) => void }[] = [];
  t.http.on('GET', path, (call) => new Promise<FakeReply>((answer) => waiting.push({ call, answer })));
  return {
    // A load has fully started only when this has grown by two; answering earlier would reach only
    // part of the pair.
    reads: () => waiting.length,
    /** Answers the two reads (current and past) of the load-th load, with these items or a failure. */
    answer: async (load: number, items: Record<string, unknown>[] | 'failed') => {
      await act(async () => {
        // Loads count from 0, so load 1 takes the entries at 2 and 3. This holds as long as the
        // two reads of a load arrive next to each other.
        for (const { call, answer } of waiting.slice(load * 2, load * 2 + 2)) {
          if (items === 'failed') answer({ status: 500, data: {} });
          else answer({ status: 200, data: { data: call.params?.status === 'past' ? [] : items, meta: META } });
        }
      });
      // Lets the work that follows the answers finish, so the caller can check the screen straight
      // away.
      await settle();
    },
  };
}

/**
 * Each row holds the label for the test name, the name used for both screen and live topic, the
 * path, the testID of a card and a builder for an item with a given title.
 */
const LISTS = [
  ['the route list', 'routes', '/routes', 'route-card-12', (title: string) => listRoute({ title })],
  ['the event list', 'events', '/events', 'event-card-8', (title: string) => listEvent({ title })],
] as const;

describe('a load started later always wins over an older one still under way', () => {
  it.each(LISTS)('on %s, the older answer landing last replaces nothing', async (_label, name, path, card, item) => {
    const t = renderRouteScreen(name);
    await screen.findByTestId(card);
    const held = heldLists(t, path);
    act(() => t.bus.publish([name]));
    await until(() => held.reads() === 2);
    act(() => t.bus.publish([name]));
    // Both loads are now under way: reads 0 and 1 belong to the older one, 2 and 3 to the newer.
    await until(() => held.reads() === 4);

    await held.answer(1, [item('Lista nueva')]);
    expect(screen.getByText('Lista nueva')).toBeTruthy();
    // The older load finds that its ticket is no longer the latest and ends as superseded, without
    // touching the lists.
    await held.answer(0, [item('Lista vieja')]);
    expect(screen.getByText('Lista nueva')).toBeTruthy();
    expect(screen.queryByText('Lista vieja')).toBeNull();
    expect(alertText()).toBeNull();
  });

  it.each(LISTS)('on %s, an older load failing after the newer one answered says nothing', async (_label, name, path, card, item) => {
    const t = renderRouteScreen(name);
    await screen.findByTestId(card);
    const held = heldLists(t, path);
    act(() => t.bus.publish([name]));
    await until(() => held.reads() === 2);
    act(() => t.bus.publish([name]));
    await until(() => held.reads() === 4);

    await held.answer(1, [item('Lista nueva')]);
    // A superseded load drops its error as well, so there is no alert to show now or later.
    await held.answer(0, 'failed');
    expect(alertText()).toBeNull();
    expect(screen.getByText('Lista nueva')).toBeTruthy();
  });
});

describe('the list around its actions and filters', () => {
  // The message in this reply is said only when the list cannot be read again after the action.
  const OK = { status: 200, data: { data: [], message: 'Te has apuntado.' } };

  it.each(LISTS)('on %s, an action taken and read back says nothing', async (_label, name, path, card) => {
    const t = renderRouteScreen(name);
    await screen.findByTestId(card);
    t.http.on('POST', path, OK);
    fireEvent.press(screen.getByTestId(`${card}-action-${name === 'routes' ? 'route_join' : 'event_join'}`));
    await settle();
    expect(t.http.callsTo('POST', path)).toHaveLength(1);
    expect(alertText()).toBeNull();
  });

  it.each(LISTS)('on %s, a sign-up made elsewhere while the list is in front reads it again', async (_label, name, path, card) => {
    const t = renderRouteScreen(name);
    await screen.findByTestId(card);
    await settle();
    // One load so far, from the screen gaining focus.
    expect(t.http.callsTo('GET', path)).toHaveLength(2);
    act(() => markDataChanged(name));
    await settle();
    expect(t.http.callsTo('GET', path)).toHaveLength(4);
  });

  it.each(LISTS)('on %s, a change made while another screen is in front is read once on the way back', async (_label, name, path, card) => {
    const t = renderRouteScreen(name);
    await screen.findByTestId(card);
    await settle();
    act(() => t.navigation.navigate('Other'));
    act(() => markDataChanged(name));
    act(() => t.navigation.goBack());
    await settle();
    // Two reads from the first load and two from the return. The focus load covers the change, and
    // a reload for the change on top of it would make six.
    expect(t.http.callsTo('GET', path)).toHaveLength(4);
  });

  // The card still draws its button, but actionableId turns 0 into null and runAction ends before
  // anything is sent.
  it.each(LISTS)('on %s, an item whose id is 0 is never acted on', async (_label, name, path, _card, item) => {
    const t = renderRouteScreen(name);
    if (name === 'routes') t.records.routes = [{ ...item('Sin id'), id: 0 }];
    else t.records.events = [{ ...item('Sin id'), id: 0 }];
    act(() => t.bus.publish([name]));
    t.http.on('POST', path, OK);
    fireEvent.press(await screen.findByTestId(`${name === 'routes' ? 'route' : 'event'}-card-0-action-${name === 'routes' ? 'route_join' : 'event_join'}`));
    await settle();
    expect(t.http.callsTo('POST', path)).toHaveLength(0);
  });

  // The filter effect skips its first run, since the focus load has already asked for both lists;
  // without that skip the first count would be 4.
  it.each(LISTS)('on %s, the first draw reads the lists once and each change of filter reads them again', async (_label, name, path, card) => {
    const t = renderRouteScreen(name);
    await screen.findByTestId(card);
    await settle();
    expect(t.http.callsTo('GET', path)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('filter-past'));
    await settle();
    expect(t.http.callsTo('GET', path)).toHaveLength(4);
  });
});

describe('the loading view and the pull spinner', () => {
  const list = (name: string) => screen.getByTestId(`${name}-screen-scroll`);
  const spinning = (name: string) => list(name).props.refreshControl.props.refreshing as boolean;
  // The void keeps act synchronous: with the reads held back, a promise from the pull would stay
  // open.
  const pull = (name: string) => act(() => void list(name).props.refreshControl.props.onRefresh());

  it.each(LISTS)('on %s, the first draw shows the loading view until the first answer, never the failure view', async (_label, name, path, card, item) => {
    const t = renderRouteScreen(name);
    const held = heldLists(t, path);
    await until(() => held.reads() === 2);
    // Nothing has been read yet at this point, so the view has to test loading before loaded, or
    // the failure view would flash up here.
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(screen.queryByTestId(`${name}-screen-failed`)).toBeNull();
    await held.answer(0, [item('Primera')]);
    expect(screen.getByText('Primera')).toBeTruthy();
    expect(screen.queryByTestId(card)).toBeTruthy();
  });

  // Three loads take part: 0 fails, 1 is the retry and 2 comes from the live update.
  it.each(LISTS)('on %s, "Reintentar" shows the loading view again, and an older load ending meanwhile does not end it', async (_label, name, path, _card, item) => {
    const t = renderRouteScreen(name);
    const held = heldLists(t, path);
    await until(() => held.reads() === 2);
    await held.answer(0, 'failed');
    fireEvent.press(await screen.findByText('Reintentar'));
    await until(() => held.reads() === 4);
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    // A live update starts a newer load while the retry is under way; the retry then fails.
    act(() => t.bus.publish([name]));
    await until(() => held.reads() === 6);
    // Load 1 is no longer the latest, so its failure neither clears the loading flag nor raises
    // the failure view; only load 2 may do that.
    await held.answer(1, 'failed');
    expect(screen.getByTestId('loading-state')).toBeTruthy();
    expect(screen.queryByTestId(`${name}-screen-failed`)).toBeNull();
    await held.answer(2, [item('Tras reintentar')]);
    expect(screen.getByText('Tras reintentar')).toBeTruthy();
  });

  it.each(LISTS)('on %s, two pulls under way keep the spinner until the later one ends', async (_label, name, path, card, item) => {
    const t = renderRouteScreen(name);
    await screen.findByTestId(card);
    const held = heldLists(t, path);
    pull(name);
    pull(name);
    await until(() => held.reads() === 4);
    expect(spinning(name)).toBe(true);
    await held.answer(0, [item('Primera')]);
    // The hook counts the pulls under way: the first answer brings the count from 2 to 1, and the
    // spinner goes only at 0.
    expect(spinning(name)).toBe(true);
    await held.answer(1, [item('Segunda')]);
    expect(spinning(name)).toBe(false);
    expect(screen.getByText('Segunda')).toBeTruthy();
  });
});
