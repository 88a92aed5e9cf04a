/*
 * Exercises the permission checks against fake system facilities and a scripted member, with the
 * real showThemedAlert in between. Each test sets the system's answers through setUp and the
 * member's through the answers queue, then compares the result, the alerts collected in shown and
 * the calls made to the fakes. The alert presenter is module-wide state, so it is installed afresh
 * before each test and removed at the end. The last group passes its own alert function instead
 * and expects that presenter to stay unused.
 */
import { setThemedAlertPresenter, showThemedAlert } from '../components/themedAlert';
import type { ThemedAlert } from '../components/themedAlert';
import type { AndroidPermissionName, PermissionAnswer } from '../platform/permissions';

import { createPermissionChecks, mapPushPermissionDetails, readAndroidApiLevel, type PermissionAlert, type PermissionChecks } from './permissions';

const GRANTED: PermissionAnswer = { granted: true, status: 'granted', canAskAgain: true };
/**
 * Differs from REFUSED only in status: both may still be asked, so both should lead to a system
 * request.
 */
const ASKABLE: PermissionAnswer = { granted: false, status: 'undetermined', canAskAgain: true };
const REFUSED: PermissionAnswer = { granted: false, status: 'denied', canAskAgain: true };
/**
 * The one answer here that explicitly rules out asking again. A test below compares against this
 * object by identity, so rows must use the constant and not a copy.
 */
const BLOCKED: PermissionAnswer = { granted: false, status: 'denied', canAskAgain: false };
/** Never asked, and the system says nothing about asking again. */
const UNSAID: PermissionAnswer = { granted: false, status: 'undetermined' };

/**
 * 'confirm' and 'open-settings' both press the second button; the two names only show which alert
 * a row means.
 */
type Answer = 'confirm' | 'cancel' | 'dismiss' | 'open-settings';

/**
 * The two answers are independent: get goes on reporting the earlier state even after request has
 * run, so a check that reread it would see the old answer.
 */
function facility(current: PermissionAnswer, afterRequest: PermissionAnswer) {
  return { get: jest.fn(async () => current), request: jest.fn(async () => afterRequest) };
}

let shown: ThemedAlert[] = [];
let answers: Answer[] = [];

beforeEach(() => {
  shown = [];
  answers = [];
  // The member answers each alert in turn, a moment after it appears.
  setThemedAlertPresenter((alert) => {
    shown.push(alert);
    // Once the queue is empty this is undefined and the alert stays open, which some tests use to
    // hold a check in waiting.
    const answer = answers.shift();
    setTimeout(() => {
      // Relies on the button order, the declining one first and the one that goes on second.
      const [cancel, confirm] = alert.buttons ?? [];
      if (answer === 'confirm' || answer === 'open-settings') confirm?.onPress?.();
      if (answer === 'cancel') cancel?.onPress?.();
      // Closing without a button reaches the caller through onDismiss, not through a button's
      // handler.
      if (answer === 'dismiss') alert.options?.onDismiss?.();
    }, 0);
  });
});

afterAll(() => setThemedAlertPresenter(null));

/**
 * Each pair is the state before the request and the state after it. Null for location or
 * notifications stands for a facility that cannot be loaded. Whatever is left out is granted.
 */
function setUp(
  parts: {
    camera?: [PermissionAnswer, PermissionAnswer];
    library?: [PermissionAnswer, PermissionAnswer];
    location?: [PermissionAnswer, PermissionAnswer] | null;
    notifications?: [PermissionAnswer, PermissionAnswer] | null;
    android?: Partial<Record<AndroidPermissionName, boolean>>;
    apiLevel?: unknown;
  } = {},
) {
  // A given map replaces this default whole, so an empty object denies every permission by name.
  const android = parts.android ?? { CAMERA: true, READ_MEDIA_IMAGES: true, READ_EXTERNAL_STORAGE: true };
  const adapter = {
    camera: facility(...(parts.camera ?? [GRANTED, GRANTED])),
    mediaLibrary: facility(...(parts.library ?? [GRANTED, GRANTED])),
    checkAndroidPermission: jest.fn(async (name: AndroidPermissionName) => android[name] === true),
    // Tests for the key rather than the value, so a row can pass undefined as the level; a plain
    // fallback would turn it into 34.
    getAndroidApiLevel: () => ('apiLevel' in parts ? parts.apiLevel : 34),
    // Refers to a constant declared further down, which works because the loader runs only after
    // setUp has finished that declaration.
    loadLocation: () => (parts.location === null ? null : location),
    loadNotifications: () => (parts.notifications === null ? null : notifications),
  };
  // Built even when the part is null, so the returned fakes exist; only the loader reports the
  // facility as missing.
  const location = facility(...(parts.location ?? [GRANTED, GRANTED]));
  const notifications = facility(...(parts.notifications ?? [GRANTED, GRANTED]));
  const links = { openAppSettings: jest.fn(async () => undefined) };
  const checks = createPermissionChecks({ adapter, links, alert: showThemedAlert });
  return { checks, adapter, location, notifications, links };
}

