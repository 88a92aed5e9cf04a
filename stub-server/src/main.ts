/*
 * Starts the stub server from environment settings, prints its address and the sample logins, and
 * then runs until SIGINT or SIGTERM. The server must be up before anything is printed, because the
 * address comes from the started instance.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { SEED_MEMBERS } from './seed';
import { startStubServer } from './server';

const DEFAULT_PORT = 8790;

const port = Number(process.env.PORT ?? DEFAULT_PORT);
const appDir = resolve(process.env.STUB_APP_DIR ?? 'dist');
/**
 * Unset, non-numeric, zero or negative values give undefined, so the server receives no lifetime
 * from here; "900" gives 900.
 */
const seconds = (name: string): number | undefined => {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : undefined;
};

const stub = await startStubServer({
  port,
  appDir: existsSync(appDir) ? appDir : null,
  accessTtlS: seconds('STUB_ACCESS_TTL_S'),
  refreshTtlS: seconds('STUB_REFRESH_TTL_S'),
});

console.log(`[stub] Tarkelo stand-in server on ${stub.url} (API ${stub.url}/api/mobile/v1, socket ws://127.0.0.1:${stub.port}/ws)`);
if (process.env.STUB_PRINT_MEMBERS !== '0') {
  console.log('[stub] sample members (user / password / second factor):');
  for (const m of SEED_MEMBERS) {
    const factors = [m.secondFactor.totpSecret ? `TOTP secret ${m.secondFactor.totpSecret}` : '', m.secondFactor.emailOtp ? 'e-mail code' : '']
      .filter(Boolean)
      .join(', ');
    console.log(`  ${m.username} / ${m.password}${factors ? ` / ${factors}` : ''}${m.status !== 'active' ? ` (${m.status})` : ''}`);
  }
}

const stop = () => {
  // The process exits once close() has resolved, not directly on the signal.
  void stub.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
