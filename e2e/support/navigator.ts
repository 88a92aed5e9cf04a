import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import type { GeoPoint } from '../../src/screens/navigator/geometry';
import { fetchRoadRouteFromMapbox, type RoadRoute } from '../../src/screens/navigator/roadRouteService';
import { STUB_MAPBOX_TOKEN } from '../../stub-server/src/mapbox';
import { startStack, type Stack } from './stack';
import { dismissStartOffers, keepSessionStored, signInThroughApi } from './memberPage';

/** "Ruta del Moncayo" (route 40) in riding order: Tarazona, Tórtoles, Grisel, Trasmoz, Monasterio de Veruela. */
export const MONCAYO: GeoPoint[] = [
  { lat: 41.9046, lng: -1.7246 },
  { lat: 41.8887, lng: -1.7118 },
  { lat: 41.8708, lng: -1.7385 },
  { lat: 41.8264, lng: -1.7236 },
  { lat: 41.8283, lng: -1.6925 },
];

/**
 * The metres a distance text of the navigator says, written the Spanish way ("850 m",
 * "1.000 m", "1,2 km", "114,8 km"); NaN for anything else. Runs in the page too.
 */
export function metresOf(text: string): number {
  const match = /^([\d.]+(?:,\d+)?) (m|km)$/.exec(text.trim());
  if (!match) return Number.NaN;
  const value = Number(match[1].replace(/\./g, '').replace(',', '.'));
  return match[2] === 'km' ? value * 1000 : value;
}

/** Location and notifications granted, and the member signed in on every page of the context. */
export async function prepareNavigatorStack(stack: Stack, identifier = 'marta.vidal', password = 'Curvas2026!'): Promise<void> {
  await stack.context.grantPermissions(['geolocation', 'notifications'], { origin: stack.baseUrl });
  await keepSessionStored(stack.context, await signInThroughApi(stack, { identifier, password }));
}

/** Lucía Campos, an administrator (who may share her position), signed in with the code the server e-mails her. */
export async function signInAdministrator(stack: Stack): Promise<Record<string, unknown>> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${stack.baseUrl}/api/mobile/v1${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return (await response.json()) as Record<string, unknown>;
  };
  const { members } = await stack.control<{ members: { username: string; password: string }[] }>('GET', '/members');
  const password = members.find((member) => member.username === 'lucia.campos')!.password;
  const deviceId = 'tkmc-e2e-sharing';
  const challenge = await post('/auth/login', { identifier: 'lucia.campos', password, deviceId });
  await post('/auth/2fa/send-email-otp', { challengeToken: challenge.challengeToken });
  const { mails } = await stack.control<{ mails: { to: string; code?: string }[] }>('GET', '/outbox');
  const code = mails.filter((mail) => mail.code).at(-1)!.code;
  const session = await post('/auth/2fa/verify', { challengeToken: challenge.challengeToken, method: 'email_otp', code, deviceId });
  assert.equal(typeof session.accessToken, 'string', 'the administrator is signed in');
  return session;
}

/** The stand-in's road through the points, as the app gets it. */
export async function standInRoad(stack: Stack, points: GeoPoint[]): Promise<RoadRoute> {
  const road = await fetchRoadRouteFromMapbox(points, { avoidHighways: false, avoidTolls: false, routeType: 'fastest' }, {
    fetch: (url) => fetch(url),
    baseUrl: `${stack.baseUrl}/mapbox`,
    accessToken: STUB_MAPBOX_TOKEN,
  });
  assert.ok(road, 'the stand-in has a road through the points');
  return road;
}

/** Hands the page a recorded ride before the app starts (see src/platform/README.md). */
export async function replayRide(stack: Stack, fixes: unknown[], autoplay = true): Promise<void> {
  await stack.context.addInitScript(
    ([ride, play]) => {
      (window as unknown as { __TARKELO_RECORDED_RIDE__: unknown }).__TARKELO_RECORDED_RIDE__ = { fixes: ride, autoplay: play };
    },
    [fixes, autoplay] as const,
  );
}

/** Opens the navigator at `path`, accepts the safety notice and answers the start offers. */
export async function openNavigator(stack: Stack, path: string): Promise<void> {
  const { page } = stack;
  await page.goto(`${stack.baseUrl}${path}`);
  const alert = page.getByTestId('themed-alert');
  await alert.getByText('Aviso de seguridad').waitFor({ timeout: 30_000 });
  await alert.getByText('Aceptar', { exact: true }).click();
  await dismissStartOffers(stack.page, 1_000);
}

/** "Iniciar navegacion", then "Empezar desde mi ubicacion actual", until the banner says "Modo: En ruta". */
export async function startFromHere(stack: Stack): Promise<void> {
  const { page } = stack;
  await page.getByText('Iniciar navegacion', { exact: true }).click();
  await page.getByText('Como quieres iniciar la ruta?').waitFor();
  await page.getByText('Empezar desde mi ubicacion actual', { exact: true }).click();
  await page.getByTestId('navigator-banner').getByText('Modo: En ruta').waitFor({ timeout: 15_000 });
}

/**
 * The stack for a navigator test file: started and signed in before its tests (then
 * `prepare`, when given), closed after.
 */
export function startNavigatorSuite(prepare?: (stack: Stack) => Promise<void>): { stack: Stack } {
  const suite = {} as { stack: Stack };
  before(async () => {
    suite.stack = await startStack();
    await prepareNavigatorStack(suite.stack);
    await prepare?.(suite.stack);
  });
  after(async () => {
    await suite.stack?.close();
  });
  return suite;
}

/** Records what the page says aloud, readable with `spokenTexts`. */
export async function recordSpeech(stack: Stack): Promise<void> {
  await stack.context.addInitScript(() => {
    const spoken: string[] = [];
    (window as unknown as { __spoken: string[] }).__spoken = spoken;
    const synth = window.speechSynthesis;
    if (!synth) return;
    const speak = synth.speak.bind(synth);
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      spoken.push(utterance.text);
      try {
        speak(utterance);
      } catch {
        // A headless browser may have no audio.
      }
    };
  });
}

export const spokenTexts = (stack: Stack) => stack.page.evaluate(() => (window as unknown as { __spoken?: string[] }).__spoken ?? []);

/** Plays the ride handed over with `replayRide(…, false)`. */
export const playRide = (stack: Stack) =>
  stack.page.evaluate(() => (window as unknown as { __TARKELO_RECORDED_RIDE_CONTROL__: { play(): void } }).__TARKELO_RECORDED_RIDE_CONTROL__.play());

/** The directions requests the stand-in has seen so far. */
export async function directionsRequests(stack: Stack): Promise<{ path: string; at?: string }[]> {
  const { requests } = await stack.control<{ requests: { path: string; at?: string }[] }>('GET', '/requests');
  return requests.filter((r) => r.path.startsWith('/mapbox/directions/'));
}

/** Types the place in the search box and chooses it from the results. */
export async function chooseSearchedPlace(stack: Stack, typed: string, title: string): Promise<void> {
  const { page } = stack;
  await page.getByPlaceholder('Buscar aqui').fill(typed);
  await page.getByText('Resultados', { exact: true }).waitFor();
  await page.getByText(title, { exact: true }).click();
}
