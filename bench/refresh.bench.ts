// 200 requests at once on an expired access token: how many refresh calls go out, and how much
// longer the batch takes than the same batch on a fresh token.
// Run: npx tsx bench/refresh.bench.ts
import { performance } from 'node:perf_hooks';

import { type RunningStub, startStubServer } from '../stub-server/src/server';
import { createApiClient } from '../src/services/apiClientFactory';
import { createAppStore, setSession } from '../src/store';

const CONCURRENT = 200;
const ROUNDS = 5;

async function signIn(stub: RunningStub) {
  const response = await fetch(`${stub.url}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: 'marta.vidal', password: 'Curvas2026!', deviceId: 'bench-device' }),
  });
  return (await response.json()) as { accessToken: string; refreshToken: string; user: { id: number } };
}

function expireAccessTokens(stub: RunningStub) {
  for (const session of stub.state.sessions.values()) session.accessExpiresAt = 0;
}

const refreshCalls = (stub: RunningStub) => stub.state.requests.filter((r) => r.path === '/auth/refresh').length;

async function batch(client: ReturnType<typeof createApiClient>): Promise<number> {
  const started = performance.now();
  const answers = await Promise.all(Array.from({ length: CONCURRENT }, () => client.get('/me/')));
  const elapsed = performance.now() - started;
  if (answers.some((a) => a.status !== 200)) throw new Error('a request failed');
  return elapsed;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const stub = await startStubServer({ port: 0, quiet: true });
  try {
    const store = createAppStore();
    store.dispatch(setSession(await signIn(stub)));
    const client = createApiClient({
      store,
      baseUrl: `${stub.url}/api/mobile/v1`,
      getDeviceDescriptor: async () => ({ deviceId: 'bench-device', deviceLabel: 'Bench' }),
      persistSession: async () => undefined,
      removeStoredSession: async () => undefined,
    });

    await batch(client); // warm-up: sockets, JIT
    const fresh: number[] = [];
    const expired: number[] = [];
    const refreshesPerRound: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      fresh.push(await batch(client));
      expireAccessTokens(stub);
      stub.state.requests = []; // the log is bounded: count on an empty one
      expired.push(await batch(client));
      refreshesPerRound.push(refreshCalls(stub));
    }

    const ratio = median(expired) / median(fresh);
    console.log(`requests per batch: ${CONCURRENT}, rounds: ${ROUNDS}`);
    console.log(`refresh calls per expired batch: ${refreshesPerRound.join(', ')}`);
    console.log(`fresh token: ${median(fresh).toFixed(1)} ms, expired token: ${median(expired).toFixed(1)} ms (medians)`);
    // An expired token sends every request twice (the 401, then the repeat), and the stand-in
    // server, in this same process, answers a 401 about as fast as a success: near 2 is the floor.
    console.log(`time ratio expired/fresh: ${ratio.toFixed(2)} (aim: at most 1.5)`);
    if (refreshesPerRound.some((n) => n !== 1)) process.exitCode = 1;
  } finally {
    await stub.close();
  }
}

await main();
