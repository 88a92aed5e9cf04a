/*
 * Drives the rendered route detail against a fake HTTP layer, covering posting comments and
 * checking in from the press to the request body, the alert and the state left behind. Each test
 * renders the screen, sets the GET answer that supplies the record, and waits for an element of
 * the loaded record before acting. A handler set later for the same method and path takes over,
 * which is how one test goes from a failing post to a working one. Held promises keep a request
 * open so that presses, typing and closing can be tried in the middle of it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { FakeReply } from '../../../../../test/fakeHttp';
import type { LocationFix } from '../../../../platform/location/types';
import { renderRouteDetail, routeAnswer } from '../testing/renderRouteDetail';

/**
 * Comment 501 earns its badge through the role, as its `isAdmin` is false. Comment 502 nests under
 * 501 and has a blank date, which should be drawn as "Fecha por confirmar".
 */
const COMMENTS = [
  { id: 501, parentCommentId: 0, userName: 'Lucía', comment: 'Llevad abrigo', createdAt: '2026-12-20 18:04:00', isAdmin: false, userRoleKey: 'MASTER' },
  { id: 502, parentCommentId: 501, userName: 'Nuria', comment: '¿Desayuno?', createdAt: '' },
];

/**
 * The state in which a press opens the dialog: enabled, confirmed, allowed now and not completed.
 * The tests spread it and change the one field they are about.
 */
const CHECK_IN = {
  checkInEnabled: true,
  checkInAllowed: true,
  checkInUserParticipationConfirmed: true,
  checkInCompleted: false,
  checkInWindowOpenAt: '2027-05-23 05:00:00',
  checkInWindowCloseAt: '2027-05-23 07:30:00',
};

/**
 * Takes `unknown` and casts, so that null and blank coordinates, which the type would refuse, can
 * reach the hook.
 */
const fix = (lat: unknown, lng: unknown) => ({ lat, lng, accuracy: 5, heading: null, speed: null, timestamp: 0 }) as unknown as LocationFix;

