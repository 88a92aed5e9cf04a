/*
 * Drives the session duties through their three entry points, `start`, `sessionChanged` and
 * `stop`, and checks what they ask of the fake dependencies. The first group covers what runs with
 * or without a session, the second what a session adds and what its end takes away, the third the
 * two alerts offered once per run. Timers are faked, so the badge interval moves only when a test
 * advances it, while promise steps need `flush`. Many checks read the shared `calls` list, often
 * emptied first so that only the step under test shows.
 */
import { createFakeDutyDeps } from './fakeDutyDeps';
import { BIOMETRIC_OFFER, NOTIFICATION_EXPLANATION } from './onceOffers';
import { BADGE_REFRESH_MS, createSessionDuties } from './sessionDuties';

/**
 * Lets promise chains advance by ten microtask turns without touching the faked timers. A chain
 * with more awaits than that would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

type DutyOverrides = Parameters<typeof createFakeDutyDeps>[0];

/**
 * Each call builds new duties, so what was already offered in one test does not carry over to the
 * next: one `setup` is one run of the app.
 */
function setup(overrides: DutyOverrides = {}) {
  const fake = createFakeDutyDeps(overrides);
  const duties = createSessionDuties(fake.deps);
  // Not spread: the listener counts are getters, read when the test asks.
  return Object.assign(fake, { duties });
}

