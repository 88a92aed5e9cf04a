/*
 * Exercises the two-step ask before an upload: the device's own preference first, then the system
 * permission. `setup` replaces storage, permissions and the alert with fakes that record what was
 * written, shown and requested, and it can press a button on the question by itself. A table
 * covers the combinations of preference, answer, write failure and permission. The separate tests
 * cover the refusal's buttons, errors that are passed on, an alert supplied by the screen and the
 * shared wording.
 */
import type { ThemedAlertButton, ThemedAlertOptions } from '../components/themedAlert';
import { DEFAULT_ACCOUNT_PREFERENCES, type AccountPreferences } from '../storage/accountPreferences';

import { CAMERA_ACCESS_TEXTS as CAMERA_TEXTS, libraryAccessTexts } from '../screens/garage/bikePhotoTexts';

import { createUploadAccess, plainUploadAccessTexts, type UploadAccessTexts } from './uploadAccess';

interface ShownAlert {
  title: string;
  message: string;
  buttons: ThemedAlertButton[];
  options?: ThemedAlertOptions;
}

/**
 * Shared by the whole file because the sample texts below capture it once, so its calls have to be
 * cleared between tests.
 */
const openSettings = jest.fn();

// The bike editor's words serve as the sample.
const LIBRARY_TEXTS: UploadAccessTexts = libraryAccessTexts(openSettings);

/**
 * One scenario. Without an `answer` the question would stay open and the ask would never settle,
 * so scenarios whose preference is readable and off need one, unless the test passes its own
 * alert.
 */
interface Setup {
  preferences: Partial<AccountPreferences> | 'unreadable';
  /** The button pressed on the question, or "close" to close it without one. */
  answer?: string;
  writeFails?: boolean;
  permission: boolean | 'throws';
}

/**
 * Fields left out of `preferences` fall back to the account defaults, and the scenarios rely on
 * both upload preferences being off there.
 */
function setup({ preferences, answer, writeFails = false, permission }: Setup) {
  const alerts: ShownAlert[] = [];
  const writes: unknown[] = [];
  const decide = async (_options?: unknown) => {
    if (permission === 'throws') throw new Error('permission module missing');
    return permission;
  };
  // Both sources decide alike but have separate mocks, so a test can tell which permission was
  // requested.
  const ensureFor = { camera: jest.fn(decide), library: jest.fn(decide) };

  const access = createUploadAccess({
    getAccountPreferences: async () => {
      if (preferences === 'unreadable') throw new Error('storage unavailable');
      return { ...DEFAULT_ACCOUNT_PREFERENCES, ...preferences };
    },
    // Recorded before the failure is raised, so a write that fails still shows up in `writes`.
    updateAccountPreferences: async (patch) => {
      writes.push(patch);
      if (writeFails) throw new Error('disk full');
      return patch;
    },
    ensureCameraPermission: ensureFor.camera,
    ensureMediaLibraryPermission: ensureFor.library,
    // Stores what was shown, with missing buttons turned into an empty list so a plain alert can
    // be compared directly.
    alert: (title, message, buttons, options) => {
      const shown = { title: String(title), message: String(message), buttons: (buttons ?? []) as ThemedAlertButton[], options: options as ThemedAlertOptions };
      alerts.push(shown);
      // Answers the first alert alone, which is the question when the preference is off; later
      // ones, such as a write failure or refusal, are just recorded. A label has to match exactly,
      // accents included, or no button is pressed and the ask stays pending.
      if (alerts.length === 1 && answer) {
        if (answer === 'close') shown.options?.onDismiss?.();
        else if (answer === 'withdrawn') shown.options?.onWithdraw?.();
        else shown.buttons.find((b) => b.text === answer)?.onPress?.();
      }
    },
  });
  return { access, alerts, writes, ensureFor };
}