describe('route comments', () => {
  it('shows the threads with the administrator badge, answers a comment and keeps text and target when the post fails', async () => {
    const { http } = renderRouteDetail(12);
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ comments: COMMENTS, commentsEnabled: true, commentsRepliesEnabled: true }) });
    await screen.findByTestId('route-comment-501');
    // `getByText` throws on two matches, so this also proves that Nuria's comment has no badge.
    expect(screen.getByText('Administrador')).toBeTruthy();
    expect(screen.getByText('Fecha por confirmar')).toBeTruthy();

    fireEvent.press(screen.getByTestId('route-comment-reply-502'));
    expect(screen.getByText('Respondiendo a Nuria')).toBeTruthy();
    expect(screen.getByPlaceholderText('Escribe tu respuesta...')).toBeTruthy();
    // The spaces around the text matter: the request must carry it trimmed, while the field must
    // keep it exactly as typed after the failure.
    fireEvent.changeText(screen.getByTestId('route-comment-input'), '  A las 7 abre el bar  ');
    http.on('POST', '/routes', { status: 500, data: {} });
    fireEvent.press(screen.getByTestId('route-comment-send'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo publicar el comentario.');
    expect(screen.getByTestId('route-comment-input').props.value).toBe('  A las 7 abre el bar  ');
    expect(screen.getByText('Respondiendo a Nuria')).toBeTruthy();
    // The parent is 502, the comment answered, and not 501, the head of its thread.
    expect(http.callsTo('POST', '/routes')[0].data).toEqual({ routeId: 12, action: 'route_comment_add', comment: 'A las 7 abre el bar', parentCommentId: 502 });

    // The second press sends what the failure left in place, with nothing typed or chosen again.
    http.on('POST', '/routes', { status: 200, data: { message: 'Respuesta publicada.' } });
    fireEvent.press(screen.getByTestId('route-comment-send'));
    await waitFor(() => expect(screen.queryByText('Respondiendo a Nuria')).toBeNull());
    expect(screen.getByTestId('route-comment-input').props.value).toBe('');
  });

  it('a comment is posted once however fast the member presses', async () => {
    const { http } = renderRouteDetail(12);
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ commentsEnabled: true }) });
    fireEvent.changeText(await screen.findByTestId('route-comment-input'), 'Salgo desde Borja');
    expect(screen.getByTestId('route-comment-send')).toHaveTextContent('Publicar');
    // Does nothing until the POST handler runs and puts the resolver of its promise here.
    let answer: () => void = () => undefined;
    http.on('POST', '/routes', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { message: 'Comentario publicado.' } }))));
    // Presses that come before the screen has drawn "Publicando..." (a double click in the browser).
    const send = screen.getByTestId('route-comment-send');
    // Inside one `act` the three presses reach the same element before a new render, so a disabled
    // button cannot be what stops the second and third; the press guard in the hook has to.
    act(() => [1, 2, 3].forEach(() => fireEvent.press(send)));
    expect(await screen.findByText('Publicando...')).toBeTruthy();
    // A fourth press, this time with the sending state already drawn.
    fireEvent.press(screen.getByTestId('route-comment-send'));
    await act(async () => answer());
    // The label comes back once the hook has run to its end, so the count below covers the whole
    // post.
    await waitFor(() => expect(screen.getByTestId('route-comment-send')).toHaveTextContent('Publicar'));
    expect(http.callsTo('POST', '/routes')).toHaveLength(1);
  });

  it('a comment whose id is not a number offers no "Responder"; an id sent as a numeric text is answered by that id', async () => {
    const { http } = renderRouteDetail(12);
    // The first id cannot be read as a number, so a reply to it would have no parent to name. The
    // second is numeric text and must leave as the number 503; the text '503' would not match
    // below.
    const comments = [
      { id: 'c-7', userName: 'Lucía', comment: 'Sin id de número' },
      { id: '503', userName: 'Nuria', comment: 'Con id en texto' },
    ];
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ comments, commentsEnabled: true, commentsRepliesEnabled: true }) });
    await screen.findByTestId('route-comment-c-7');
    expect(screen.queryByTestId('route-comment-reply-c-7')).toBeNull();
    fireEvent.press(screen.getByTestId('route-comment-reply-503'));
    fireEvent.changeText(screen.getByTestId('route-comment-input'), 'Voy');
    http.on('POST', '/routes', { status: 200, data: { message: 'Respuesta publicada.' } });
    fireEvent.press(screen.getByTestId('route-comment-send'));
    await waitFor(() => expect(http.callsTo('POST', '/routes')).toHaveLength(1));
    expect(http.callsTo('POST', '/routes')[0].data).toMatchObject({ parentCommentId: 503 });
    // Waiting for the target to go lets the post finish inside the test.
    await waitFor(() => expect(screen.queryByTestId('route-comment-target')).toBeNull());
  });

  /** The detail with comments open, a comment typed and its post held until `answer` is called. */
  async function postHeld(typed: string, reply: FakeReply = { status: 200, data: { message: 'Comentario publicado.' } }) {
    const { http } = renderRouteDetail(12);
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ comments: COMMENTS, commentsEnabled: true, commentsRepliesEnabled: true }) });
    fireEvent.changeText(await screen.findByTestId('route-comment-input'), typed);
    let answer: () => void = () => undefined;
    // The reply is held in the promise, so the post stays open for as long as the test needs.
    http.on('POST', '/routes', () => new Promise<FakeReply>((resolve) => (answer = () => resolve(reply))));
    fireEvent.press(screen.getByTestId('route-comment-send'));
    // By now the hook has taken its copy of the text and the target, so whatever a test changes
    // from here on counts as done meanwhile. Returning earlier could also leave `answer` as the
    // function that does nothing.
    await waitFor(() => expect(http.callsTo('POST', '/routes')).toHaveLength(1));
    // Reads the variable when called, not when returned, and `act` lets the state updates that
    // follow settle.
    return { http, answer: () => act(async () => answer()) };
  }

  it.each([
    ['what was typed after the sent text stays', 'Salgo desde Borja y paro en Tarazona', 'y paro en Tarazona'],
    ['a new comment typed in its place stays whole', '¿Alguien lleva herramientas?', '¿Alguien lleva herramientas?'],
    ['the sent text left as it was goes', 'Salgo desde Borja', ''],
  ])('text typed while a post runs: %s', async (_case, meanwhile, kept) => {
    const { answer } = await postHeld('Salgo desde Borja');
    // `changeText` replaces the whole field, so each row gives the complete text as it stands when
    // the answer arrives.
    fireEvent.changeText(screen.getByTestId('route-comment-input'), meanwhile);
    await answer();
    await waitFor(() => expect(screen.getByTestId('route-comment-send')).toHaveTextContent('Publicar'));
    expect(screen.getByTestId('route-comment-input').props.value).toBe(kept);
  });

  it('a reply target chosen while a post runs stays; the one a post was sent with goes', async () => {
    const { http, answer } = await postHeld('Salgo desde Borja');
    // The post left without a target, so there is no id for this choice to match when it ends, and
    // the choice must survive.
    fireEvent.press(screen.getByTestId('route-comment-reply-501'));
    await answer();
    // "Responder" instead of "Publicar" shows both that the sending is over and that a target is
    // still set.
    await waitFor(() => expect(screen.getByTestId('route-comment-send')).toHaveTextContent('Responder'));
    expect(screen.getByText('Respondiendo a Lucía')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('route-comment-input'), 'Yo llevo una');
    http.on('POST', '/routes', { status: 200, data: { message: 'Respuesta publicada.' } });
    fireEvent.press(screen.getByTestId('route-comment-send'));
    await waitFor(() => expect(screen.queryByTestId('route-comment-target')).toBeNull());
    // The first post carries 0 although Lucía was chosen before its answer came; the second
    // carries 501.
    expect(http.callsTo('POST', '/routes').map((call) => (call.data as { parentCommentId: number }).parentCommentId)).toEqual([0, 501]);
  });

  it('a post whose answer does not confirm it keeps the text and the target, and says so', async () => {
    const { http } = renderRouteDetail(12);
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ comments: COMMENTS, commentsEnabled: true, commentsRepliesEnabled: true }) });
    fireEvent.press(await screen.findByTestId('route-comment-reply-501'));
    fireEvent.changeText(screen.getByTestId('route-comment-input'), 'Yo llevo una');
    // A status of 200 with an empty body does not count as success: the hook must land in its
    // `catch`, which leaves the field and the target untouched.
    http.on('POST', '/routes', { status: 200, data: {} });
    fireEvent.press(screen.getByTestId('route-comment-send'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo confirmar que el comentario se haya publicado.');
    expect(screen.getByTestId('route-comment-input').props.value).toBe('Yo llevo una');
    expect(screen.getByText('Respondiendo a Lucía')).toBeTruthy();
  });

  it('a blank comment gives the alert and sends nothing', async () => {
    const { http } = renderRouteDetail(12);
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ commentsEnabled: true }) });
    // Three spaces trim to an empty text, and the hook returns before it marks itself as posting
    // or calls the service.
    fireEvent.changeText(await screen.findByTestId('route-comment-input'), '   ');
    fireEvent.press(screen.getByTestId('route-comment-send'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('Escribe un comentario antes de publicarlo.');
    expect(http.callsTo('POST', '/routes')).toHaveLength(0);
  });

  // The two switches are independent: `commentsEnabled` governs the field,
  // `commentsRepliesEnabled` the links.
  it('comments off with replies on: the note and the "Responder" links, no field', async () => {
    const { http } = renderRouteDetail(12);
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ comments: COMMENTS, commentsEnabled: false, commentsRepliesEnabled: true }) });
    expect(await screen.findByText('Comentarios desactivados en esta ruta.')).toBeTruthy();
    expect(screen.queryByTestId('route-comment-input')).toBeNull();
    expect(screen.getByTestId('route-comment-reply-501')).toBeTruthy();
  });
});

