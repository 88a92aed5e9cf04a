/*
 * Runs the achievements screen over a fake signed-in server and checks its grouping, its failed
 * first load and its reload on focus. Sections start closed, so a test must press a header before
 * it can look for cards. Counts can be read without that, since the header shows them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderMemberScreen, signedInHttp } from '../testing/renderMemberScreen';
import { MemberPanelAchievementsScreen } from './MemberPanelAchievementsScreen';

/**
 * A visible achievement sits between hidden ones, and one hidden achievement is also unlocked.
 * That separates numbering by hidden position from numbering by list position, and makes "Ocultos"
 * win over "Completados".
 */
const items = [
  { id: 'h1', title: 'Secreto uno', hidden: true, unlocked: true, progressPct: 100 },
  { id: 'c1', title: 'Primera ruta', unlocked: true, progressPct: 100 },
  { id: 'h2', title: 'Secreto dos', hidden: true, progressPct: 40 },
  { id: 'h3', title: 'Secreto tres', hidden: true, progressPct: 0 },
];

/**
 * The reply type is read from the fake client's own `on`, so this accepts whatever that method
 * accepts.
 */
function renderWith(reply: Parameters<ReturnType<typeof signedInHttp>['on']>[2]) {
  const http = signedInHttp();
  http.on('GET', '/member/panel', reply);
  renderMemberScreen('MemberPanelAchievements', MemberPanelAchievementsScreen, http);
  return http;
}

const section = (key: string) => screen.getByTestId(`achievements-section-${key}`);
/**
 * Finding a single button works because the header is the only one expected in a section. The same
 * press opens a closed section and closes an open one.
 */
const toggle = (key: string) => fireEvent.press(within(section(key)).getByRole('button'));

describe('MemberPanelAchievementsScreen', () => {
  it('groups achievements; a hidden unlocked one counts only under "Ocultos", numbered in the server order', async () => {
    renderWith({ status: 200, data: { data: { achievements: { items } } } });
    expect(await screen.findByText('Completados 1 · No completados 0 · Ocultos 3')).toBeTruthy();
    expect(section('completed')).toHaveTextContent(/1 logros/);
    expect(section('hidden')).toHaveTextContent(/3 logros/);

    toggle('completed');
    expect(section('completed')).toHaveTextContent(/Primera ruta/);
    expect(section('completed')).not.toHaveTextContent(/Logro oculto/);

    toggle('hidden');
    const hidden = section('hidden');
    // The second visible position belongs to "Primera ruta", yet the numbers run 1, 2, 3 without a
    // gap.
    expect(within(hidden).getAllByText(/^Logro oculto \d$/).map((node) => node.props.children)).toEqual(['Logro oculto 1', 'Logro oculto 2', 'Logro oculto 3']);
    expect(within(hidden).getAllByText('Oculto')).toHaveLength(3);
    // The server did send the real titles, so this proves that the card withholds them.
    expect(hidden).not.toHaveTextContent(/Secreto/);

    toggle('pending');
    expect(section('pending')).toHaveTextContent(/No hay logros pendientes en este momento\./);
    toggle('pending');
    expect(section('pending')).not.toHaveTextContent(/No hay logros pendientes/);
  });

  it('a failed first load alerts and draws three empty sections without counters', async () => {
    renderWith({ status: 500, data: {} });
    expect(await screen.findByText('No se pudieron cargar los logros del panel de socio.')).toBeTruthy();
    fireEvent.press(screen.getByText('Aceptar'));
    for (const key of ['completed', 'pending', 'hidden']) expect(section(key)).toHaveTextContent(/0 logros/);
    // Zeros in the headers are drawn even without data, but the counter line needs a loaded
    // summary.
    expect(screen.queryByText(/^Completados \d/)).toBeNull();
    toggle('hidden');
    expect(section('hidden')).toHaveTextContent(/No hay logros ocultos para mostrar\./);
  });

  it('keeps the open sections across a focus reload', async () => {
    const http = renderWith({ status: 200, data: { data: { achievements: { items } } } });
    await screen.findByText(/^Completados 1/);
    toggle('hidden');
    // The first two items are one hidden and one completed, so the reload must show 1, 0 and 1.
    // The changed hidden count proves that the new answer was drawn.
    http.on('GET', '/member/panel', { status: 200, data: { data: { achievements: { items: items.slice(0, 2) } } } });
    fireEvent.press(screen.getByTestId('test-leave'));
    fireEvent.press(await screen.findByTestId('opened-screen-back'));
    expect(await screen.findByText('Completados 1 · No completados 0 · Ocultos 1')).toBeTruthy();
    expect(section('hidden')).toHaveTextContent(/Logro oculto 1/);
    // This section was not opened before leaving, so the reload must not open it either.
    expect(section('completed')).not.toHaveTextContent(/Primera ruta/);
    // One call for the first focus and one for the return.
    expect(http.callsTo('GET', '/member/panel')).toHaveLength(2);
  });
});