describe('asking for upload access', () => {
  beforeEach(() => openSettings.mockClear());

  // `asked` is whether the system permission was requested, and `titles` lists the alerts in
  // order. Example: preference off, "Sí, activar", library refused. The preference is written
  // true, the system says no, it is written false again, and the titles are the question followed
  // by the refusal.
  it.each([
    {
      name: 'unreadable preferences: no question, no write, the system decides',
      source: 'library' as const,
      setup: { preferences: 'unreadable' as const, permission: true },
      allowed: true, asked: true, writes: [], titles: [],
    },
    {
      name: 'preference on and permission granted: nothing to ask',
      source: 'camera' as const,
      setup: { preferences: { cameraUploadsEnabled: true }, permission: true },
      allowed: true, asked: true, writes: [], titles: [],
    },
    {
      name: 'preference off and "No": stops before the system',
      source: 'library' as const,
      setup: { preferences: {}, answer: 'No', permission: true },
      allowed: false, asked: false, writes: [], titles: ['Acceso a archivos desactivado'],
    },
    {
      name: 'preference off and the question closed without a button counts as "No"',
      source: 'camera' as const,
      setup: { preferences: {}, answer: 'close', permission: true },
      allowed: false, asked: false, writes: [], titles: ['Cámara desactivada'],
    },
    {
      name: '"Sí, activar" whose write fails: the write failure, and stop',
      source: 'camera' as const,
      setup: { preferences: {}, answer: 'Sí, activar', writeFails: true, permission: true },
      allowed: false, asked: false, writes: [{ cameraUploadsEnabled: true }], titles: ['Cámara desactivada', 'Permisos'],
    },
    {
      name: '"Sí, activar" then granted: the preference is on',
      source: 'library' as const,
      setup: { preferences: {}, answer: 'Sí, activar', permission: true },
      allowed: true, asked: true, writes: [{ mediaLibraryUploadsEnabled: true }], titles: ['Acceso a archivos desactivado'],
    },
    {
      name: '"Sí, activar" then the library refused: the preference goes off again',
      source: 'library' as const,
      setup: { preferences: {}, answer: 'Sí, activar', permission: false },
      allowed: false, asked: true,
      writes: [{ mediaLibraryUploadsEnabled: true }, { mediaLibraryUploadsEnabled: false }],
      titles: ['Acceso a archivos desactivado', 'Garaje'],
    },
    {
      name: 'camera refused with the preference on: off again, and the refusal',
      source: 'camera' as const,
      setup: { preferences: { cameraUploadsEnabled: true }, permission: false },
      allowed: false, asked: true, writes: [{ cameraUploadsEnabled: false }], titles: ['Permisos'],
    },
    {
      name: 'refused with unreadable preferences: nothing written',
      source: 'camera' as const,
      setup: { preferences: 'unreadable' as const, permission: false },
      allowed: false, asked: true, writes: [], titles: ['Permisos'],
    },
  ])('$name', async ({ source, setup: given, allowed, asked, writes, titles }) => {
    const run = setup(given);
    const texts = source === 'camera' ? CAMERA_TEXTS : LIBRARY_TEXTS;

    await expect(run.access.askUploadAccess(source, texts)).resolves.toBe(allowed);

    // A "no" or a failed write has to stop before the system is asked, hence zero calls in those
    // rows.
    expect(run.ensureFor[source]).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The other source's permission must stay untouched, as mixing them up would request access
    // the member did not choose.
    expect(run.ensureFor[source === 'camera' ? 'library' : 'camera']).not.toHaveBeenCalled();
    expect(run.writes).toEqual(writes);
    expect(run.alerts.map((a) => a.title)).toEqual(titles);
  });

  // The library texts carry `openSettings` and the camera texts do not, which is what selects
  // between the two kinds of refusal.
  it('offers the settings on a library refusal when the screen gives the way there, and only a plain alert otherwise', async () => {
    const library = setup({ preferences: { mediaLibraryUploadsEnabled: true }, permission: false });
    await library.access.askUploadAccess('library', LIBRARY_TEXTS);
    // With the preference already on no question is shown, so the first alert is the refusal
    // itself.
    const refusal = library.alerts[0];
    expect(refusal.message).toBe('Necesitas permiso de galería para seleccionar imagen.');
    expect(refusal.buttons.map((b) => [b.text, b.style])).toEqual([['Cancelar', 'cancel'], ['Abrir ajustes', undefined]]);
    refusal.buttons[1].onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);

    const camera = setup({ preferences: { cameraUploadsEnabled: true }, permission: false });
    await camera.access.askUploadAccess('camera', CAMERA_TEXTS);
    // An empty list stands for an alert called without buttons, which leaves the alert to its
    // default one.
    expect(camera.alerts[0].buttons).toEqual([]);
  });

  // An error is not a refusal: the preference is not turned off and no alert appears, because the
  // caller reports the failure in its own words.
  it('passes on a failing permission check, leaving the preference as it was', async () => {
    const run = setup({ preferences: { cameraUploadsEnabled: true }, permission: 'throws' });
    await expect(run.access.askUploadAccess('camera', CAMERA_TEXTS)).rejects.toThrow('permission module missing');
    expect(run.writes).toEqual([]);
    expect(run.alerts).toEqual([]);
  });

  it("asks through the asking screen's alert, and a question withdrawn when that screen left is a no that stores nothing", async () => {
    const { access, alerts, writes, ensureFor } = setup({ preferences: {}, permission: true });
    const screenAlerts: string[] = [];
    // Withdraws the question as soon as it is shown, standing for a screen that leaves while it is
    // open. No button is pressed, so only `onWithdraw` can settle the ask.
    const screenAlert = (title: string, _message?: string, _buttons?: ThemedAlertButton[], options?: ThemedAlertOptions) => {
      screenAlerts.push(title);
      options?.onWithdraw?.();
    };
    await expect(access.askUploadAccess('camera', CAMERA_TEXTS, screenAlert)).resolves.toBe(false);
    expect(screenAlerts).toEqual([CAMERA_TEXTS.question.title]);
    // The default alert stays silent, which shows that the one passed in replaces it rather than
    // adding to it.
    expect(alerts).toEqual([]);
    expect(writes).toEqual([]);
    expect(ensureFor.camera).not.toHaveBeenCalled();
  });

  // The permission step may show alerts of its own, so it needs the same one for them to belong to
  // the asking screen.
  it("hands the screen's alert on to the system permission request", async () => {
    const { access, ensureFor } = setup({ preferences: { cameraUploadsEnabled: true }, permission: true });
    const screenAlert = jest.fn();
    await access.askUploadAccess('camera', CAMERA_TEXTS, screenAlert);
    expect(ensureFor.camera).toHaveBeenCalledWith({ alert: screenAlert });
  });

  // These words are written without accents, unlike the camera sample above, so the answer pressed
  // here is "Si, activar".
  it.each([
    ['camera', 'Camara desactivada', 'No se pudo guardar la activacion de camara.'],
    ['library', 'Acceso a archivos desactivado', 'No se pudo guardar la activacion de acceso a archivos.'],
  ] as const)('the shared words for the %s ask about it and say its write failed', async (source, title, failed) => {
    // Not shown in this scenario: the failed write ends the ask before the system permission, so
    // the expected alerts are the question and the write failure.
    const refused = { title: 'Fotos', message: 'Sin permiso.' };
    const run = setup({ preferences: {}, answer: 'Si, activar', writeFails: true, permission: true });
    await expect(run.access.askUploadAccess(source, plainUploadAccessTexts(source, refused))).resolves.toBe(false);
    expect(run.alerts.map((a) => [a.title, a.message])).toEqual([
      [title, expect.stringContaining(source === 'camera' ? 'la camara' : 'el acceso a archivos')],
      ['Permisos', failed],
    ]);
  });
});
