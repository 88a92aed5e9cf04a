/*
 * Drives the live channel service through a fake socket adapter and fake timers, so no network or
 * real waiting is involved. Each test connects, then plays the server by calling the listeners the
 * service handed over, and looks at which sockets were opened, at which address, and how many
 * reconnections were counted. Much of it concerns order: late events from an old socket, a timer
 * still waiting when the token changes, and a second connect without a disconnect.
 */
import type { LiveSocketAdapter, LiveSocketListeners } from '../platform/liveSocket';

import { createWsService } from './wsService';

/**
 * Who closed the socket is kept in two flags, so a test can tell a close made by the service from
 * one made by the server.
 */
interface FakeSocket {
  url: string;
  listeners: LiveSocketListeners;
  closedByApp: boolean;
  closedByServer: boolean;
}

/**
 * The opened list keeps closed sockets too, in opening order. Its length is therefore the total
 * number of openings, and old sockets stay reachable for sending late events.
 */
function fakeSockets() {
  const opened: FakeSocket[] = [];
  const adapter: LiveSocketAdapter = {
    open(url, listeners) {
      const socket: FakeSocket = { url, listeners, closedByApp: false, closedByServer: false };
      opened.push(socket);
      // Closing from the app side only sets a flag and does not call onClose. A test that wants
      // the late close event has to fire listeners.onClose itself.
      return {
        close() {
          socket.closedByApp = true;
        },
      };
    },
  };
  const open = () => opened.filter((s) => !s.closedByApp && !s.closedByServer);
  const last = () => opened[opened.length - 1];
  /** The server closes the newest socket. */
  const drop = () => {
    const socket = last();
    // Set before the listener runs, so whatever onClose triggers already sees this socket as
    // closed.
    socket.closedByServer = true;
    socket.listeners.onClose();
  };
  return { adapter, opened, open, last, drop };
}

