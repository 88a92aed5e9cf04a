/*
 * Pins how loosely typed update data turns into text fit to show: revision labels, release notes,
 * version details and failure classes. The functions under test are pure, so each case passes
 * plain values and compares the result, with no mocks or clock. Most cases are table rows whose
 * first columns are the input and whose last are the expected output.
 */
import type { RunningUpdate } from '../platform/updates';

import { buildVersionInfo, extractOtaMessageFromManifest, formatOtaRevision, parseUpdateError } from './updatesInfo';

/**
 * A complete, enabled update that the version tests spread and override. The blanks around the
 * channel are deliberate: the expected 'production' shows that they are trimmed.
 */
const running: RunningUpdate = {
  isEnabled: true,
  isDevelopmentBuild: false,
  channel: ' production ',
  runtimeVersion: '1.0.0',
  updateId: 'a1b2',
  createdAt: '2026-01-10T10:00:00.000Z',
  manifest: null,
};

describe('formatOtaRevision', () => {
  // Numbers are cut to whole and kept at zero or above, so 3.9 gives ota.3 and -2 gives ota.0.
  // Text that is not a number is kept, as in ota.beta-4, while true counts as no value rather than
  // becoming ota.true.
  it.each([
    [undefined, 'ota.0'],
    ['', 'ota.0'],
    ['  ', 'ota.0'],
    [7, 'ota.7'],
    ['7', 'ota.7'],
    [3.9, 'ota.3'],
    [-2, 'ota.0'],
    ['beta-4', 'ota.beta-4'],
    [true, 'ota.0'],
  ])('%p reads as %p', (value, expected) => {
    expect(formatOtaRevision(value)).toBe(expected);
  });
});

describe('extractOtaMessageFromManifest', () => {
  it('shows a note on one line, single-spaced, without its quotes', () => {
    // The line break and tab form one run of white space, so together they become a single space.
    expect(extractOtaMessageFromManifest({ extra: { otaMessage: '"Nuevas  rutas\n\tde  otoño"' } })).toBe('Nuevas rutas de otoño');
  });

  // Rows with two notes fix the order of the places. A note that is empty once cleaned must not
  // win, so '""' in extra lets 'dos' from metadata through.
  it.each([
    ['the update fields first', { extra: { otaMessage: 'uno' }, metadata: { otaMessage: 'dos' } }, 'uno'],
    ['the metadata when the extra note is only quotes', { extra: { otaMessage: '""' }, metadata: { otaMessage: 'dos' } }, 'dos'],
    ['the metadata when the extra note is blanks inside quotes', { extra: { otaMessage: '"   "' }, metadata: { otaMessage: 'dos' } }, 'dos'],
    ['the embedded app configuration', { extra: { expoClient: { extra: { otaMessage: 'tres' } } } }, 'tres'],
    ['the sandbox configuration last', { extra: { expoClient: { extra: {} }, expoGo: { extra: { otaMessage: 'cuatro' } } } }, 'cuatro'],
    ['a number as its text', { metadata: { otaMessage: 12 } }, '12'],
    ['nothing from a step that is not a record', { extra: 'otaMessage' }, ''],
    ['nothing from no manifest', null, ''],
    ['a note with quotes inside as it is', { extra: { otaMessage: 'Ruta "Moncayo" nueva' } }, 'Ruta "Moncayo" nueva'],
    ['a note inside doubled quotes without them', { extra: { otaMessage: '""Otoño""' } }, 'Otoño'],
    ['a note with blanks outside its quotes without either', { extra: { otaMessage: '\n "Otoño" ' } }, 'Otoño'],
  ])('takes %s', (_label, manifest, expected) => {
    expect(extractOtaMessageFromManifest(manifest)).toBe(expected);
  });
});

describe('buildVersionInfo', () => {
  it('describes the running update', () => {
    const info = buildVersionInfo(
      { ...running, manifest: { metadata: { otaMessage: 'Mejoras del garaje' } } },
      { version: '1.2.0', androidVersionCode: 12, extra: { otaRevision: 4 } },
      { buildVersion: '12', appVersion: '1.2.0' },
    );
    expect(info).toEqual({
      appVersion: '1.2.0',
      otaRevision: 'ota.4',
      otaMessage: 'Mejoras del garaje',
      nativeBuildVersion: '12',
      channel: 'production',
      runtimeVersion: '1.0.0',
      updateId: 'a1b2',
      createdAt: '2026-01-10T10:00:00.000Z',
      isOtaEnabled: true,
    });
  });

  it('falls back for every missing value', () => {
    // Mixes the ways a value can be missing: null, empty, undefined and, for createdAt, an object
    // that has no text form.
    const empty = { ...running, isEnabled: false, channel: null, runtimeVersion: '', updateId: undefined, createdAt: {} };
    const info = buildVersionInfo(empty, { version: '', androidVersionCode: undefined, extra: undefined }, { buildVersion: null, appVersion: '' });
    expect(info).toMatchObject({
      appVersion: 'unknown',
      otaRevision: 'ota.0',
      otaMessage: '',
      nativeBuildVersion: 'unknown',
      channel: 'unknown',
      runtimeVersion: 'unknown',
      updateId: '-',
      createdAt: '-',
      isOtaEnabled: false,
    });
  });

  // Each row removes one more source, which fixes the order: with no native build version, the
  // native app version 2.0.1 beats code 9, code 9 beats the configured 2.0.0, and that comes last.
  it.each([
    [{ buildVersion: null, appVersion: '2.0.1' }, { androidVersionCode: 9, version: '2.0.0' }, '2.0.1'],
    [{ buildVersion: null, appVersion: null }, { androidVersionCode: 9, version: '2.0.0' }, '9'],
    [{ buildVersion: null, appVersion: null }, { androidVersionCode: null, version: '2.0.0' }, '2.0.0'],
  ])('reads the native build from %p, then the configuration %p', (native, build, expected) => {
    expect(buildVersionInfo(running, { extra: {}, ...build }, native).nativeBuildVersion).toBe(expected);
  });
});

describe('parseUpdateError', () => {
  // Covers the shapes a thrown value may take: an Error, a bare string, a record with a message,
  // and values without one, which get the fallback text and the class 'other'.
  it.each([
    [new Error('Failed to check for update'), 'Failed to check for update', 'compatibility'],
    [new Error('No compatible updates for runtime 1.0.0'), 'No compatible updates for runtime 1.0.0', 'compatibility'],
    ['Network request failed', 'Network request failed', 'connection'],
    [{ message: 'Request timeout' }, 'Request timeout', 'connection'],
    [{ message: 'disco lleno' }, 'disco lleno', 'other'],
    [{ code: 'E' }, 'Error desconocido', 'other'],
    [null, 'Error desconocido', 'other'],
  ])('%p reads as %p, a %s failure', (error, text, failureClass) => {
    expect(parseUpdateError(error)).toEqual({ text, failureClass });
  });
});