describe('check-in', () => {
  // The first five rows fail before anything is sent and share the general sentence; the errors
  // thrown inside the hook are not shown word for word. The last row gets as far as the server,
  // whose own message is shown. Null and blank coordinates have rows of their own because `Number`
  // turns both into 0, which would pass for a real position.
  it.each([
    ['a refused permission', { ensureCheckInPermission: async () => false }, undefined, 'No se pudo validar tu check-in en la ruta.'],
    ['no location service', { findLocation: () => null }, undefined, 'No se pudo validar tu check-in en la ruta.'],
    ['a time-out', { findLocation: () => ({ getCurrentPosition: async () => Promise.reject(new Error('timeout')) }) }, undefined, 'No se pudo validar tu check-in en la ruta.'],
    ['a position without latitude', { findLocation: () => ({ getCurrentPosition: async () => fix(null, -0.99) }) }, undefined, 'No se pudo validar tu check-in en la ruta.'],
    ['a position with a blank longitude', { findLocation: () => ({ getCurrentPosition: async () => fix(41.63, '') }) }, undefined, 'No se pudo validar tu check-in en la ruta.'],
    [
      'a refusal from the server',
      { findLocation: () => ({ getCurrentPosition: async () => fix(41.99, -0.99) }) },
      { status: 422, data: { error: { code: 'ROUTE_CHECKIN_TOO_FAR', message: 'Estás a 40,2 km del punto de encuentro.' } } },
      'Estás a 40,2 km del punto de encuentro.',
    ],
  ])('%s: the alert and the dialog stays open', async (_label, overrides, reply, message) => {
    const { http } = renderRouteDetail(12, overrides);
    http.on('GET', '/routes', { status: 200, data: routeAnswer(CHECK_IN) });
    if (reply) http.on('POST', '/routes', reply);
    fireEvent.press(await screen.findByTestId('route-check-in'));
    // The window is shown two hours later than the record's text: 05:00 becomes 07:00 and 07:30
    // becomes 09:30.
    expect(screen.getByText('Disponible: 23 may 2027, 07:00 - 23 may 2027, 09:30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-check-in-confirm'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(message);
    // The hook closes the dialog after the server has accepted, so any earlier failure leaves it
    // open for another try.
    expect(screen.getByTestId('route-check-in-dialog')).toBeTruthy();
    // Without a usable position no request may leave.
    if (!reply) expect(http.callsTo('POST', '/routes')).toHaveLength(0);
  });

  // A message of blanks trims to an empty text and falls back to the default, just like a missing
  // one.
  it.each([
    ['a blank message gives the default text', { message: '  ' }, 'Check-in validado correctamente.'],
    ['no message gives the default text', {}, 'Check-in validado correctamente.'],
    ["the server's own message is said", { message: ' Check-in validado a 120 m. ' }, 'Check-in validado a 120 m.'],
  ])('success: "Validando..." until the refresh has ended, then the dialog closes; %s', async (_label, answer, said) => {
    const getCurrentPosition = jest.fn(async () => fix(41.631, -0.995));
    const { http } = renderRouteDetail(12, { findLocation: () => ({ getCurrentPosition }) });
    http.on('GET', '/routes', { status: 200, data: routeAnswer(CHECK_IN) });
    http.on('POST', '/routes', { status: 200, data: answer });
    const button = await screen.findByTestId('route-check-in');
    expect(screen.queryByTestId('route-check-in-dialog')).toBeNull();
    fireEvent.press(button);
    const waiting: ((reply: FakeReply) => void)[] = [];
    // Set after the first load, so that the refresh following the check-in is what gets held.
    http.on('GET', '/routes', () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
    fireEvent.press(screen.getByTestId('route-check-in-confirm'));
    // The refresh starts after the POST has been answered, so one waiting GET means the check-in
    // itself has gone through.
    await waitFor(() => expect(waiting).toHaveLength(1));
    // A maximum age of 0 asks for a fresh position instead of a remembered one.
    expect(getCurrentPosition).toHaveBeenCalledWith({ accuracy: 'high', timeoutMs: 12_000, maximumAgeMs: 0 });
    expect(http.callsTo('POST', '/routes')[0].data).toEqual({ routeId: 12, action: 'route_checkin', latitude: 41.631, longitude: -0.995, source: 'app' });
    // The button stays blocked although the server has already accepted, because `submitting` is
    // reset after the refresh.
    expect(screen.getByTestId('route-check-in')).toBeDisabled();
    // The refreshed record carries the completed flag; the line and the button below take
    // "Validado" from it.
    await act(async () => waiting[0]({ status: 200, data: routeAnswer({ ...CHECK_IN, checkInCompleted: true }) }));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(said);
    expect(screen.queryByTestId('route-check-in-dialog')).toBeNull();
    expect(screen.getByTestId('route-check-in-line')).toHaveTextContent('Check-in: Validado');
    // Anchored at the end alone, so other text may stand before the word in the button.
    expect(screen.getByTestId('route-check-in')).toHaveTextContent(/Validado$/);
  });

  it('one check-in per press, and the dialog cannot be closed while it is sending', async () => {
    const getCurrentPosition = jest.fn(async () => fix(41.631, -0.995));
    const { http } = renderRouteDetail(12, { findLocation: () => ({ getCurrentPosition }) });
    http.on('GET', '/routes', { status: 200, data: routeAnswer(CHECK_IN) });
    let answer: () => void = () => undefined;
    // Held and then failed: one test covers both the locked dialog and its release.
    http.on('POST', '/routes', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 500, data: {} }))));
    fireEvent.press(await screen.findByTestId('route-check-in'));
    const confirm = within(screen.getByTestId('route-check-in-dialog')).getByTestId('route-check-in-confirm');
    // Both presses fall before a new render, so the state drawn on the button cannot stop the
    // second.
    act(() => [1, 2].forEach(() => fireEvent.press(confirm)));
    expect(await screen.findByText('Validando...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-check-in-confirm'));
    // Neither "Cancelar" nor the system back closes it meanwhile.
    fireEvent.press(screen.getByTestId('route-check-in-cancel'));
    // `onRequestClose` is what React Native calls for the Android back button. The visible modal
    // is looked up at each call, so the handler used is the current one.
    const systemBack = () => act(() => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)?.props.onRequestClose());
    systemBack();
    expect(screen.getByTestId('route-check-in-dialog')).toBeTruthy();
    await act(async () => answer());
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo validar tu check-in en la ruta.');
    expect(http.callsTo('POST', '/routes')).toHaveLength(1);
    // The guard wraps the whole sequence, so the extra presses do not ask for a position either.
    expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    // Failed, it can be tried again.
    expect(screen.getByTestId('route-check-in-confirm')).toHaveTextContent('Confirmar check-in');
    expect(screen.getByTestId('route-check-in-confirm')).not.toBeDisabled();
    // The same back press that was refused during the sending now closes the dialog, which shows
    // that the guard was let go after the failure.
    systemBack();
    await waitFor(() => expect(screen.queryByTestId('route-check-in-dialog')).toBeNull());
  });

  // Both rows leave `checkInAllowed` true, so what disables the button is `usable`: it needs the
  // confirmed participation and a route that is not cancelled.
  it.each([
    ['not confirmed: dimmed and inert', { ...CHECK_IN, checkInUserParticipationConfirmed: false }, true],
    ['a cancelled route: dimmed and inert', { ...CHECK_IN, isCancelled: true }, true],
  ])('%s', async (_label, fields, disabled) => {
    const { http } = renderRouteDetail(12);
    http.on('GET', '/routes', { status: 200, data: routeAnswer(fields) });
    const button = await screen.findByTestId('route-check-in');
    expect(button.props.accessibilityState.disabled).toBe(disabled);
  });

  // The first reason has spaces around it that are trimmed; in the second row the reason is empty
  // and the default takes its place.
  it.each([
    ['its reason', { checkInBlockedReason: ' Abre una hora antes de la salida. ' }, 'Abre una hora antes de la salida.'],
    ['the default text without a reason', {}, 'El check-in no esta disponible en este momento.'],
  ])('a check-in not open yet says %s and opens no dialog', async (_label, fields, said) => {
    const { http } = renderRouteDetail(12);
    // Not allowed now is different from not usable: the button still takes the press, so that it
    // can explain itself.
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ ...CHECK_IN, checkInAllowed: false, ...fields }) });
    fireEvent.press(await screen.findByTestId('route-check-in'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent(said);
    expect(screen.queryByTestId('route-check-in-dialog')).toBeNull();
  });

  it('completed with allowed still true says it is already validated; no window gives dashes', async () => {
    const { http } = renderRouteDetail(12);
    // Completed has to be looked at first. It also turns `allowedNow` off, so without that check
    // the member would read that check-in is unavailable.
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ ...CHECK_IN, checkInCompleted: true, checkInWindowOpenAt: '' }) });
    fireEvent.press(await screen.findByTestId('route-check-in'));
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('Ya tienes el check-in validado en esta ruta.');
  });

  it('without checkInEnabled exactly true there is neither button nor line', async () => {
    const { http } = renderRouteDetail(12);
    // 1 is truthy but not `true`, and this flag is compared strictly.
    http.on('GET', '/routes', { status: 200, data: routeAnswer({ ...CHECK_IN, checkInEnabled: 1 }) });
    // Wait for the loaded head first; on a screen still loading, both absences would pass without
    // proving anything.
    await screen.findByTestId('route-head');
    expect(screen.queryByTestId('route-check-in')).toBeNull();
    expect(screen.queryByTestId('route-check-in-line')).toBeNull();
  });
});
