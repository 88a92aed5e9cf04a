/*
 * Drives the hook that fetches the duties' code and passes it the store's session, with a real
 * store and a fake loader. Each test decides when a fetch resolves or fails, then compares the
 * ordered log of calls the fake duties received. The order matters: start must come before the
 * first session, and stop must come last.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { clearSession, createAppStore, setHydrated, setSession } from '../../store';
import type { SessionDuties } from './sessionDuties';
import { DUTIES_RETRY_MS, useSessionDuties } from './useSessionDuties';

const SESSION = { accessToken: 'acc-1', refreshToken: 'ref-1', user: { id: 4 } };

/** Duties that record what the hook tells them. */
function recordingDuties() {
  const calls: string[] = [];
  const duties: SessionDuties = {
    start: () => void calls.push('start'),
    sessionChanged: (token) => void calls.push(`session:${token}`),
    stop: () => void calls.push('stop'),
  };
  return { duties, calls };
}

/** A loader whose answers the test gives, one per call. */
function heldLoader() {
  // Answers are kept in call order, so answers[1] settles the second call of load, whether that
  // call was a retry or came from another render sharing the loader.
  const answers: { resolve: (duties: SessionDuties) => void; reject: (error: unknown) => void }[] = [];
  const load = jest.fn(() => new Promise<SessionDuties>((resolve, reject) => void answers.push({ resolve, reject })));
  return { load, answers };
}

function renderDuties(load: () => Promise<SessionDuties>) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const hook = renderHook(() => useSessionDuties(load), { wrapper });
  return { store, ...hook };
}

describe('the session duties once their code has come', () => {
  it('start with the session present by then and follow it from there', async () => {
    const { load, answers } = heldLoader();
    const { store } = renderDuties(load);
    const { duties, calls } = recordingDuties();
    // Both dispatches land while the fetch is still pending, so no duties exist to be told. The
    // hook keeps the token in a ref, and the answer below reads acc-1 from it instead of the null
    // of the first render.
    await act(async () => {
      store.dispatch(setHydrated(true));
      store.dispatch(setSession(SESSION));
    });
    await act(async () => answers[0].resolve(duties));
    expect(calls).toEqual(['start', 'session:acc-1']);
    await act(async () => {
      store.dispatch(clearSession());
    });
    expect(calls).toEqual(['start', 'session:acc-1', 'session:null']);
  });

  it('count no session before the store is hydrated', async () => {
    const { load, answers } = heldLoader();
    const { store } = renderDuties(load);
    const { duties, calls } = recordingDuties();
    await act(async () => {
      // The store holds acc-1 but was never marked hydrated, so the selector yields null and the
      // duties still start, with no session.
      store.dispatch(setSession(SESSION));
    });
    await act(async () => answers[0].resolve(duties));
    expect(calls).toEqual(['start', 'session:null']);
  });

  it('are fetched again after a failed fetch, not sooner than the retry time', async () => {
    // Fake timers must be in place before the rejection, because that is when the hook schedules
    // its retry.
    jest.useFakeTimers();
    try {
      const { load, answers } = heldLoader();
      renderDuties(load);
      await act(async () => answers[0].reject(new Error('sin red')));
      // Stops at 9,999 ms of the 10,000, where a second fetch would be too early; the single
      // millisecond after it makes the retry due.
      await act(async () => jest.advanceTimersByTime(DUTIES_RETRY_MS - 1));
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(2);
      const { duties, calls } = recordingDuties();
      await act(async () => answers[1].resolve(duties));
      expect(calls).toEqual(['start', 'session:null']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('are stopped when the navigator is removed, and hear nothing after', async () => {
    const { load, answers } = heldLoader();
    const { store, unmount } = renderDuties(load);
    const { duties, calls } = recordingDuties();
    await act(async () => answers[0].resolve(duties));
    // Unmounting calls stop and drops the hook's reference to the duties, so the sign-in
    // dispatched next adds nothing to the log.
    unmount();
    store.dispatch(setHydrated(true));
    store.dispatch(setSession(SESSION));
    expect(calls).toEqual(['start', 'session:null', 'stop']);
  });

  it('never start when the navigator was removed before they came, nor fetch again', async () => {
    jest.useFakeTimers();
    try {
      const { load, answers } = heldLoader();
      const first = renderDuties(load);
      const { duties, calls } = recordingDuties();
      first.unmount();
      await act(async () => answers[0].resolve(duties));
      expect(calls).toEqual([]);

      // Failed while it was there, then removed; and failed once it was gone.
      const second = renderDuties(load);
      // The second render's failure schedules a retry, which its unmount must cancel. The third
      // fails after its unmount and must not schedule one. With one fetch per render, any
      // surviving retry would raise the count from three to four.
      await act(async () => answers[1].reject(new Error('sin red')));
      second.unmount();
      const third = renderDuties(load);
      third.unmount();
      await act(async () => answers[2].reject(new Error('sin red')));
      await act(async () => jest.advanceTimersByTime(DUTIES_RETRY_MS));
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      jest.useRealTimers();
    }
  });
});
