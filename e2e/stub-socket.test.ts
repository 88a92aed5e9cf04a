/*
 * Tests the stub server's WebSocket: who may connect, what is delivered, and how a connection
 * ends. One server runs for the whole file; each test first resets it over HTTP, gets a token from
 * signIn and opens its socket with openSocket. Messages and drops are then triggered through the
 * /__stub addresses, and socketState reports which connections the server holds.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { WebSocket } from 'ws';

import { startStubServer, type RunningStub } from '../stub-server/src/server';

let stub: RunningStub;

before(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from stub.url.
  stub = await startStubServer({ port: 0, appDir: null, quiet: true });
});

after(async () => {
  // If the start failed, stub is still undefined, and the optional call keeps this hook from
  // adding a second error.
  await stub?.close();
});

async function post(path: string, body: unknown, token = ''): Promise<Response> {
  return fetch(stub.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function signIn(): Promise<string> {
  const response = await post('/api/mobile/v1/auth/login', { identifier: 'marta.vidal', password: 'Curvas2026!' });
  assert.equal(response.status, 200);
  const session = (await response.json()) as { accessToken: string };
  assert.ok(session.accessToken);
  return session.accessToken;
}

function socketAddress(token: string): string {
  // Replacing just the leading http turns https into wss as well.
  return `${stub.url.replace(/^http/, 'ws')}/ws?token=${encodeURIComponent(token)}`;
}

/** Opens a socket and collects what it receives; rejects when the server refuses it. */
function openSocket(token: string) {
  const socket = new WebSocket(socketAddress(token));
  const received: string[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    received.push(data.toString());
    // splice empties the list before anyone is woken, so a waiter is called once.
    waiters.splice(0).forEach((wake) => wake());
  });
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  const opened = new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    // ws emits this when the server answers the upgrade with a plain HTTP response; it gives the
    // tests the status code to match.
    socket.once('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
    socket.once('error', reject);
  });
  const nextMessage = async (): Promise<string> => {
    // Messages that arrived early are handed out from the queue. Await one call before making the
    // next: two waiting at once would both wake on a single message, and the second would get
    // undefined.
    if (received.length === 0) await new Promise<void>((wake) => waiters.push(wake));
    return received.shift() as string;
  };
  return { socket, opened, closed, nextMessage };
}

async function socketState(): Promise<{ open: number; connections: { memberId: number }[] }> {
  const response = await fetch(`${stub.url}/__stub/ws`);
  return (await response.json()) as { open: number; connections: { memberId: number }[] };
}

test('a signed-in member receives what the test sends, as JSON or as bare text', async () => {
  await post('/__stub/reset', {});
  const live = openSocket(await signIn());
  await live.opened;
  const state = await socketState();
  assert.equal(state.open, 1);
  assert.deepEqual(
    state.connections.map((c) => c.memberId),
    [1],
  );

  const notice = { type: 'route_updated', deepLink: 'revorivuvo://routes/12' };
  const sent = (await (await post('/__stub/ws/send', { message: notice })).json()) as { sent: number };
  assert.equal(sent.sent, 1);
  assert.deepEqual(JSON.parse(await live.nextMessage()), notice);

  // A string message has to arrive as it is, without JSON quotes.
  await post('/__stub/ws/send', { message: 'nueva noticia' });
  assert.equal(await live.nextMessage(), 'nueva noticia');
  live.socket.close();
  await live.closed;
});

test('dropping closes the member’s socket from the server side', async () => {
  await post('/__stub/reset', {});
  const live = openSocket(await signIn());
  await live.opened;
  const dropped = (await (await post('/__stub/ws/drop', {})).json()) as { dropped: number };
  assert.equal(dropped.dropped, 1);
  await live.closed;
  assert.equal((await socketState()).open, 0);
});

test('a bad or revoked token is refused with 401 and opens nothing', async () => {
  await post('/__stub/reset', {});
  await assert.rejects(openSocket('not-a-token').opened, /refused with 401/);

  const token = await signIn();
  // The token was valid until this logout, so the refusal shows that revocation is checked when
  // connecting.
  assert.equal((await post('/api/mobile/v1/auth/logout', {}, token)).status, 200);
  await assert.rejects(openSocket(token).opened, /refused with 401/);

  assert.deepEqual(await socketState(), { open: 0, connections: [] });
});