/** The duties started and told of a session, with its first steps settled. */
async function signedIn(overrides: DutyOverrides = {}) {
  const run = setup(overrides);
  run.duties.start();
  run.duties.sessionChanged('tok-1');
  await flush();
  return run;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('duties from the first display', () => {
  it('resets, installs the push handlers, copies permissions, and with no session closes the socket and the update checks', async () => {
    const { duties, calls } = setup();
    duties.start();
    await flush();
    // The whole list is compared, so an extra call or a changed order fails too. Being signed out
    // counts as a state to enforce: the socket and the update checks are stopped even though
    // nothing had started them.
    expect(calls).toEqual(['versionReset', 'pushHandlers', 'permissionCopy', 'disconnect', 'updatesStop']);
  });

  it('copies permissions and re-reads the badge on each return to the foreground, signed out too', async () => {
    const { duties, count, setForeground } = setup();
    duties.start();
    setForeground('background');
    setForeground('active');
    setForeground('active');
    await flush();
    // One copy comes from the start and one from each "active"; the badge has only the two from
    // "active". Going to the background adds to neither.
    expect(count('permissionCopy')).toBe(3);
    expect(count('badge')).toBe(2);
  });

  // "home" comes with each socket message and so says nothing about the badge; a topic such as
  // "news" beside it is what triggers the read. The fake bus delivers at once, so no flush is
  // needed.
  it.each([
    [['games'], 1],
    [['home', 'news'], 1],
    [['home'], 0],
    [['albums', 'updates'], 0],
  ])('re-reads the badge for a live update with topics %p: %p time(s)', (topics, times) => {
    const { duties, deps, count } = setup();
    duties.start();
    deps.publishLiveUpdate(topics, 'push');
    expect(count('badge')).toBe(times);
  });

  // Covers both ways to fail: the push handlers throw synchronously, the others reject. The counts
  // then show that a failed duty does not hold back the ones after it, nor its own next run:
  // permissions are copied at the start and again on return.
  it('swallows failing duties', async () => {
    const fail = () => Promise.reject(new Error('fallo'));
    const { duties, deps, setForeground } = setup({
      runControlledVersionReset: jest.fn(fail),
      syncMediaPermissionTogglesFromSystem: jest.fn(fail),
      syncBadgeFromInbox: jest.fn(fail),
      configurePushInteractionHandlers: jest.fn(() => {
        throw new Error('fallo');
      }),
    });
    expect(() => {
      duties.start();
      setForeground('active');
    }).not.toThrow();
    await flush();
    expect(deps.syncMediaPermissionTogglesFromSystem).toHaveBeenCalledTimes(2);
    expect(deps.syncBadgeFromInbox).toHaveBeenCalledTimes(1);
  });

  it('a second start adds no listener and runs nothing again', async () => {
    const run = setup();
    run.duties.start();
    run.duties.start();
    await flush();
    expect(run.calls).toEqual(['versionReset', 'pushHandlers', 'permissionCopy', 'disconnect', 'updatesStop']);
    // Listener counts are checked as well as calls, because a doubled listener would show only at
    // the next event.
    expect([run.foregroundListenerCount, run.busListenerCount]).toEqual([1, 1]);
  });

  it('removes its listeners and stops everything when the navigator goes away', () => {
    const fake = setup();
    fake.duties.start();
    fake.duties.sessionChanged('tok-1');
    fake.duties.stop();
    expect(fake.foregroundListenerCount).toBe(0);
    expect(fake.busListenerCount).toBe(0);
    expect(fake.calls.slice(-2)).toEqual(['disconnect', 'updatesStop']);
    const badgeReads = fake.count('badge');
    // Three intervals pass, so a timer that survived `stop` would add three reads.
    jest.advanceTimersByTime(BADGE_REFRESH_MS * 3);
    expect(fake.count('badge')).toBe(badgeReads);
  });
});

describe('duties while a session is present', () => {
  it('pulls and aligns, re-reads the badge, connects the socket and starts the update checks', async () => {
    const { duties, calls } = setup();
    duties.start();
    // Emptied in place because the fakes push into this same array. It also drops the disconnect
    // recorded by the signed-out start, which would otherwise fail the last check.
    calls.length = 0;
    duties.sessionChanged('tok-1');
    await flush();
    expect(calls).toEqual(expect.arrayContaining(['pull', 'align', 'badge', 'connect:tok-1', 'updatesStart']));
    expect(calls).not.toContain('disconnect');
  });

  it('re-reads the badge every 30 s only while the app is active', () => {
    const { duties, count, setForeground } = setup();
    duties.start();
    duties.sessionChanged('tok-1');
    const initial = count('badge');
    // One millisecond short of the interval nothing may have been read; the next millisecond
    // brings exactly one read.
    jest.advanceTimersByTime(BADGE_REFRESH_MS - 1);
    expect(count('badge')).toBe(initial);
    jest.advanceTimersByTime(1);
    expect(count('badge')).toBe(initial + 1);
    setForeground('background');
    jest.advanceTimersByTime(BADGE_REFRESH_MS * 2);
    expect(count('badge')).toBe(initial + 1);
  });

  // Cleaning up has to come first: a disconnect after the new connect would close the fresh
  // socket, and a late stop would end the fresh update checks.
  it('on a new token cleans up first, then reconnects with it and restarts one timer and the checks', async () => {
    const { duties, calls, count } = await signedIn();
    calls.length = 0;
    duties.sessionChanged('tok-2');
    await flush();
    expect(calls.indexOf('disconnect')).toBeLessThan(calls.indexOf('connect:tok-2'));
    expect(calls.indexOf('updatesStop')).toBeLessThan(calls.indexOf('updatesStart'));
    expect(calls).toEqual(expect.arrayContaining(['pull', 'align']));
    calls.length = 0;
    jest.advanceTimersByTime(BADGE_REFRESH_MS);
    // One interval gives one read; a timer left over from the first token would make it two.
    expect(count('badge')).toBe(1);
  });

  // An empty token means no session, just as null does, so going from one to the other is no
  // change and must not repeat the cleanup.
  it.each<[string, string | null, string]>([
    ['the same token again', 'tok-1', 'tok-1'],
    ['an empty token while signed out', null, ''],
  ])('does nothing for %s', (_case, first, next) => {
    const { duties, calls } = setup();
    duties.start();
    duties.sessionChanged(first);
    calls.length = 0;
    duties.sessionChanged(next);
    expect(calls).toEqual([]);
  });

  it('when the session ends disconnects, stops the checks and the timer', () => {
    const { duties, calls, count } = setup();
    duties.start();
    duties.sessionChanged('tok-1');
    calls.length = 0;
    duties.sessionChanged(null);
    // Checked without a flush: the cleanup is done by the time `sessionChanged` returns, with the
    // alerts withdrawn last.
    expect(calls).toEqual(['disconnect', 'updatesStop', 'withdrawSessionAlerts']);
    jest.advanceTimersByTime(BADGE_REFRESH_MS * 2);
    expect(count('badge')).toBe(0);
  });

  it('with a blank socket address opens no socket, while the timer and the update checks run', () => {
    const { duties, calls, count } = setup({ websocketUrl: jest.fn(() => '   ') });
    duties.start();
    duties.sessionChanged('tok-1');
    expect(calls.some((c) => c.startsWith('connect:'))).toBe(false);
    expect(count('updatesStart')).toBe(1);
    jest.advanceTimersByTime(BADGE_REFRESH_MS);
    // Nothing is flushed, so this one read is the timer's; the read that belongs to signing in
    // comes only after promises settle.
    expect(count('badge')).toBe(1);
  });

  // The text "hola" is valid JSON but not a record, so it gives "home" alone and no badge read.
  // For the other rows the fake bus hands the published topics back to the duties' own listener,
  // which accounts for one of the two reads.
  it.each([
    ['{"type":"ROUTE_CREATED"}', 'publish:home,routes', 2],
    ['{"type":"quiz_level"}', 'publish:home,games,notifications', 2],
    ['"hola"', 'publish:home', 0],
  ])('turns the socket message %s into %s and re-reads the badge %p time(s)', (data, published, badgeReads) => {
    const { duties, calls, count, socketHandlers } = setup();
    duties.start();
    duties.sessionChanged('tok-1');
    calls.length = 0;
    socketHandlers[0]({ data });
    expect(calls[0]).toBe(published);
    expect(count('badge')).toBe(badgeReads);
  });

  // Both values parse to undefined, which means ignore the message; publishing even "home" for
  // them would be wrong.
  it('publishes nothing for a blank socket message', () => {
    const { duties, deps, socketHandlers } = setup();
    duties.start();
    duties.sessionChanged('tok-1');
    socketHandlers[0]({ data: '   ' });
    socketHandlers[0]({ data: undefined });
    expect(deps.publishLiveUpdate).not.toHaveBeenCalled();
  });
});

describe('the once-per-run offers', () => {
  // Shared by the tests below, which rely on the results of these mocks and not on how often they
  // were called.
  const undetermined = { getPushPermissionDetails: jest.fn(() => Promise.resolve({ state: 'undetermined' })) };
  const biometricsReady = { isBiometricAvailableOnDevice: jest.fn(() => Promise.resolve(true)) };

  it('explains the undetermined permission in an alert that cannot be dismissed; "Ahora no" only marks it', async () => {
    const { alerts, calls } = await signedIn(undetermined);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: NOTIFICATION_EXPLANATION.title, message: NOTIFICATION_EXPLANATION.message, options: { cancelable: false } });
    expect(alerts[0].buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Ahora no', 'cancel'],
      ['Continuar', 'default'],
    ]);
    alerts[0].press('Ahora no');
    await flush();
    expect(calls).toContain('update:{"pushPermissionFirstLoginPrompted":true}');
    expect(calls).not.toContain('ensurePush');
  });

  // A withdrawn question is not an answer. The explanation returns before it marks the account as
  // prompted, so the next session may ask again, and the biometric offer does not follow although
  // the phone is ready for it.
  it('goes with its session: a sign-out withdraws it unanswered, nothing is marked or asked, and the next session explains it again', async () => {
    const { alerts, calls, duties } = await signedIn({ ...undetermined, ...biometricsReady });
    duties.sessionChanged(null);
    await flush();
    expect(alerts[0].withdrawn).toBe(true);
    alerts[0].press('Continuar');
    await flush();
    expect(calls).not.toContain('ensurePush');
    expect(calls.some((c) => c.startsWith('update:'))).toBe(false);
    expect(alerts).toHaveLength(1);
    duties.sessionChanged('tok-2');
    await flush();
    expect(alerts.map((alert) => alert.title)).toEqual([NOTIFICATION_EXPLANATION.title, NOTIFICATION_EXPLANATION.title]);
    // Its token refreshed: the new explanation is still unanswered, so no offer yet.
    duties.sessionChanged('tok-3');
    await flush();
    expect(alerts).toHaveLength(2);
  });

  // Here the default permission is "granted", so the explanation step ends without an alert, but
  // only after the sign-out. The offer must not appear with nobody signed in, nor be used up by
  // that: the second session still gets it.
  it('an explanation step that settles after a sign-out leaves the biometric offer to the next session of the run', async () => {
    const { alerts, duties } = setup(biometricsReady);
    duties.start();
    duties.sessionChanged('tok-1');
    duties.sessionChanged(null);
    await flush();
    expect(alerts).toHaveLength(0);
    duties.sessionChanged('tok-2');
    await flush();
    expect(alerts.map((alert) => alert.title)).toEqual([BIOMETRIC_OFFER.title]);
  });

  // Going from one token to another is still the same session, unlike going to null, so the open
  // question stays and the biometric offer keeps waiting for its answer.
  it('a token refresh keeps the session\'s question up, and offers nothing over it', async () => {
    const { alerts, calls, duties } = await signedIn({ ...undetermined, ...biometricsReady });
    duties.sessionChanged('tok-2');
    await flush();
    expect(calls).not.toContain('withdrawSessionAlerts');
    expect(alerts[0].withdrawn).toBe(false);
    expect(alerts).toHaveLength(1);
  });

  it('"Continuar" marks it, asks the system without its own explanation, then pulls and aligns', async () => {
    const { alerts, calls, deps } = await signedIn(undetermined);
    calls.length = 0;
    alerts[0].press('Continuar');
    await flush();
    // The mark is stored before the system is asked. The last entry is the biometric offer
    // starting once the explanation is done; the default fake reports no biometrics, so it stops
    // there.
    expect(calls).toEqual(['update:{"pushPermissionFirstLoginPrompted":true}', 'ensurePush', 'pull', 'align', 'biometricAvailable']);
    expect(deps.ensurePushPermission).toHaveBeenCalledWith({ showRationale: false });
  });

  // Only "undetermined" leads to the explanation. "unsupported" is also the state used when
  // reading the permission fails.
  it.each([['granted'], ['denied'], ['unsupported']])('with the permission %s marks it and shows nothing', async (state) => {
    const { alerts, calls } = await signedIn({ getPushPermissionDetails: jest.fn(() => Promise.resolve({ state })) });
    expect(alerts).toHaveLength(0);
    expect(calls).toContain('update:{"pushPermissionFirstLoginPrompted":true}');
  });

  // Both offers read the preferences and give up when that fails. The explanation does so before
  // it looks at the permission, so nothing is marked either.
  it('shows nothing when the account preferences cannot be read', async () => {
    const { alerts, calls } = await signedIn({
      ...undetermined,
      ...biometricsReady,
      getAccountPreferences: jest.fn(() => Promise.reject(new Error('fallo'))),
    });
    expect(alerts).toHaveLength(0);
    expect(calls.some((c) => c.startsWith('update:'))).toBe(false);
  });

  it('offers biometric access after the explanation; "Abrir ajustes" opens its screen', async () => {
    const { alerts, calls } = await signedIn({ ...undetermined, ...biometricsReady });
    // The biometric offer waits for this answer, which is why it is the second alert and never
    // shares the screen with the first.
    alerts[0].press('Ahora no');
    await flush();
    expect(alerts).toHaveLength(2);
    expect(alerts[1]).toMatchObject({ title: BIOMETRIC_OFFER.title, message: BIOMETRIC_OFFER.message });
    expect(alerts[1].buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['No mostrar mas', 'cancel'],
      ['Abrir ajustes', 'default'],
    ]);
    alerts[1].press('Abrir ajustes');
    expect(calls).toContain('openBiometricAccess');
  });

  it('"No mostrar mas" stores the dismissal', async () => {
    const { alerts, calls } = await signedIn(biometricsReady);
    // With the permission already granted there is no explanation, so the first alert is the
    // biometric offer.
    alerts[0].press('No mostrar mas');
    await flush();
    expect(calls).toContain('update:{"biometricReminderDismissed":true}');
  });

  it('a biometric offer closed without a choice (backdrop, back button, a newer alert) stores nothing', async () => {
    const { alerts, calls } = await signedIn(biometricsReady);
    alerts[0].options?.onDismiss?.();
    await flush();
    expect(alerts[0].title).toBe(BIOMETRIC_OFFER.title);
    // Names the exact patch, because the explanation step has already stored its own mark and a
    // check for no update at all would fail.
    expect(calls).not.toContain('update:{"biometricReminderDismissed":true}');
  });

  it.each([
    ['no biometrics on the phone', { isBiometricAvailableOnDevice: jest.fn(() => Promise.resolve(false)) }],
    ['a failing biometric check', { isBiometricAvailableOnDevice: jest.fn(() => Promise.reject(new Error('x'))) }],
    ['biometric access already on', { getAccountPreferences: jest.fn(() => Promise.resolve({ biometricAccessEnabled: true })) }],
    ['the reminder dismissed', { getAccountPreferences: jest.fn(() => Promise.resolve({ biometricReminderDismissed: true })) }],
  ])('offers nothing with %s', async (_label, overrides) => {
    // The row is spread last, so it wins over the ready biometrics. A failing check counts as not
    // available, and the error goes no further.
    const { alerts } = await signedIn({ ...biometricsReady, ...overrides });
    expect(alerts).toHaveLength(0);
  });

  // Both alerts have been answered here, unlike the withdrawn explanation above, so neither a
  // refresh nor a new session brings them back. Only newly created duties would offer them again.
  it('shows neither alert again after signing out and in within the run, nor after a token refresh', async () => {
    const { duties, alerts } = await signedIn({ ...undetermined, ...biometricsReady });
    alerts[0].press('Ahora no');
    await flush();
    expect(alerts).toHaveLength(2);
    duties.sessionChanged('tok-2');
    duties.sessionChanged(null);
    duties.sessionChanged('tok-3');
    await flush();
    expect(alerts).toHaveLength(2);
  });
});