/** What each shown alert was: the explanation or one of the two open-settings prompts. */
const kinds = (confirm: string) =>
  shown.map((alert) =>
    alert.buttons?.[1]?.text === confirm ? 'explanation' : alert.message.includes('bloqueado') ? 'blocked' : 'refused',
  );

describe('quiet questions', () => {
  // Level 33 is where the storage permission gives way to the two media ones. The string '33'
  // counts as a number, while undefined and 'tiramisu' read as 0 and so fall on the older side.
  it.each([
    [32, ['READ_EXTERNAL_STORAGE']],
    ['33', ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO']],
    [undefined, ['READ_EXTERNAL_STORAGE']],
    ['tiramisu', ['READ_EXTERNAL_STORAGE']],
  ])('API level %j asks Android for %j', async (apiLevel, names) => {
    // Nothing is granted, so no early yes can shorten the list of names that were asked for.
    const { checks, adapter } = setUp({ apiLevel, android: {} });
    await expect(checks.isMediaLibraryPermissionGranted()).resolves.toBe(false);
    expect(adapter.checkAndroidPermission.mock.calls.map(([name]) => name)).toEqual(names);
  });

  it('counts one of the two media permissions as enough from level 33', async () => {
    // Only the video permission is granted; images are absent from the map and therefore denied.
    const { checks } = setUp({ apiLevel: 33, android: { READ_MEDIA_VIDEO: true } });
    await expect(checks.isMediaLibraryPermissionGranted()).resolves.toBe(true);
  });

  it('answers a granted navigation position', async () => {
    const { checks } = setUp();
    await expect(checks.isNavigationLocationPermissionGranted()).resolves.toBe(true);
  });

  it('turns failures and missing facilities into false', async () => {
    // Covers both kinds of trouble at once: the location facility is missing, and the Android
    // check rejects.
    const { checks, adapter } = setUp({ location: null });
    adapter.checkAndroidPermission.mockRejectedValue(new Error('no'));
    await expect(checks.isCameraPermissionGranted()).resolves.toBe(false);
    await expect(checks.isNavigationLocationPermissionGranted()).resolves.toBe(false);
  });

  // The granted flag wins over an unknown status word, and a missing canAskAgain becomes false in
  // the details. The ensure checks differ on that last point: UNSAID still leads to a system
  // request there.
  it.each([
    [{ granted: true, status: 'whatever' }, { state: 'granted', canAskAgain: false }],
    [BLOCKED, { state: 'denied', canAskAgain: false }],
    [{ granted: false, status: 'undetermined' }, { state: 'undetermined', canAskAgain: false }],
    [ASKABLE, { state: 'undetermined', canAskAgain: true }],
  ])('maps the notification answer %j', (answer, details) => {
    expect(mapPushPermissionDetails(answer)).toEqual(details);
  });

  it('reports "unsupported" without a notification facility', async () => {
    const { checks } = setUp({ notifications: null });
    await expect(checks.getPushPermissionDetails()).resolves.toEqual({ state: 'unsupported', canAskAgain: false });
    await expect(checks.getPushPermissionState()).resolves.toBe('unsupported');
    await expect(checks.ensurePushPermission()).resolves.toBe(false);
    expect(shown).toHaveLength(0);
  });

  it('reads API levels as numbers', () => {
    // Surrounding spaces are tolerated, and what cannot be read as a number becomes 0.
    expect([readAndroidApiLevel(' 33 '), readAndroidApiLevel(null), readAndroidApiLevel('x')]).toEqual([33, 0, 0]);
  });
});

describe('ensureCameraPermission', () => {
  it("answers Android's own check when already granted, without any alert", async () => {
    // The camera facility says granted while Android's own check says no, and the expected false
    // shows which of the two decides.
    const { checks } = setUp({ android: { CAMERA: false } });
    await expect(checks.ensureCameraPermission()).resolves.toBe(false);
    expect(shown).toHaveLength(0);
  });

  // Columns are the system's answers before and after, the member's answers, the result and the
  // alerts in order. In the 'blocked' row the member confirms the explanation, the open-settings
  // prompt follows and is cancelled, and the result is false although a request would have been
  // granted.
  it.each<[string, [PermissionAnswer, PermissionAnswer], Answer[], boolean, string[]]>([
    ['granted after the explanation', [ASKABLE, GRANTED], ['confirm'], true, ['explanation']],
    ['"Ahora no"', [ASKABLE, GRANTED], ['cancel'], false, ['explanation']],
    ['the explanation closed without a button', [ASKABLE, GRANTED], ['dismiss'], false, ['explanation']],
    ['blocked', [BLOCKED, GRANTED], ['confirm', 'cancel'], false, ['explanation', 'blocked']],
    ['refused for good now', [ASKABLE, BLOCKED], ['confirm', 'cancel'], false, ['explanation', 'refused']],
    ['refused, may ask again', [ASKABLE, REFUSED], ['confirm'], false, ['explanation']],
    ['refused before, may ask again: asks the system', [REFUSED, GRANTED], ['confirm'], true, ['explanation']],
    ['never asked, nothing said of asking again: asks the system', [UNSAID, GRANTED], ['confirm'], true, ['explanation']],
  ])('%s', async (_case, camera, memberAnswers, result, expected) => {
    // Copied because the presenter shifts entries off the queue, and memberAnswers[0] is read
    // again after the check has finished.
    answers = [...memberAnswers];
    const { checks, adapter } = setUp({ camera });
    await expect(checks.ensureCameraPermission()).resolves.toBe(result);
    expect(kinds('Continuar')).toEqual(expected);
    expect(shown.every((alert) => alert.title === 'Permiso de camara')).toBe(true);
    // The system may be asked only once the member has confirmed, and not at all when it was
    // blocked beforehand.
    const asked = memberAnswers[0] === 'confirm' && camera[0] !== BLOCKED;
    expect(adapter.camera.request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('the open-settings prompt', () => {
  // Each row holds a function that calls setUp, so the fakes are made inside the test and not
  // while the table is read.
  it.each<[string, 'camera' | 'location', () => ReturnType<typeof setUp>, (c: ReturnType<typeof setUp>['checks']) => Promise<boolean>]>([
    ['camera blocked', 'camera', () => setUp({ camera: [BLOCKED, BLOCKED] }), (c) => c.ensureCameraPermission({ settingsPrompt: false })],
    ['camera refused for good', 'camera', () => setUp({ camera: [ASKABLE, BLOCKED] }), (c) => c.ensureCameraPermission({ settingsPrompt: false })],
    ['location blocked', 'location', () => setUp({ location: [BLOCKED, BLOCKED] }), (c) => c.ensureNavigationLocationPermission({ settingsPrompt: false })],
    ['location refused for good', 'location', () => setUp({ location: [ASKABLE, BLOCKED] }), (c) => c.ensureNavigationLocationPermission({ settingsPrompt: false })],
  ])('is left to the caller that asks so: %s answers false after the explanation alone', async (_case, _kind, build, ask) => {
    // One answer for one expected alert: an unwanted settings prompt would find the queue empty,
    // and the check would not settle.
    answers = ['confirm'];
    const { checks } = build();
    await expect(ask(checks)).resolves.toBe(false);
    expect(shown).toHaveLength(1);
    expect(shown[0].buttons?.[0].text).toBe('Ahora no');
  });

  it('answers only after the member chose, and "Abrir ajustes" opens the settings', async () => {
    // Only the explanation gets an answer, so the open-settings prompt is left standing for the
    // test to press by hand.
    answers = ['confirm'];
    const { checks, links } = setUp({ camera: [BLOCKED, BLOCKED] });
    let settled = false;
    const result = checks.ensureCameraPermission().then((granted) => {
      settled = true;
      return granted;
    });
    // Gives the zero-delay answer and the promise steps after it time to bring up the second
    // alert.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown.map((alert) => alert.buttons?.map((button) => button.text))).toEqual([
      ['Ahora no', 'Continuar'],
      ['Cancelar', 'Abrir ajustes'],
    ]);
    // The check must still be pending while the prompt is open; otherwise the caller would go on
    // before the member had chosen.
    expect(settled).toBe(false);
    shown[1].buttons?.[1].onPress?.();
    await expect(result).resolves.toBe(false);
    expect(links.openAppSettings).toHaveBeenCalledTimes(1);
  });

  it.each<[Answer, boolean]>([
    ['cancel', false],
    ['dismiss', false],
    ['open-settings', true],
  ])('settles with false on %s, even when the settings cannot be opened', async (answer, opens) => {
    answers = ['confirm', answer];
    const { checks, links } = setUp({ notifications: [BLOCKED, BLOCKED] });
    // Rejects in all three rows, though only the 'open-settings' row gets as far as calling it.
    links.openAppSettings.mockRejectedValue(new Error('no settings'));
    await expect(checks.ensurePushPermission()).resolves.toBe(false);
    expect(links.openAppSettings).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('ensureMediaLibraryPermission', () => {
  // The result needs both the picker and Android to agree. In the second row the picker says
  // granted but Android holds nothing, so the explanation appears, the request runs, and the
  // answer is still false. The last column counts alerts; it stays at 1 when blocked or refused
  // because this check offers no settings.
  it.each<[string, [PermissionAnswer, PermissionAnswer], Partial<Record<AndroidPermissionName, boolean>>, Answer[], boolean, number]>([
    ['granted on both counts: no alert', [GRANTED, GRANTED], { READ_MEDIA_IMAGES: true }, [], true, 0],
    ['picker says granted, Android does not: asks again', [GRANTED, GRANTED], {}, ['confirm'], false, 1],
    ['blocked: false after "Continuar", nothing further', [BLOCKED, GRANTED], { READ_MEDIA_IMAGES: true }, ['confirm'], false, 1],
    ['refused: no settings prompt', [ASKABLE, BLOCKED], {}, ['confirm'], false, 1],
    ['granted by the system prompt', [ASKABLE, GRANTED], { READ_MEDIA_IMAGES: true }, ['confirm'], true, 1],
    ['"Ahora no"', [ASKABLE, GRANTED], { READ_MEDIA_IMAGES: true }, ['cancel'], false, 1],
  ])('%s', async (_case, library, android, memberAnswers, result, alerts) => {
    answers = [...memberAnswers];
    const { checks, adapter } = setUp({ library, android, apiLevel: 34 });
    await expect(checks.ensureMediaLibraryPermission()).resolves.toBe(result);
    expect(shown).toHaveLength(alerts);
    if (alerts) expect(shown[0].title).toBe('Permiso de fotos y archivos');
    // Shows that the picker's own yes does not skip the system request while Android disagrees.
    if (_case.startsWith('picker')) expect(adapter.mediaLibrary.request).toHaveBeenCalled();
  });
});

// Runs the same cases over three checks. The second column names the setUp part to replace, and
// both location checks share one facility, so the title is what tells them apart.
describe.each([
  ['ensurePushPermission', 'notifications', 'Permiso de notificaciones', 'Continuar'],
  ['ensureNavigationLocationPermission', 'location', 'Permiso de navegacion', 'Permitir'],
  ['ensureRouteCheckInLocationPermission', 'location', 'Permiso de ubicacion para check-in', 'Permitir'],
] as const)('%s', (check, part, title, confirm) => {
  it('answers true at once when granted', async () => {
    const { checks } = setUp();
    await expect(checks[check]()).resolves.toBe(true);
    expect(shown).toHaveLength(0);
  });

  // The third column is showRationale. With false the explanation is skipped: BLOCKED goes
  // straight to the settings prompt, while ASKABLE answered by REFUSED ends in false with no
  // alert, since the system may still be asked another time.
  it.each<[string, [PermissionAnswer, PermissionAnswer], boolean, Answer[], boolean, string[]]>([
    ['granted after the explanation', [ASKABLE, GRANTED], true, ['confirm'], true, ['explanation']],
    ['"Ahora no"', [ASKABLE, GRANTED], true, ['cancel'], false, ['explanation']],
    ['blocked, no explanation asked', [BLOCKED, GRANTED], false, ['cancel'], false, ['blocked']],
    ['refused for good now', [ASKABLE, BLOCKED], true, ['confirm', 'cancel'], false, ['explanation', 'refused']],
    ['refused silently, no explanation asked', [ASKABLE, REFUSED], false, [], false, []],
    ['refused before, may ask again: asks the system', [REFUSED, GRANTED], true, ['confirm'], true, ['explanation']],
    ['never asked, nothing said of asking again: asks the system', [UNSAID, GRANTED], true, ['confirm'], true, ['explanation']],
  ])('%s', async (_case, answersOfSystem, showRationale, memberAnswers, result, expected) => {
    answers = [...memberAnswers];
    const { checks } = setUp({ [part]: answersOfSystem });
    await expect(checks[check]({ showRationale })).resolves.toBe(result);
    // Holds for the settings prompts as well as the explanation, and passes trivially for the row
    // that shows no alert.
    expect(shown.every((alert) => alert.title === title)).toBe(true);
    expect(kinds(confirm)).toEqual(expected);
  });

  it('answers false without any alert when the facility is missing', async () => {
    // Null here means the loader finds no facility, so there is nothing worth explaining to the
    // member.
    const { checks } = setUp({ [part]: null });
    await expect(checks[check]()).resolves.toBe(false);
    expect(shown).toHaveLength(0);
  });
});

describe("a request asked through the screen's own alert", () => {
  it.each([
    ['the camera', (checks: PermissionChecks, alert: PermissionAlert) => checks.ensureCameraPermission({ alert }), 'camera'],
    ['the navigation position', (checks: PermissionChecks, alert: PermissionAlert) => checks.ensureNavigationLocationPermission({ alert }), 'location'],
  ] as const)('for %s: a question withdrawn when its screen left is a no, and the system is not asked', async (_case, ask, part) => {
    const { checks, adapter, location } = setUp({ [part]: [ASKABLE, GRANTED] });
    const asked: string[] = [];
    // Withdraws the question at once and presses no button, as when the screen goes away. A check
    // that listened only to the buttons and onDismiss would stay pending.
    const screenAlert: PermissionAlert = (title, _message, _buttons, options) => {
      asked.push(title);
      options?.onWithdraw?.();
    };
    await expect(ask(checks, screenAlert)).resolves.toBe(false);
    expect(asked).toHaveLength(1);
    // The shared presenter was not used, so the alert passed in replaced it rather than adding to
    // it.
    expect(shown).toEqual([]);
    expect((part === 'camera' ? adapter.camera : location).request).not.toHaveBeenCalled();
  });

  it.each([
    ['the camera', (checks: PermissionChecks, alert: PermissionAlert) => checks.ensureCameraPermission({ alert }), 'camera'],
    ['notifications', (checks: PermissionChecks, alert: PermissionAlert) => checks.ensurePushPermission({ alert }), 'notifications'],
  ] as const)('for %s blocked: the open-settings offer withdrawn when its screen left settles as a no', async (_case, ask, part) => {
    const { checks, links } = setUp({ [part]: [BLOCKED, BLOCKED] });
    const asked: string[] = [];
    const screenAlert: PermissionAlert = (title, _message, buttons, options) => {
      asked.push(buttons?.[1]?.text ?? '');
      // Confirms the first alert to get past the explanation, then withdraws the second, which is
      // the open-settings offer.
      if (asked.length === 1) buttons?.[1]?.onPress?.();
      else options?.onWithdraw?.();
    };
    await expect(ask(checks, screenAlert)).resolves.toBe(false);
    expect(asked).toEqual(['Continuar', 'Abrir ajustes']);
    // Withdrawal must count as declining: the settings do not open for a member who pressed
    // nothing.
    expect(links.openAppSettings).not.toHaveBeenCalled();
  });
});