function setup() {
  const sockets = fakeSockets();
  // No timer functions are passed, so the service falls back on the global setTimeout and
  // clearTimeout. It looks them up at call time, which lets Jest's fake timers take over.
  const service = createWsService({ socket: sockets.adapter, websocketUrl: () => 'wss://club.test/ws' });
  return { sockets, service };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('wsService address', () => {
  it('puts the token in the query with + / and = percent-encoded', () => {
    const { sockets, service } = setup();
    service.connect('ab+c/d=e f', jest.fn());
    // Left raw, a "+" in a query may be read as a space and "&" or "=" could split the value, so
    // each reserved character is expected in percent form, and the space as %20.
    expect(sockets.last().url).toBe('wss://club.test/ws?token=ab%2Bc%2Fd%3De%20f');
  });


  // The second row passes no websocketUrl, so the address comes from env.websocketUrl and the
  // expected value depends on the configuration the tests run with.
  it.each([
    ['the address it is given', { websocketUrl: () => 'wss://live.club.test/socket' }, 'wss://live.club.test/socket?token=tok'],
    ['the configured address when given none', {}, 'wss://club.test/ws?token=tok'],
  ])('connects to %s', (_name, deps, expected) => {
    const sockets = fakeSockets();
    createWsService({ socket: sockets.adapter, ...deps }).connect('tok', jest.fn());
    expect(sockets.last().url).toBe(expected);
  });
});

describe('wsService messages', () => {
  it('hands each message event, unchanged, to the current handler only', () => {
    const { sockets, service } = setup();
    const first = jest.fn();
    const second = jest.fn();
    service.connect('t1', first);
    const oldSocket = sockets.last();
    service.disconnect();
    service.connect('t2', second);
    const event = { data: '{"type":"route"}' };
    // The old listener still exists after the reconnect, but the service's current handle is now
    // the second socket, so the event is dropped instead of reaching either handler.
    oldSocket.listeners.onMessage({ data: 'stale' });
    sockets.last().listeners.onMessage(event);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(second.mock.calls[0][0]).toBe(event);
  });
});

describe('wsService reconnection', () => {
  it('reconnects after 1, 2, 3, 4 and 5 seconds when each opening is closed, then gives up', () => {
    const { sockets, service } = setup();
    service.connect('tok', jest.fn());
    const delays = [1000, 2000, 3000, 4000, 5000];
    for (const delay of delays) {
      const count = sockets.opened.length;
      sockets.drop();
      // Stopping one millisecond short proves nothing opens early; the last millisecond then has
      // to open exactly one socket, with the same token.
      jest.advanceTimersByTime(delay - 1);
      expect(sockets.opened).toHaveLength(count);
      jest.advanceTimersByTime(1);
      expect(sockets.opened).toHaveLength(count + 1);
      expect(sockets.last().url).toBe('wss://club.test/ws?token=tok');
    }
    // The sixth close finds the count already at 5, so no timer is set. One first opening plus
    // five reconnections makes the 6 sockets expected below.
    sockets.drop();
    jest.advanceTimersByTime(60_000);
    expect(sockets.opened).toHaveLength(6);
    expect(service.reconnectAttempts).toBe(5);
  });

  it('does not reset the count when a reconnection succeeds and stays open a while', () => {
    const { sockets, service } = setup();
    service.connect('tok', jest.fn());
    sockets.drop();
    jest.advanceTimersByTime(1000);
    // Ten minutes of open connection do not clear the count; disconnect does. The next close is
    // therefore attempt 2 and waits 2000 ms, not 1000.
    jest.advanceTimersByTime(600_000);
    sockets.drop();
    jest.advanceTimersByTime(1999);
    expect(sockets.opened).toHaveLength(2);
    jest.advanceTimersByTime(1);
    expect(sockets.opened).toHaveLength(3);
  });

  it('counts an address that cannot be opened as a close', () => {
    const failing = createWsService({
      socket: {
        open: () => {
          throw new SyntaxError('bad address');
        },
      },
      websocketUrl: () => 'not a socket address',
    });
    expect(() => failing.connect('tok', jest.fn())).not.toThrow();
    // The first failure is counted during connect itself, before any timer runs. Each later
    // attempt throws again and schedules the next, and the waits of 2 to 5 seconds plus the first
    // one total 15 seconds, well inside the minute advanced below.
    expect(failing.reconnectAttempts).toBe(1);
    jest.advanceTimersByTime(60_000);
    expect(failing.reconnectAttempts).toBe(5);
  });
});

describe('wsService disconnect', () => {
  it('opens nothing when the wait ends after a disconnect', () => {
    const { sockets, service } = setup();
    service.connect('tok', jest.fn());
    sockets.drop();
    // The reconnection timer is already waiting here, so disconnect has to cancel it, not just
    // close a socket.
    service.disconnect();
    jest.advanceTimersByTime(60_000);
    expect(sockets.opened).toHaveLength(1);
  });

  it('closes the socket without scheduling a reconnection with the old token', () => {
    const { sockets, service } = setup();
    service.connect('old', jest.fn());
    const socket = sockets.last();
    service.disconnect();
    expect(socket.closedByApp).toBe(true);
    // The platform may report the close after disconnect has returned. The service has forgotten
    // the handle by then, so the event schedules nothing.
    socket.listeners.onClose();
    jest.advanceTimersByTime(60_000);
    expect(sockets.opened).toHaveLength(1);
  });

  it('keeps only the new token socket after a token change, with the count back at 0', () => {
    const { sockets, service } = setup();
    service.connect('old', jest.fn());
    sockets.drop();
    jest.advanceTimersByTime(1000);
    sockets.drop();
    expect(service.reconnectAttempts).toBe(2);
    // The token changes while a reconnection with the old token is waiting.
    service.disconnect();
    // Disconnect comes first because it zeroes the count; connect alone cancels the waiting timer
    // but keeps the attempts already used.
    service.connect('new', jest.fn());
    jest.advanceTimersByTime(60_000);
    expect(service.reconnectAttempts).toBe(0);
    expect(sockets.open().map((s) => s.url)).toEqual(['wss://club.test/ws?token=new']);
  });

  it('a late close of the socket a new connect replaced neither drops the new one nor reconnects with the old token', () => {
    const { sockets, service } = setup();
    service.connect('old', jest.fn());
    const replaced = sockets.last();
    service.connect('new', jest.fn());
    // Connect has replaced the handle without a disconnect in between. If this close were taken as
    // current, it would clear the new handle and retry with the old token.
    replaced.listeners.onClose();
    jest.advanceTimersByTime(60_000);
    expect(sockets.opened.map((s) => s.url)).toEqual(['wss://club.test/ws?token=old', 'wss://club.test/ws?token=new']);
    expect(service.reconnectAttempts).toBe(0);
    // The new socket is still the current one: its own close reconnects it.
    sockets.drop();
    jest.advanceTimersByTime(1000);
    expect(sockets.last().url).toBe('wss://club.test/ws?token=new');
    expect(sockets.opened).toHaveLength(3);
  });

  it('never lets a second connect leave the first socket open', () => {
    const { sockets, service } = setup();
    service.connect('a', jest.fn());
    service.connect('b', jest.fn());
    expect(sockets.open().map((s) => s.url)).toEqual(['wss://club.test/ws?token=b']);
  });
});
