/*
 * Drives the registration screen through the real sign-in stack, with a fake HTTP layer and fake
 * timers in place of server and clock. Each test gets a fresh world, enters from the login screen
 * and checks what is shown, what was sent and where the member ends up. The captcha handler
 * numbers its answers, so a picture can be traced to the request that brought it. Several tests
 * hold a reply back and release it later, to cover answers that arrive during loading or after the
 * member has left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { findAlert, renderSignInStack } from '../testing/renderSignIn';
import { VALID_REGISTER_FORM } from '../testing/registerFixtures';
import { createSignInTestWorld, type SignInTestWorld } from '../testing/signInTestDeps';

/**
 * The mock prefix is required: jest lifts jest.mock above the other statements and lets its
 * factory refer only to outside variables named this way.
 */
const mockOpenDateDialog = jest.fn();
// open wraps the mock in an arrow function, so the variable is read when a dialog opens and not
// while the lifted factory runs, before the const has its value.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: (options: unknown) => mockOpenDateDialog(options) },
}));

type DialogOptions = { value: Date; mode: string; onChange(event: { type: string }, date?: Date): void };
/**
 * Takes the most recent dialog, so after a reopening the test sees the new options and not those
 * of the first opening.
 */
const lastDialog = (): DialogOptions => mockOpenDateDialog.mock.calls.at(-1)[0];

let world: SignInTestWorld;
/**
 * Counts only requests answered by the handler from beforeEach. Once a test registers its own
 * handler for this route, the count stops and callsTo has to be used instead.
 */
let captchas: number;
/**
 * The number ends up in the path data, so M2 on screen proves that the second captcha is drawn.
 * The script element is there to show that it gets removed before drawing.
 */
const svgOf = (n: number) => `<svg width="150" height="50"><script>x()</script><path d="M${n} 0"/></svg>`;

