/*
 * Tables of inputs and expected results for the navigator's texts, the freshness of shared
 * positions, avatar addresses and the rules for guidance steps. Most rows sit on a threshold or on
 * unusable input, because these functions answer with a fallback instead of throwing. Only the
 * freshness checks depend on the time, so that block alone fakes the clock.
 */
import {
  buildTrackerDisplayName,
  estimateDurationSeconds,
  formatDistanceShort,
  formatTravelDuration,
  initialFromName,
  instructionLeadMeters,
  isComplexManeuver,
  isTrackerTimestampFresh,
  maneuverIconName,
  navigationModeLabel,
  type NavigationStep,
} from './navigatorTexts';
import { normalizeAvatarUrl } from './riderAvatar';

/**
 * The coordinate can stay null: the icon, lead and complexity rules read only the type, the
 * modifier and the instruction.
 */
const step = (maneuverType: string, maneuverModifier: string, instruction = ''): NavigationStep => ({
  instruction,
  coordinate: null,
  maneuverType,
  maneuverModifier,
});

describe('short texts', () => {
  // The unit is chosen before rounding: 999.5 is still under 1000, so it rounds to "1.000 m" and
  // not to "1 km". In kilometres 1260 becomes 12.6 tenths, rounded to 13, hence "1,3 km".
  it.each([
    [14.9, '0 m'],
    [15, '15 m'],
    [999.4, '999 m'],
    [999.5, '1.000 m'],
    [1000, '1 km'],
    [1240, '1,2 km'],
    [1260, '1,3 km'],
    [114_800, '114,8 km'],
    [1_240_500, '1.240,5 km'],
    [-1, '--'],
    [NaN, '--'],
  ])('%s m reads %s', (meters, label) => expect(formatDistanceShort(meters)).toBe(label));

  // Minutes round half up with a minimum of one: 29 s would give 0 and reads "1 min", 90 s is 1.5
  // and reads "2 min". 90000 s are 1500 minutes: one day of 1440 and 60 left over, so "1 h 0 min".
  it.each([
    [29, '1 min'],
    [90, '2 min'],
    [3540, '59 min'],
    [3600, '1 h 0 min'],
    [90000, '1 d 1 h 0 min'],
    [0, '--'],
    [Infinity, '--'],
  ])('%s s reads %s', (seconds, label) => expect(formatTravelDuration(seconds)).toBe(label));

  // An undefined speed takes the default 45 km/h, or 12.5 m/s, so 1000 m take 80 s. 5 km/h is
  // about 1.4 m/s and is raised to the floor of 3 m/s: 900 / 3 = 300.
  it.each([
    [1000, undefined, 80],
    [0, 45, 0],
    [-5, 45, 0],
    [NaN, 45, 0],
    [900, 5, 300],
  ])('%s m at %s km/h take %s s', (meters, speed, seconds) => expect(estimateDurationSeconds(meters, speed)).toBeCloseTo(seconds, 9));

  it('labels the modes', () => {
    expect([navigationModeLabel('go_to_start'), navigationModeLabel('on_route'), navigationModeLabel('x')]).toEqual([
      'Modo: Ir al punto de salida',
      'Modo: En ruta',
      'Modo: Libre',
    ]);
  });
});

