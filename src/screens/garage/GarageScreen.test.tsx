/*
 * Runs the garage screen with the real garage service on top of a fake HTTP client, so a test
 * checks what the member sees and what is sent. The setup function registers the first answer to
 * GET /garage and renders the screen in a navigation stack. Later answers are registered with
 * http.on before the action that asks for them, and replace the earlier answer for the same method
 * and path. Where the order of answers matters, a handler returns a promise that the test resolves
 * by hand. An open alert is closed with "Aceptar" before the next step that needs the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { markDataChanged } from '../../navigation/dataChanges';
import { createGarageService } from '../../services/garageService';

import { GarageScreen } from './GarageScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * The two bikes differ where their cards do: this one has a year, an engine size and is visible,
 * the other has 0 for both numbers and is hidden. Each label then appears once, which getByText
 * needs, as it throws on two matches.
 */
const MT07 = { id: 11, brand: 'Yamaha', model: 'MT-07', modelYear: 2021, engineCc: 689, isVisible: true, imageUrl: '' };
const CB = { id: 12, brand: 'Honda', model: 'CB500X', modelYear: 0, engineCc: 0, isVisible: false, imageUrl: 'uploads/cb%20500.jpg' };
/**
 * The public flag is the text '1' on purpose: the screen has to read it as true and send it back
 * as a real boolean.
 */
const GARAGE = { data: [MT07, CB], meta: {}, profile: { title: 'Garaje Ebro', city: 'Zaragoza', description: 'Curvas', isPublic: '1' } };

/**
 * The answer must be registered before the render, because the screen asks for the garage as it
 * mounts. Passing a function instead of a reply lets a test hold the first load open. Each call
 * builds its own client and service, so no calls or answers leak between tests.
 */
function setup(first: FakeReply | ((call: FakeCall) => Promise<FakeReply>) = { status: 200, data: GARAGE }) {
  const http = createFakeHttp({ session: SESSION });
  http.on('GET', '/garage', first);
  const service = createGarageService(http.client);
  function Screen() {
    return <GarageScreen service={service} />;
  }
  const view = renderScreenInStack('Garage', Screen);
  return { http, ...view };
}


/**
 * Waits for a bike of the first load before pressing, so the form already holds the loaded
 * profile. The press is a toggle: this needs a closed panel and a reply that contains the Yamaha.
 */
async function openPanel() {
  await screen.findByText('Yamaha MT-07');
  fireEvent.press(screen.getByTestId('garage-panel-toggle'));
}

