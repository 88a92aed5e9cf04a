/*
 * Renders the member panel over a fake HTTP client and checks what is drawn, where presses lead
 * and how reloads behave. Replies are registered before rendering, since the screen loads as soon
 * as it has focus. The reload tests then register another reply for the same path, leave the
 * screen and come back, because each return to focus asks for the panel again. Tests that need a
 * different answer spread panelData into a new object, so the shared fixture stays unchanged
 * between them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { renderMemberScreen, signedInHttp } from '../testing/renderMemberScreen';
import { MemberPanelScreen } from './MemberPanelScreen';

/**
 * Seven entries: a hidden one that is also unlocked, then a0 to a5 with progress 0, 10, 20, 33.3,
 * 40 and 50, of which only a0 is unlocked. The hidden one comes first so that it falls inside the
 * preview.
 */
const achievements = [
  { id: 'h1', title: 'Secreto real', description: 'No debe verse', hidden: true, unlocked: true, progressPct: 100, points: 50, icon: 'trophy' },
  ...Array.from({ length: 6 }, (_, i) => ({ id: `a${i}`, title: `Logro ${i}`, description: 'Rueda', progressPct: i === 3 ? 33.3 : i * 10, points: 10, icon: 'fire', unlocked: i === 0 })),
];

/**
 * Several values sit past a limit on purpose for the checks below: points 130 exceed
 * nextLevelPoints 100, and the ten activities and nine benefits are more than the panel lists.
 * Only the first activity is a route and only the first benefit is for members.
 */
const panelData = {
  access: { roleLabel: 'Socio', canViewExclusive: false },
  user: { displayName: 'Marta Vidal', memberNumber: 'TMC-0142', avatarUrl: '/assets/img/avatar-default.svg' },
  identity: { level: 4, points: 130, nextLevelPoints: 100, progressPct: 250 },
  // The server's own text groups no thousands: the panel writes the kilometres itself.
  stats: { routesCompleted: 9, totalKmCompleted: 1240.5, totalKmCompletedLabel: '1240,5 km', eventsAttended: 5 },
  streaks: { bestWeeks: 6 },
  activityStatus: { label: 'Activa este mes' },
  achievements: { items: achievements },
  timeline: Array.from({ length: 10 }, (_, i) => ({ type: i === 0 ? 'route' : 'event', itemId: i + 12, title: `Salida ${i}`, activityAtLabel: '15 mar 2026' })),
  benefits: {
    exclusiveTotal: 4,
    lockedCount: 2,
    items: Array.from({ length: 9 }, (_, i) => ({ id: i + 1, title: `Beneficio ${i}`, siteType: i === 0 ? 'Taller' : '', membersOnly: i === 0 })),
  },
};

/**
 * Passing null makes the profile request fail with 500, while leaving the argument out gives blank
 * names; in both cases the panel's displayName is the name shown.
 */
function setup(profile: unknown = { firstName: '', lastName: '' }) {
  const http = signedInHttp();
  http.on('GET', '/member/panel', { status: 200, data: { data: panelData } });
  http.on('GET', '/me/profile', profile === null ? { status: 500, data: {} } : { status: 200, data: profile });
  renderMemberScreen('MemberPanel', MemberPanelScreen, http);
  return http;
}