describe('shared positions', () => {
  // At 10:00:12 a position from 10:00:00 is exactly 12 s old, and the limit is inclusive.
  beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-05-01T10:00:12Z') }));
  afterEach(() => jest.useRealTimers());

  // A time without a zone counts as UTC, and 12:00 at +02 is 10:00 UTC. Fractions are cut, not
  // rounded: 11:59:59.999999+02 becomes .999, which is 12.001 s old and stale. A time in the
  // future has a negative age and passes. Month 13 fits the pattern but does not parse.
  it.each([
    ['2026-05-01 10:00:00', 12, true],
    ['2026-05-01T10:00:00', 12, true],
    ['2026-05-01T09:59:59Z', 12, false],
    ['2026-05-01T10:00:02', 8, false],
    ['2026-05-01T12:00:00+02:00', 12, true],
    ['2026-05-01T11:59:59+02:00', 12, false],
    ['2026-05-01T12:00:00+0200', 12, true],
    ['2026-05-01 12:00:00+02', 12, true],
    ['2026-05-01 11:59:59.999999+02', 12, false],
    ['2026-05-01 10:00:00.123456', 12, true],
    ['2026-05-01T10:05:00Z', 12, true],
    ['', 12, false],
    ['ayer', 12, false],
    ['2026-13-01T10:00:05', 12, false],
  ])('%s with at most %s s is fresh: %s', (timestamp, maxAge, fresh) => {
    expect(isTrackerTimestampFresh(timestamp, maxAge)).toBe(fresh);
  });

  // A blank `name` counts as missing and falls through to the first and last name, then to the
  // username.
  it.each([
    [{ firstName: '  Lucía ' }, 'Lucía'],
    [{ name: ' ', username: ' lmartin ' }, 'lmartin'],
    [{ name: 'Ana Ruiz', firstName: 'X' }, 'Ana Ruiz'],
    [{}, ''],
    [null, ''],
  ])('%j is named %j', (tracker, name) => expect(buildTrackerDisplayName(tracker)).toBe(name));

  it.each([
    ['  élia', 'É'],
    ['   ', 'T'],
  ])('the initial of %j is %s', (name, initial) => expect(initialFromName(name)).toBe(initial));

  // The word "null" as text counts as no avatar. Complete addresses come back untouched, capitals
  // and spaces included.
  it.each<[unknown, string]>([
    ['null', ''],
    [' null ', ''],
    [null, ''],
    ['', ''],
    ['//cdn.example.org/a.png', 'https://cdn.example.org/a.png'],
    ['HTTP://x.org/a b.png', 'HTTP://x.org/a b.png'],
    ['http://localhost/a.png', 'http://localhost/a.png'],
    ['media\\avatars\\7.png', 'https://club.example/media/avatars/7.png'],
    ['/media/7.png', 'https://club.example/media/7.png'],
  ])('the avatar %j is %j', (address, absolute) => {
    // The base ends in a slash, and the rows expect a single one at the join.
    expect(normalizeAvatarUrl(address, 'https://club.example/')).toBe(absolute);
  });
});

describe('guidance steps', () => {
  // Lead is a base by speed (88, then 138 from 40, 180 from 65 and 220 from 90 km/h), plus 28 for
  // a roundabout and 18 for a sharp turn or a U-turn: 220 + 28 + 18 = 266. A U-turn counts only
  // when it is the type; as a modifier it changes neither icon nor lead.
  it.each([
    [step('roundabout', 'sharp left'), 30, 'reload-circle', 134, true],
    [step('', '', 'Continua recto'), 30, 'arrow-forward', 88, false],
    [step('turn', 'uturn'), 30, 'arrow-forward', 88, false],
    [step('uturn', ''), 30, 'return-up-back', 106, false],
    [step('fork', 'slight right'), 39.9, 'git-branch', 88, true],
    [step('turn', 'right'), 40, 'arrow-redo', 138, false],
    [step('turn', 'left', 'Toma la salida'), 65, 'arrow-undo', 180, true],
    [step('rotary', 'sharp right'), 90, 'reload-circle', 266, true],
    [step('end of road', 'left'), NaN, 'arrow-undo', 88, false],
    [null, 30, 'arrow-forward', 88, false],
  ])('%j at %s km/h: icon %s, lead %s m, complex %s', (guidance, speed, icon, lead, complex) => {
    expect(maneuverIconName(guidance)).toBe(icon);
    expect(instructionLeadMeters(speed, guidance)).toBe(lead);
    expect(isComplexManeuver(guidance)).toBe(complex);
  });

  // Either the type, the modifier or a word of the instruction is enough, so a plain right turn
  // becomes complex through "rotonda", "desvio" or "incorpor".
  it.each([
    [step('roundabout', 'right'), true],
    [step('exit roundabout', ''), true],
    [step('rotary', ''), true],
    [step('turn', 'right', 'En la rotonda, toma la segunda'), true],
    [step('merge', ''), true],
    [step('off ramp', ''), true],
    [step('on ramp', 'straight'), true],
    [step('turn', 'sharp right'), true],
    [step('turn', 'right', 'Toma el desvio'), true],
    [step('turn', 'right', 'Incorporate a la A-2'), true],
    [step('turn', 'right', 'Gira a la derecha'), false],
    [step('new name', 'straight', 'Continua'), false],
  ])('%j is a complex manoeuvre: %s', (guidance, complex) => expect(isComplexManeuver(guidance)).toBe(complex));

  it('no step is not complex', () => expect(isComplexManeuver(null)).toBe(false));
});