beforeEach(() => {
  // Has to come before the screen is rendered, so that the captcha countdown starts on the fake
  // clock and tick can move it.
  jest.useFakeTimers();
  world = createSignInTestWorld();
  captchas = 0;
  world.http.on('GET', '/auth/register-captcha', () => {
    captchas += 1;
    return { status: 200, data: { captchaToken: `cap_${captchas}`, captchaSvg: svgOf(captchas) } };
  });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits for the picture, so on return the first captcha has loaded. Tests whose captcha fails or
 * hangs cannot use this helper and open the form by hand.
 */
async function openRegister() {
  renderSignInStack(world);
  await act(async () => fireEvent.press(await screen.findByTestId('login-register')));
  await screen.findByTestId('register-captcha-image');
}

/**
 * The async act lets promises and state updates started by the timers settle before the test looks
 * at the screen.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/**
 * Fills in a form that passes the checks, with stray spaces in some fields to exercise trimming.
 * Naming a switch in leave keeps that one untouched, which makes it the only thing wrong with the
 * form.
 */
async function fillValidForm(leave: 'register-accept-terms' | 'register-age-declaration' | null = null) {
  const typed: [string, string][] = [
    ['register-first-name', ' Ana '],
    ['register-last-name', 'Gil Soto'],
    ['register-username', 'ana_gil '],
    ['register-email', 'ana@tarkelo.test '],
    ['register-password', 'Curvas#2026ab'],
    ['register-password-confirm', 'Curvas#2026ab'],
    ['register-captcha-code', 'a2bc9d'],
  ];
  for (const [id, text] of typed) fireEvent.changeText(screen.getByTestId(id), text);
  fireEvent.press(screen.getByTestId('register-birth-date'));
  // The native dialog never opens, so the test plays its answer by calling onChange. Months count
  // from 0, which makes this 14 May 1990.
  act(() => lastDialog().onChange({ type: 'set' }, new Date(1990, 4, 14)));
  for (const id of ['register-accept-terms', 'register-age-declaration']) if (id !== leave) fireEvent(screen.getByTestId(id), 'valueChange', true);
}

describe('captcha', () => {
  it('draws the cleaned picture and renews it on the 30th tick, emptying the code', async () => {
    await openRegister();
    expect(captchas).toBe(1);
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg width="150" height="50"><path d="M1 0"/></svg>');
    fireEvent.changeText(screen.getByTestId('register-captcha-code'), 'ABC');
    // After 29 of the 30 seconds the text shows 1 and no new request has gone out. The next second
    // triggers the renewal, which sets the count back to 30 and empties the code.
    await tick(29_000);
    expect(screen.getByText('La imagen se actualizará en 1 segundos')).toBeTruthy();
    expect(captchas).toBe(1);
    await tick(1_000);
    expect(captchas).toBe(2);
    expect(screen.getByText('La imagen se actualizará en 30 segundos')).toBeTruthy();
    expect(screen.getByTestId('register-captcha-code').props.value).toBe('');
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg width="150" height="50"><path d="M2 0"/></svg>');
  });

  it('offers no second refresh while a captcha loads, and again once it has come', async () => {
    await openRegister();
    let answer: () => void = () => undefined;
    // Replaces the handler with one that stays pending until answer is called. answer gets its
    // real function only when the request arrives, hence the waitFor below before it is used.
    world.http.on('GET', '/auth/register-captcha', () => new Promise((resolve) => (answer = () => resolve({ status: 200, data: { captchaToken: 'cap_2', captchaSvg: svgOf(2) } }))));
    fireEvent.press(screen.getByTestId('register-captcha-refresh'));
    await waitFor(() => expect(world.http.callsTo('GET', '/auth/register-captcha')).toHaveLength(2));
    expect(screen.getByTestId('register-captcha-refresh').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => answer());
    expect(screen.getByTestId('register-captcha-refresh').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg width="150" height="50"><path d="M2 0"/></svg>');
  });

  it('renews nothing once the member has left the form', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register-login'));
    await screen.findByTestId('login-screen');
    // 61 seconds would cover renewals at 30 and at 60, so a countdown still running after the form
    // is left would raise the count.
    await tick(61_000);
    expect(captchas).toBe(1);
  });

  it('keeps the old captcha and code when a renewal fails', async () => {
    await openRegister();
    fireEvent.changeText(screen.getByTestId('register-captcha-code'), 'ABC');
    // Set after the first captcha has loaded, so only the renewal fails and there is an old
    // picture and a typed code to keep.
    world.http.on('GET', '/auth/register-captcha', { status: 500, data: {} });
    await act(async () => fireEvent.press(screen.getByTestId('register-captcha-refresh')));
    expect(await findAlert()).toEqual({ title: 'Registro', message: 'No se pudo cargar el CAPTCHA. Pulsa en refrescar e inténtalo de nuevo.' });
    expect(screen.getByTestId('register-captcha-code').props.value).toBe('ABC');
    expect(screen.getByTestId('register-captcha-image')).toBeTruthy();
  });

  // Each body comes with status 200, so the failure must be found in the content. The oversized
  // picture repeats a 16-character path 5000 times, which with the svg tags makes 80,011
  // characters.
  it.each<[string, unknown]>([
    ['an HTML page', '<!doctype html><html><body>Mantenimiento</body></html>'],
    ['a picture above the size cap', { captchaToken: 'cap_big', captchaSvg: `<svg>${'<path d="M0 0"/>'.repeat(5000)}</svg>` }],
    ['a picture with nothing drawable', { captchaToken: 'cap_x', captchaSvg: '<html><script>x()</script></html>' }],
  ])('reports %s as a failed captcha and loads one on refresh', async (_case, data) => {
    world.http.on('GET', '/auth/register-captcha', { status: 200, data });
    // openRegister would wait for a picture that never comes here, so the form is opened step by
    // step.
    renderSignInStack(world);
    await act(async () => fireEvent.press(await screen.findByTestId('login-register')));
    expect(await findAlert()).toEqual({ title: 'Registro', message: 'No se pudo cargar el CAPTCHA. Pulsa en refrescar e inténtalo de nuevo.' });
    expect(screen.getByText('Cargando CAPTCHA...')).toBeTruthy();
    world.http.on('GET', '/auth/register-captcha', { status: 200, data: { captchaToken: 'cap_ok', captchaSvg: svgOf(9) } });
    await act(async () => fireEvent.press(screen.getByTestId('register-captcha-refresh')));
    expect(screen.UNSAFE_getByType(SvgXml).props.xml).toBe('<svg width="150" height="50"><path d="M9 0"/></svg>');
  });
});

describe('birth date', () => {
  it('opens on today, keeps the chosen date after a dismissed dialog, and reopens on it', async () => {
    // Fixes today as 10 March 2026, the value an untouched field must open on. Noon keeps the time
    // well away from a change of day.
    jest.setSystemTime(new Date(2026, 2, 10, 12, 0));
    await openRegister();
    expect(screen.getByText('Selecciona tu fecha')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-birth-date'));
    expect(lastDialog().mode).toBe('date');
    expect(lastDialog().value.toDateString()).toBe(new Date(2026, 2, 10).toDateString());
    // 4 May 1990 must read 04/05/1990, day first.
    act(() => lastDialog().onChange({ type: 'set' }, new Date(1990, 4, 4)));
    expect(screen.getByText('04/05/1990')).toBeTruthy();
    fireEvent.press(screen.getByTestId('register-birth-date'));
    expect(lastDialog().value.toDateString()).toBe(new Date(1990, 4, 4).toDateString());
    // A dismissed dialog may still hand over a date. The event type decides, so the year 2000 must
    // not replace the earlier choice.
    act(() => lastDialog().onChange({ type: 'dismissed' }, new Date(2000, 0, 1)));
    expect(screen.getByText('04/05/1990')).toBeTruthy();
  });
});

describe('registration', () => {
  it('reports the first failing check and sends nothing', async () => {
    await openRegister();
    // Nothing has been filled in, so several checks would fail; only the message about the first
    // name may appear.
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(await findAlert()).toEqual({ title: 'Registro', message: 'Debes indicar tu nombre.' });
    expect(world.http.callsTo('POST', '/auth/register')).toEqual([]);
  });

  it.each([
    ['register-accept-terms', 'Debes aceptar términos y política de privacidad.'],
    ['register-age-declaration', 'Debes confirmar expresamente que eres mayor de 18 años.'],
  ] as const)('with %s left as it opened, asks for it and sends nothing', async (leave, message) => {
    await openRegister();
    // Everything except the named switch is valid, so the expected message can come only from that
    // switch.
    await fillValidForm(leave);
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(await findAlert()).toEqual({ title: 'Registro', message });
    expect(world.http.callsTo('POST', '/auth/register')).toEqual([]);
  });

  it('sends the trimmed form with the shown token and returns to the login screen', async () => {
    world.http.on('POST', '/auth/register', { status: 201, data: { message: 'Revisa tu correo para activar la cuenta.' } });
    await openRegister();
    await fillValidForm();
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    // toEqual compares the whole body, so an extra field with a value would fail as well as a
    // missing one. The code goes out in lower case, just as it was typed.
    expect(world.http.callsTo('POST', '/auth/register')[0].data).toEqual({ ...VALID_REGISTER_FORM, captchaCode: 'a2bc9d' });
    expect(await findAlert()).toEqual({ title: 'Registro completado', message: 'Revisa tu correo para activar la cuenta.' });
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
  });

  // Any record with status 200 counts as done. A message that is not a string must become empty
  // text, so neither 42 nor an object reaches the alert.
  it.each<[string, unknown]>([
    ['without a message', { ok: true }],
    ['with a number for its message', { message: 42 }],
    ['with a record for its message', { message: { text: 'Hecho' } }],
  ])('takes a 200 record %s as a registration done: "Registro completado" without text, back on the login screen', async (_case, data) => {
    world.http.on('POST', '/auth/register', { status: 200, data });
    await openRegister();
    await fillValidForm();
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(await findAlert()).toEqual({ title: 'Registro completado', message: '' });
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });

  // The counterpart to the records above: a body that is text or null is no confirmation, even
  // with status 200.
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Mantenimiento</body></html>'],
    ['nothing', null],
  ])('takes a 200 with %s for a failed registration and keeps the form', async (_case, data) => {
    world.http.on('POST', '/auth/register', { status: 200, data });
    await openRegister();
    await fillValidForm();
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(await findAlert()).toEqual({ title: 'Registro', message: 'No se pudo completar el registro.' });
    // The trailing space is still there, which shows that trimming applies to what is sent and
    // leaves the field as typed.
    expect(screen.getByTestId('register-username').props.value).toBe('ana_gil ');
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('shows the server message after a refusal, keeps the fields and renews the captcha', async () => {
    // The spaces around the message check that it is trimmed before it is shown.
    world.http.on('POST', '/auth/register', { status: 422, data: { error: { code: 'CAPTCHA_INVALID', message: ' El código no coincide. ' } } });
    await openRegister();
    await fillValidForm();
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(await findAlert()).toEqual({ title: 'Registro', message: 'El código no coincide.' });
    expect(screen.getByTestId('register-submit').props.accessibilityState.disabled).toBe(false);
    // Request 1 came from opening the form and request 2 from the refusal. The typed code belonged
    // to the first picture, so it is emptied, while the other fields stay.
    expect(captchas).toBe(2);
    expect(screen.getByTestId('register-captcha-code').props.value).toBe('');
    expect(screen.getByTestId('register-username').props.value).toBe('ana_gil ');
  });
});

describe('an answer that lands after the member left the form', () => {
  it.each([
    ['a registration done', { status: 201, data: { message: 'Revisa tu correo para activar la cuenta.' } }],
    ['a refusal', { status: 422, data: { error: { code: 'CAPTCHA_INVALID', message: 'El código no coincide.' } } }],
  ])('%s neither speaks nor moves the member from where they went', async (_case, reply) => {
    // The reply is held back until the member is two steps away, so the outcome is decided
    // entirely after the form has been left.
    let answer: () => void = () => undefined;
    world.http.on('POST', '/auth/register', () => new Promise((resolve) => (answer = () => resolve(reply))));
    await openRegister();
    await fillValidForm();
    // (The button's loader runs while the request waits: pressed outside act so that act does not wait on it.)
    fireEvent.press(screen.getByTestId('register-submit'));
    await waitFor(() => expect(world.http.callsTo('POST', '/auth/register')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('register-login'));
    // Going on to the forgotten-password screen matters: a success normally leads to login, so a
    // member waiting there would hide an unwanted move.
    fireEvent.press(await screen.findByTestId('login-forgot'));
    await screen.findByTestId('forgot-password');
    await act(async () => answer());
    expect(screen.getByTestId('forgot-password')).toBeTruthy();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // A refusal normally fetches a new captcha; after leaving, the count must stay at the one from
    // opening.
    expect(captchas).toBe(1);
  });
});

describe('a captcha that fails after the member left the form', () => {
  it('says nothing over the login screen', async () => {
    let fail: () => void = () => undefined;
    // Holds back the very first captcha, so the form is left while its picture is still loading.
    world.http.on('GET', '/auth/register-captcha', () => new Promise((resolve) => (fail = () => resolve({ status: 500, data: {} }))));
    renderSignInStack(world);
    await act(async () => fireEvent.press(await screen.findByTestId('login-register')));
    await waitFor(() => expect(world.http.callsTo('GET', '/auth/register-captcha')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('register-login'));
    await screen.findByTestId('login-forgot');
    // The failure arrives with the login screen showing, where an alert about the captcha would be
    // out of place.
    await act(async () => fail());
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});

describe('legal links', () => {
  it.each([
    ['register-terms-link', 'https://club.test/app/terms-of-use'],
    ['register-privacy-link', 'https://club.test/app/privacy-policy'],
  ])('%s opens the website page', async (link, url) => {
    await openRegister();
    await act(async () => fireEvent.press(screen.getByTestId(link)));
    // Comparing the full list also proves that one press opens exactly one page.
    expect(world.opened).toEqual([url]);
  });

  // The cases follow the steps of opening a link: building the address, asking whether it can be
  // opened, opening it. Each has its own message under the same title.
  it.each<[string, (w: SignInTestWorld) => void, string]>([
    ['no API base URL', (w) => (w.deps.buildWebUrl = () => ''), 'No se pudo abrir el enlace legal. Configura la URL base de la API.'],
    ['a failed question', (w) => (w.deps.links.canOpenUrl = async () => Promise.reject(new Error('x'))), 'No se pudo abrir el enlace legal en este dispositivo.'],
    ['a failed opening', (w) => (w.deps.links.openUrl = async () => Promise.reject(new Error('x'))), 'No se pudo abrir el enlace legal en este momento.'],
  ])('says so on %s', async (_case, arrange, text) => {
    // The dependencies are changed before the screen is rendered, so it works with the failing
    // version from the start.
    arrange(world);
    await openRegister();
    await act(async () => fireEvent.press(screen.getByTestId('register-terms-link')));
    expect(await findAlert()).toEqual({ title: 'Terminos de uso', message: text });
  });
});