describe('GarageScreen', () => {
  it('shows the bikes, reads a public flag of "1" as public, and enables saving only for a trimmed change', async () => {
    const { http } = setup();
    await openPanel();
    expect(screen.getByTestId('garage-status')).toHaveTextContent('2 motos en tu garaje.');
    expect(screen.getByText('PÚBLICO')).toBeTruthy();
    expect(screen.getByText('Año 2021 · 689cc')).toBeTruthy();
    expect(screen.getByText('Año sin definir')).toBeTruthy();
    expect(screen.getByText('Sin imagen')).toBeTruthy();
    expect(screen.getByText('Oculta en web')).toBeTruthy();

    // Trimmed, this is the saved title again, so there is nothing to save. The city below differs
    // from 'Zaragoza' even when trimmed, and that enables the button.
    fireEvent.changeText(screen.getByTestId('garage-title'), '  Garaje Ebro ');
    expect(screen.getByTestId('garage-save')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('garage-city'), 'Huesca ');
    expect(screen.getByTestId('garage-save')).toBeEnabled();

    http.on('POST', '/garage', { status: 200, data: { ok: true, data: [MT07, CB], profile: { ...GARAGE.profile, city: 'Huesca' } } });
    fireEvent.press(screen.getByTestId('garage-save'));
    await screen.findByText('Perfil del garaje guardado.');
    // Trimming serves only the comparison: the body carries the texts as typed, spaces included,
    // and the flag as a boolean.
    expect(http.callsTo('POST', '/garage')[0].data).toEqual({
      garageAction: 'save_profile',
      title: '  Garaje Ebro ',
      city: 'Huesca ',
      description: 'Curvas',
      isPublic: true,
    });
    expect(screen.getByText('Honda CB500X')).toBeTruthy();
    // A successful save closes the panel, so this press opens it again. The form now holds the
    // profile of the reply, with the title free of the typed spaces, and matches what is saved.
    fireEvent.press(screen.getByTestId('garage-panel-toggle'));
    expect(screen.getByTestId('garage-title').props.value).toBe('Garaje Ebro');
    expect(screen.getByTestId('garage-city').props.value).toBe('Huesca');
    expect(screen.getByText('PÚBLICO')).toBeTruthy();
    expect(screen.getByTestId('garage-save')).toBeDisabled();
  });

  it('keeps the edits and the panel open when a save fails, and keeps list and profile when a reload fails', async () => {
    const { http } = setup();
    await openPanel();
    fireEvent.changeText(screen.getByTestId('garage-title'), 'Nuevo');
    // This failure carries no message of its own, so the screen's general text for a failed save
    // is expected.
    http.on('POST', '/garage', { status: 500, data: {} });
    fireEvent.press(screen.getByTestId('garage-save'));
    await screen.findByText('No se pudo guardar el perfil del garaje.');
    expect(screen.getByTestId('garage-title').props.value).toBe('Nuevo');
    // The save can be tried again.
    expect(screen.getByTestId('garage-save')).toBeEnabled();
    fireEvent.press(screen.getByText('Aceptar'));

    // A reload that fails after a good load is only announced: the bikes stay listed and the
    // unsaved title stays in the form. Only a failed first load takes the screen over, as a later
    // test checks.
    http.networkError('GET', '/garage');
    fireEvent.press(screen.getByTestId('garage-reload'));
    await screen.findByText('No se pudo conectar con el servidor. Revisa internet o la URL API.');
    expect(screen.getByText('Yamaha MT-07')).toBeTruthy();
    expect(screen.getByTestId('garage-title').props.value).toBe('Nuevo');
  });

  it('deletes a bike after the question, shows the list of the reply, and keeps the list on a failure', async () => {
    const { http } = setup();
    await screen.findByText('Yamaha MT-07');
    // GET /garage would still answer with both bikes, so the Honda can only vanish if the list is
    // taken from this reply.
    http.on('POST', '/garage', { status: 200, data: { ok: true, data: [MT07], profile: GARAGE.profile } });
    fireEvent.press(screen.getByTestId('garage-bike-delete-12'));
    // Looking inside the alert makes sure the press hits the alert's own button and not a text
    // elsewhere on the screen.
    fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Cancelar'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    fireEvent.press(screen.getByTestId('garage-bike-delete-12'));
    expect(screen.getByText('¿Seguro que quieres eliminar Honda CB500X?')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Eliminar'));
    await screen.findByText('Moto eliminada correctamente.');
    expect(http.callsTo('POST', '/garage')[0].data).toEqual({ garageAction: 'delete_bike', bikeId: 12 });
    expect(screen.queryByText('Honda CB500X')).toBeNull();
    expect(screen.getByText('Yamaha MT-07')).toBeTruthy();

    // Here the server's own message is what the alert has to show, and the bike stays in the list
    // because nothing was deleted.
    http.on('POST', '/garage', { status: 404, data: { error: { code: 'GARAGE_BIKE_NOT_FOUND', message: 'La moto no existe en tu garaje.' } } });
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('garage-bike-delete-11'));
    fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Eliminar'));
    await screen.findByText('La moto no existe en tu garaje.');
    expect(screen.getByText('Yamaha MT-07')).toBeTruthy();
  });

  it('reloads on coming back, replacing unsaved edits, and says when the garage or its profile is off', async () => {
    const { http, navigation } = setup();
    await openPanel();
    fireEvent.changeText(screen.getByTestId('garage-title'), 'Sin guardar');
    // Registered before leaving, because the return to the screen triggers the reload at once.
    // Both meta flags are off and the profile is null, while one bike is still sent.
    http.on('GET', '/garage', { status: 200, data: { data: [MT07], meta: { available: false, profileAvailable: false }, profile: null } });
    act(() => navigation.navigate('Support'));
    act(() => navigation.goBack());
    await waitFor(() => expect(screen.getByTestId('garage-status')).toHaveTextContent('El módulo de garaje no está disponible en esta instalación.'));
    expect(screen.getByText('El perfil de garaje no está disponible en esta instalación.')).toBeTruthy();
    // With the profile off, a notice takes the place of the form, and the unsaved title goes with
    // it. The bikes and the add button do not depend on these flags and stay.
    expect(screen.queryByTestId('garage-title')).toBeNull();
    expect(screen.getByText('Yamaha MT-07')).toBeTruthy();
    expect(screen.getByTestId('garage-add-bike')).toBeTruthy();
    // One read for the mount and one for coming back: going away must not cause a read of its own.
    expect(http.callsTo('GET', '/garage')).toHaveLength(2);
  });

  it.each([
    ['a profile save', 'save'],
    ['a bike deletion', 'delete'],
  ])('drops a reload that was still on its way when %s landed', async (_name, action) => {
    const { http } = setup();
    await openPanel();
    // Starts as a function that does nothing and is replaced by the promise's resolve once the
    // reload asks for the garage.
    let answerOldLoad: (reply: { status: number; data: unknown }) => void = () => undefined;
    // Registered after the first load has landed, so only the reload started below is held open.
    http.on('GET', '/garage', () => new Promise((resolve) => (answerOldLoad = resolve)));
    fireEvent.press(screen.getByTestId('garage-reload'));

    const saved = { title: 'Garaje del Moncayo', city: 'Tarazona', description: 'Curvas', isPublic: true };
    // One reply serves both cases: the save takes the new profile from it, and either action takes
    // the list with the Yamaha alone.
    http.on('POST', '/garage', { status: 200, data: { ok: true, profile: saved, data: [MT07] } });
    if (action === 'save') {
      fireEvent.changeText(screen.getByTestId('garage-title'), saved.title);
      fireEvent.changeText(screen.getByTestId('garage-city'), saved.city);
      fireEvent.press(screen.getByTestId('garage-save'));
      await screen.findByText('Perfil del garaje guardado.');
    } else {
      fireEvent.press(screen.getByTestId('garage-bike-delete-12'));
      fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Eliminar'));
      await screen.findByText('Moto eliminada correctamente.');
    }
    fireEvent.press(screen.getByText('Aceptar'));

    // The reload started before the change answers now with the garage as it was.
    await act(async () => answerOldLoad({ status: 200, data: GARAGE }));
    // The late answer still contains the Honda and the old title. If it were applied, the deleted
    // bike would come back and the saved profile would be overwritten on the screen.
    expect(screen.queryByText('Honda CB500X')).toBeNull();
    if (action === 'save') {
      fireEvent.press(screen.getByTestId('garage-panel-toggle'));
      expect(screen.getByTestId('garage-title').props.value).toBe('Garaje del Moncayo');
    }
    // Dropping the answer must still end the loading state, or the status line of the open panel
    // would stay on its loading text.
    await waitFor(() => expect(screen.queryByText('Cargando garaje...')).toBeNull());
  });

  // Deletions of different bikes may overlap, and each bike has its own mark. A single shared mark
  // would fail here, since the first answer to arrive would release both buttons.
  it('keeps each bike marked until its own deletion ends, and sends no second deletion of a bike meanwhile', async () => {
    const { http } = setup();
    await screen.findByText('Yamaha MT-07');
    const answers: (() => void)[] = [];
    // Each request adds its own resolver, so answers[0] belongs to bike 11 and answers[1] to bike
    // 12. The reply keeps both bikes in the list, so both delete buttons remain there to be
    // checked.
    http.on('POST', '/garage', () => new Promise((resolve) => answers.push(() => resolve({ status: 200, data: { ok: true, data: [MT07, CB] } }))));
    for (const id of [11, 12]) {
      fireEvent.press(screen.getByTestId(`garage-bike-delete-${id}`));
      fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Eliminar'));
    }
    // Both requests have to be on their way before the checks, which also shows that the second
    // did not wait for the first.
    await waitFor(() => expect(answers).toHaveLength(2));
    expect(screen.getByTestId('garage-bike-delete-11')).toBeDisabled();
    // A press on the disabled button must not even open the question.
    fireEvent.press(screen.getByTestId('garage-bike-delete-11'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();

    // Answered in reverse order: bike 12 is released while bike 11 stays marked until its own
    // answer comes.
    await act(async () => answers[1]());
    expect(screen.getByTestId('garage-bike-delete-11')).toBeDisabled();
    expect(screen.getByTestId('garage-bike-delete-12')).toBeEnabled();
    fireEvent.press(screen.getByText('Aceptar'));
    await act(async () => answers[0]());
    expect(screen.getByTestId('garage-bike-delete-11')).toBeEnabled();
    // The blocked press on bike 11 has added no third request.
    expect(http.callsTo('POST', '/garage')).toHaveLength(2);
  });

  // The two rows fail in different ways: the first has an error status and a message to show, the
  // second has status 200 but a page of HTML as its body. A good status alone must therefore not
  // count as a loaded garage.
  it.each([
    ['a server failure', { status: 500, data: { error: { code: 'X', message: 'Servidor caído.' } } }, 'Servidor caído.'],
    ['a page that is not the answer', { status: 200, data: '<html><body>Portal</body></html>' }, 'No se pudo cargar tu garaje.'],
  ])('after %s on the first load it offers Reintentar, never an empty garage or a form to save', async (_name, reply, message) => {
    const { http } = setup(reply);
    // The search is limited to the error view because the failure also opens an alert, which is
    // closed further down, and the same text could be found twice.
    await within(await screen.findByTestId('garage-error')).findByText(message);
    // None of these may show, since nothing is known yet: an empty list would be a false
    // statement, and a form could overwrite the real profile with blanks.
    expect(screen.queryByText('Aún no tienes motos registradas.')).toBeNull();
    expect(screen.queryByTestId('garage-save')).toBeNull();
    expect(screen.queryByText('PRIVADO')).toBeNull();

    // The good answer is in place before the retry, which then has to bring back the whole screen,
    // form included.
    http.on('GET', '/garage', { status: 200, data: GARAGE });
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('garage-error-retry'));
    await openPanel();
    expect(screen.getByTestId('garage-title').props.value).toBe('Garaje Ebro');
    expect(screen.queryByTestId('garage-error')).toBeNull();
  });

  it('keeps the profile unsaveable until it has been read', async () => {
    // Holds the resolver of the first load, so the test decides when the profile arrives.
    let answerLoad: (reply: FakeReply) => void = () => undefined;
    const { http } = setup(() => new Promise((resolve) => (answerLoad = resolve)));
    // Pressed directly and not through openPanel, which would wait for a bike that cannot be
    // listed yet.
    fireEvent.press(screen.getByTestId('garage-panel-toggle'));
    // Nothing of the member's yet: empty texts, and private.
    expect(screen.getByTestId('garage-title').props.value).toBe('');
    expect(screen.getByText('PRIVADO')).toBeTruthy();
    // A typed change would normally enable saving. Before the load it must not, because the other
    // fields are still blank and would be sent as such.
    fireEvent.changeText(screen.getByTestId('garage-city'), 'Huesca');
    expect(screen.getByTestId('garage-save')).toBeDisabled();
    // Should do nothing; the exact list of POST calls at the end has room for the later save
    // alone.
    fireEvent.press(screen.getByTestId('garage-save'));
    expect(screen.queryByText('Aún no tienes motos registradas.')).toBeNull();

    // The resolver is only set once the request reaches the handler. Answering earlier would call
    // the empty function and leave the load open for good.
    await waitFor(() => expect(http.calls).toHaveLength(1));
    await act(async () => answerLoad({ status: 200, data: GARAGE }));
    // This reply has no ok field and still counts as a successful save.
    http.on('POST', '/garage', { status: 200, data: { data: [MT07, CB], profile: { ...GARAGE.profile, city: 'Huesca' } } });
    fireEvent.changeText(screen.getByTestId('garage-city'), 'Huesca');
    fireEvent.press(screen.getByTestId('garage-save'));
    await screen.findByText('Perfil del garaje guardado.');
    // The profile as read, with the member's change.
    expect(http.callsTo('POST', '/garage').map((call) => call.data)).toEqual([
      { garageAction: 'save_profile', title: 'Garaje Ebro', city: 'Huesca', description: 'Curvas', isPublic: true },
    ]);
  });

  // Changes two texts and the public switch, so that discarding is shown to restore more than the
  // text fields.
  it('"Descartar" puts the saved profile back and closes the panel', async () => {
    const { http } = setup();
    await openPanel();
    fireEvent.changeText(screen.getByTestId('garage-title'), 'Otro nombre');
    fireEvent.changeText(screen.getByTestId('garage-city'), 'Jaca');
    fireEvent.press(screen.getByTestId('garage-public-toggle'));
    fireEvent.press(screen.getByTestId('garage-discard'));
    expect(screen.queryByTestId('garage-title')).toBeNull();
    // Opened again to read the form: the values must be the loaded ones, and with no difference
    // left the save button is off.
    fireEvent.press(screen.getByTestId('garage-panel-toggle'));
    expect([screen.getByTestId('garage-title').props.value, screen.getByTestId('garage-city').props.value]).toEqual(['Garaje Ebro', 'Zaragoza']);
    expect(screen.getByText('PÚBLICO')).toBeTruthy();
    expect(screen.getByTestId('garage-save')).toBeDisabled();
    // Discarding is local and sends nothing.
    expect(http.callsTo('POST', '/garage')).toHaveLength(0);
  });

  it('a deletion that lands after the member left updates the list and alerts nothing', async () => {
    const { http, navigation } = setup();
    await screen.findByText('Yamaha MT-07');
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/garage', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('garage-bike-delete-12'));
    fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Eliminar'));
    // The request has to be out before leaving, or there would be no resolver to call and no
    // deletion to land late.
    await waitFor(() => expect(http.callsTo('POST', '/garage')).toHaveLength(1));
    act(() => navigation.navigate('Support'));
    // The answer arrives while another screen is in front, where an alert about the garage would
    // be out of place.
    await act(async () => answer({ status: 200, data: { data: [MT07] } }));
    expect(screen.queryByText('Moto eliminada correctamente.')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Support');
  });

  // Without meta, both the garage and its profile count as available: the count is shown, and so
  // is the form. Only an explicit false switches them off, as in the test of coming back.
  it('reads a reply without meta as a garage that is on', async () => {
    setup({ status: 200, data: { data: [MT07], profile: GARAGE.profile } });
    await openPanel();
    expect(screen.getByTestId('garage-status')).toHaveTextContent('1 moto en tu garaje.');
    expect(screen.getByTestId('garage-title').props.value).toBe('Garaje Ebro');
  });

  // When the member is away, the change and the return are both reasons to read the garage, and
  // together they may cause just one read.
  it.each([
    ['while the garage is in front', false],
    ['while the member is away, on coming back', true],
  ])('a garage change made elsewhere reads the garage once, %s', async (_name, away) => {
    const { http, navigation } = setup();
    await screen.findByText('Yamaha MT-07');
    if (away) act(() => navigation.navigate('Support'));
    act(() => markDataChanged('garage'));
    if (away) act(() => navigation.goBack());
    // A fixed pause gives a surplus read time to show up. A waitFor would stop as soon as the
    // count reached two and miss a third.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(http.callsTo('GET', '/garage')).toHaveLength(2);
  });

  it('reads the garage again on a pull', async () => {
    const { http } = setup();
    await screen.findByText('Yamaha MT-07');
    http.on('GET', '/garage', { status: 200, data: { ...GARAGE, data: [MT07] } });
    // A function, because the element has to be looked up again after each render to see its
    // current refresh state.
    const list = () => screen.getByTestId('garage-screen-scroll');
    // The test calls the refresh handler directly, in place of a pull gesture. The mark has to be
    // on right after it and off once the new list is shown.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(screen.queryByText('Honda CB500X')).toBeNull());
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(http.callsTo('GET', '/garage')).toHaveLength(2);
  });
});