describe('MemberPanelScreen', () => {
  it('draws the member, the figures, a six-card preview with the hidden one numbered, and the cut lists', async () => {
    setup(null);
    expect(screen.getByText('Cargando panel...')).toBeTruthy();
    await screen.findByText('Marta Vidal');
    expect(screen.getByText('Socio · Nº TMC-0142')).toBeTruthy();
    expect(screen.getByText('Nivel 4 · XP 130')).toBeTruthy();
    // 100 - 130 would be -30; the points still to go stop at 0.
    expect(screen.getByText('XP: 130 · Proximo nivel en 0 puntos')).toBeTruthy();
    expect(screen.getByText('1.240,5 km')).toBeTruthy();
    // The hidden achievement counts only as hidden although it is unlocked, so the seven split
    // into 1, 5 and 1.
    expect(screen.getByText('Completados: 1 · No completados: 5 · Ocultos: 1')).toBeTruthy();

    const preview = screen.getByTestId('member-panel-achievements');
    expect(preview).toHaveTextContent(/Logro oculto 1/);
    expect(preview).toHaveTextContent(/Oculto/);
    // Six cards hold the hidden one and Logro 0 to 4, which leaves Logro 5 out. The hidden title
    // and description must not reach the screen either.
    expect(preview).not.toHaveTextContent(/Secreto real|No debe verse|Logro 5/);
    // 50 is the progress of a5, which the preview leaves out, so the goals are not limited to the
    // previewed cards.
    expect(screen.getByTestId('member-panel-goals')).toHaveTextContent(/50 % completado/);
    expect(screen.getByTestId('member-panel-goals')).toHaveTextContent(/Progreso 33,3 %/);
    // Row numbers start at 0: row 7 present and row 8 absent puts the cut at eight activities, and
    // a missing benefit 6 means six benefits at most.
    expect(screen.queryByTestId('member-panel-activity-8')).toBeNull();
    expect(screen.getByTestId('member-panel-activity-7')).toBeTruthy();
    expect(screen.queryByTestId('member-panel-benefit-6')).toBeNull();
    // Both figures are the server's totals; counting membersOnly in the items would give 1, not 4.
    expect(screen.getByText('Exclusivos: 4 · Bloqueados: 2')).toBeTruthy();
    expect(screen.getByText('Taller · Solo socios')).toBeTruthy();
  });

  it('the profile name wins over the summary name', async () => {
    // The text must match in full, so a null last name written out as "Ana null" would fail.
    setup({ firstName: ' Ana ', lastName: null });
    expect(await screen.findByText('Ana')).toBeTruthy();
  });

  it('locks a members-only benefit and opens an activity row and another benefit with their params', async () => {
    setup();
    // Benefit 0 is members-only and canViewExclusive is false, so the press brings up a message
    // instead of opening the site.
    fireEvent.press(await screen.findByTestId('member-panel-benefit-0'));
    expect(await screen.findByText('Este beneficio es exclusivo para socios.')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));

    fireEvent.press(screen.getByTestId('member-panel-benefit-1'));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('RecommendedSiteDetail {"siteId":2,"title":"Beneficio 1","membersOnly":false}');
  });

  it('opens the route of a route row', async () => {
    setup();
    fireEvent.press(await screen.findByTestId('member-panel-activity-0'));
    // The routeId is the row's itemId, 0 + 12, not its position in the list.
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('RouteDetail {"routeId":12,"routeTitle":"Salida 0"}');
  });

  it('reloads on every focus; a failing reload alerts and keeps the panel shown', async () => {
    const http = setup();
    fireEvent.press(await screen.findByTestId('member-panel-card-button'));
    await screen.findByTestId('opened-screen');
    // Registered after leaving, so the first load has already succeeded and only the one started
    // by coming back meets the 503.
    http.on('GET', '/member/panel', { status: 503, data: { error: { code: 'PANEL_DOWN', message: 'Panel en mantenimiento.' } } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('opened-screen-back'));
    });
    expect(await screen.findByText('Panel en mantenimiento.')).toBeTruthy();
    expect(screen.getByTestId('themed-alert')).toHaveTextContent(/Panel de socio/);
    await waitFor(() => expect(screen.getByText('Marta Vidal')).toBeTruthy());
    expect(http.callsTo('GET', '/member/panel')).toHaveLength(2);
  });

  it.each([
    ['its panel', { status: 200, data: { data: { ...panelData, access: { ...panelData.access, roleLabel: 'Socio antiguo' } } } }],
    ['a failure', { status: 503, data: { error: { code: 'DOWN', message: 'Panel no disponible.' } } }],
  ])('an older focus load answering with %s after a newer one has answered changes nothing and says nothing', async (_name, olderReply) => {
    const http = setup();
    await screen.findByText('Socio · Nº TMC-0142');
    // Keeps the resolve of the second load, so the test can answer it after the third one has
    // finished.
    let answerOlder: (reply: typeof olderReply) => void = () => undefined;
    http.on('GET', '/member/panel', () => new Promise((resolve) => (answerOlder = resolve)));
    // Each round trip starts one focus load. Waiting for test-leave at the end makes sure the
    // panel is back in front before the next trip presses it.
    const comeBack = async () => {
      fireEvent.press(screen.getByTestId('test-leave'));
      fireEvent.press(await screen.findByTestId('opened-screen-back'));
      await screen.findByTestId('test-leave');
    };
    await comeBack();
    // Serves only requests made from now on; the load held above still waits for answerOlder.
    http.on('GET', '/member/panel', { status: 200, data: { data: { ...panelData, access: { ...panelData.access, roleLabel: 'Socia de honor' } } } });
    await comeBack();
    expect(await screen.findByText('Socia de honor · Nº TMC-0142')).toBeTruthy();
    await act(async () => answerOlder(olderReply));
    expect(screen.getByText('Socia de honor · Nº TMC-0142')).toBeTruthy();
    expect(screen.queryByText('Socio antiguo · Nº TMC-0142')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The first load, the held one and the newer one: this shows that the late reply really
    // belonged to a separate request.
    expect(http.callsTo('GET', '/member/panel')).toHaveLength(3);
  });

  it('a failing first load leaves the title row and the failure view; "Reintentar" loads again', async () => {
    const http = createFakeHttp();
    http.on('GET', '/me/profile', { status: 200, data: {} });
    http.networkError('GET', '/member/panel');
    renderMemberScreen('MemberPanel', MemberPanelScreen, http);
    expect(await screen.findByText('No se pudo conectar con el servidor. Revisa internet o la URL API.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Cargando panel...')).toBeNull());
    expect(screen.getByTestId('member-panel-card-button')).toBeTruthy();
    expect(screen.queryByTestId('member-panel-profile')).toBeNull();
    // The pattern is anchored at both ends, so the failure view may hold nothing but the message
    // and the button label.
    expect(screen.getByTestId('member-panel-failed')).toHaveTextContent(/^No se pudo cargar el panel de socio\.Reintentar$/);
    // The good reply has to be in place before the press, or the retry would meet the network
    // error again.
    http.on('GET', '/member/panel', { status: 200, data: { data: panelData } });
    fireEvent.press(screen.getByTestId('member-panel-failed-retry'));
    expect(await screen.findByText('Marta Vidal')).toBeTruthy();
  });

  // All three come with status 200, so success cannot be judged by the status alone. Filling in
  // defaults for the absent data would replace level 4 with an empty-looking level 1.
  it.each([
    ['a page instead of the answer', '<html><body>Portal</body></html>'],
    ['null', null],
    ['a record without data', {}],
  ])('a reload answered with %s alerts and keeps the panel, never "Nivel 1 · XP 0"', async (_name, body) => {
    const http = setup();
    await screen.findByText('Nivel 4 · XP 130');
    http.on('GET', '/member/panel', { status: 200, data: body });
    fireEvent.press(screen.getByTestId('test-leave'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('opened-screen-back'));
    });
    expect(await screen.findByTestId('themed-alert-message')).toHaveTextContent('No se pudo cargar el panel de socio.');
    expect(screen.getByText('Nivel 4 · XP 130')).toBeTruthy();
    expect(screen.queryByText('Nivel 1 · XP 0')).toBeNull();
  });

  it('a reload keeps the panel shown while it runs, and one that fails after the member left says nothing', async () => {
    const http = setup();
    await screen.findByText('Marta Vidal');
    let answer: () => void = () => undefined;
    http.on('GET', '/member/panel', () => new Promise((resolve) => (answer = () => resolve({ status: 500, data: {} }))));
    fireEvent.press(screen.getByTestId('test-leave'));
    fireEvent.press(await screen.findByTestId('opened-screen-back'));
    // Waits until the reload has been requested; checking earlier could pass simply because
    // nothing was running yet.
    await waitFor(() => expect(http.callsTo('GET', '/member/panel')).toHaveLength(2));
    expect(screen.queryByText('Cargando panel...')).toBeNull();
    expect(screen.getByText('Marta Vidal')).toBeTruthy();
    // The failure is released only after the member has left again, so an alert would appear over
    // another screen. The same kind of failure with the panel in front does alert, as tested
    // above.
    fireEvent.press(screen.getByTestId('test-leave'));
    await screen.findByTestId('opened-screen');
    await act(async () => answer());
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // A null text means the message must be absent. An empty list needs its own case because a plain
  // every() check is true for it and would claim that all achievements are unlocked.
  it.each([
    ['no achievements at all', [], null],
    ['every achievement unlocked', [{ id: 'a', title: 'Primera salida', unlocked: true, progressPct: 100 }], 'Has desbloqueado todos los logros actuales.'],
  ])('with %s the goals say %p', async (_name, items, goalsText) => {
    const http = signedInHttp();
    http.on('GET', '/member/panel', { status: 200, data: { data: { ...panelData, achievements: { items } } } });
    http.on('GET', '/me/profile', { status: 200, data: {} });
    renderMemberScreen('MemberPanel', MemberPanelScreen, http);
    await screen.findByText('Marta Vidal');
    if (goalsText) expect(screen.getByTestId('member-panel-goals')).toHaveTextContent(new RegExp(goalsText));
    else expect(screen.queryByText('Has desbloqueado todos los logros actuales.')).toBeNull();
  });
});
