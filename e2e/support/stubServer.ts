import { after, before, beforeEach } from 'node:test';

import { type RunningStub, type StubOptions, startStubServer } from '../../stub-server/src/server';

/** A JSON answer as the tests read it. */
export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The stand-in server alone (no browser, no web app) for one test file: started before
 * its tests on a free loopback port, back to the seed before each test, stopped after.
 * The returned record reads the running server, so it can be taken at the top of the file.
 */
export function stubServerForFile(options: StubOptions = {}): RunningStub {
  let running: RunningStub | undefined;
  const current = (): RunningStub => {
    if (!running) throw new Error('The stand-in server is not running yet.');
    return running;
  };
  before(async () => {
    running = await startStubServer({ port: 0, quiet: true, ...options });
  });
  after(async () => {
    await running?.close();
    running = undefined;
  });
  beforeEach(() => current().state.reset());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get state() {
      return current().state;
    },
    get live() {
      return current().live;
    },
    close: () => current().close(),
  };
}
