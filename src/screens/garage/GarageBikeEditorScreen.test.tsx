/*
 * Drives the bike editor through its rendered controls and checks what the member sees, what would
 * be sent and which picked files are freed. The real garage service and upload access run on top
 * of fakes for HTTP, the image picker, permissions and the clock. A test calls setup first, may
 * then replace a fake answer, and only afterwards presses buttons. Saves are read from the
 * recorded form inputs, while photo deletions and request counts are read from the fake HTTP
 * client. Most steps are asynchronous, so a test waits for an alert, a photo count or a request
 * before it goes on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { FILE_STARTS, fakeReadStart, type FakeFile } from '../../../test/fakeUploads';
import { renderScreenInStack } from '../../../test/screenStack';
import type { ImagePickerAdapter, PickedAsset } from '../../platform/imagePicker';
import { createGarageService } from '../../services/garageService';
import type { MultipartFormInput } from '../../services/multipartForm';
import { createUploadAccess } from '../../services/uploadAccess';
import { showThemedAlert } from '../../components/themedAlert';
import { DEFAULT_ACCOUNT_PREFERENCES } from '../../storage/accountPreferences';

import { GarageBikeEditorScreen } from './GarageBikeEditorScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * A fixed clock makes generated values predictable: the expected id of an added maintenance record
 * and the expected names of uploaded files are both built from this number.
 */
const NOW = 1_767_225_600_000;

/**
 * Renders the editor inside a navigation stack with every outside dependency replaced. Without
 * options, permissions are granted, the pick queue is empty, so a launch counts as cancelled, and
 * the Garage screen lies underneath. The returned fakes can still be changed before the first
 * press.
 */
function setup(
  params: Record<string, unknown>,
  options: { picks?: PickedAsset[][]; files?: Record<string, FakeFile>; libraryGranted?: boolean; permissionFails?: boolean; under?: ('Garage' | 'Support')[] } = {},
) {
  const http = createFakeHttp({ session: SESSION });
  // Changes answer with the garage; this one no longer holds the edited bike.
  http.on('POST', '/garage', { status: 200, data: { ok: true, data: [], profile: {} } });
  // Holds the input of each form the service builds, in order. The FormData handed back is empty,
  // so the tests check fields and files here and not in the request body.
  const forms: MultipartFormInput[] = [];
  const service = createGarageService(http.client, {
    buildForm: async (input) => (forms.push(input), new FormData()),
    now: () => NOW,
  });
  // A copy, because each launch takes one entry off the front. The library and the camera share
  // this queue, so picks must be listed in the order of the presses, whichever button is used.
  const picks = [...(options.picks ?? [])];
  // Flattened before any launch empties the queue, so the fake file reader can still find an asset
  // after it has been picked.
  const everyPick = picks.flat();
  const released: string[] = [];
  const picker: ImagePickerAdapter = {
    launchLibrary: jest.fn(async () => ({ canceled: picks.length === 0, assets: picks.shift() ?? [] })),
    launchCamera: jest.fn(async () => ({ canceled: picks.length === 0, assets: picks.shift() ?? [] })),
    // Records freed addresses in order, which lets a test tell a file released at once from one
    // kept until the screen unmounts.
    release: (uris) => released.push(...uris),
    readStart: fakeReadStart(() => everyPick, options.files),
  };
  // The real access logic runs with both upload preferences switched on, so what a test varies is
  // the permission step: granted, refused for the library, or failing with an error.
  const access = createUploadAccess({
    getAccountPreferences: async () => ({ ...DEFAULT_ACCOUNT_PREFERENCES, cameraUploadsEnabled: true, mediaLibraryUploadsEnabled: true }),
    updateAccountPreferences: async (patch) => patch,
    // The camera permission is either granted or throws; no option here refuses it. A refusal can
    // be simulated only for the library.
    ensureCameraPermission: async () => {
      if (options.permissionFails) throw new Error('permission request failed');
      return true;
    },
    ensureMediaLibraryPermission: async () => {
      if (options.permissionFails) throw new Error('permission request failed');
      return options.libraryGranted ?? true;
    },
    alert: showThemedAlert,
  });
  // The service and the screen get the same fixed clock, so ids made by the editor and names made
  // while sending agree on NOW.
  const deps = { service, picker, askUploadAccess: access.askUploadAccess, now: () => NOW };
  function Screen() {
    return <GarageBikeEditorScreen deps={deps} />;
  }
  // The screens under the editor decide where going back lands, which the tests on leaving the
  // editor rely on.
  const view = renderScreenInStack('GarageBikeEditor', Screen, { initialParams: params, openedFrom: options.under ?? 'Garage' });
  return { http, forms, picker, released, ...view };
}

/**
 * Waits for the alert to appear and then for the text inside it, so the same words elsewhere on
 * the screen do not satisfy the check.
 */
const alertText = async (text: string) => within(await screen.findByTestId('themed-alert')).findByText(text);
/**
 * Does not wait, so the alert must already be open. Tests usually call it after alertText, and
 * before checking that no further alert appears.
 */
const closeAlert = () => fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Aceptar'));
/**
 * The default name ends in .jpg while the type says PNG. The creation test uses this mismatch: the
 * file goes out as .png, so the picker's name does not decide the extension.
 */
const picture = (over: Partial<PickedAsset> = {}): PickedAsset => ({ uri: 'blob:one', fileName: 'mt07.jpg', mimeType: 'image/png', fileSize: 1000, width: 800, height: 600, ...over });

describe('GarageBikeEditorScreen', () => {
  it('adds photos within the size limit and creates the bike with its form', async () => {
    // The picks sit around the limit of 15 × 1024 × 1024 = 15,728,640 bytes: one byte over is
    // refused, the exact size is accepted, and a photo without name, type or size is accepted too.
    // The refused size also rounds to 15.0 MB, which is why its message shows the same figure
    // twice.
    const { forms, picker, released, unmount, navigation } = setup({ mode: 'create' }, {
      picks: [[picture({ fileSize: 15_728_641 })], [picture({ uri: 'blob:exact', fileSize: 15_728_640 })], [picture({ uri: 'blob:nosize', fileName: undefined, mimeType: undefined, fileSize: undefined })]],
    });
    // The two refusals come in a fixed order: the empty form is stopped for brand and model first,
    // and the missing photo is reported only once both are filled in.
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Marca y modelo son obligatorios.');
    closeAlert();
    fireEvent.changeText(screen.getByTestId('bike-brand'), ' Yamaha ');
    fireEvent.changeText(screen.getByTestId('bike-model'), 'MT-07');
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Debes añadir al menos una imagen de la moto.');
    closeAlert();

    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    await alertText('La imagen pesa 15.0 MB y supera el límite de 15.0 MB.');
    closeAlert();
    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    await waitFor(() => expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 1/5'));
    // The camera takes the third queued pick, because the two library presses before it used the
    // first two.
    fireEvent.press(screen.getByTestId('bike-editor-take-photo'));
    await waitFor(() => expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 2/5'));
    const bikePhotoOptions = { mediaTypes: ['images'], allowsEditing: true, quality: 0.86, aspect: [4, 3] };
    expect(picker.launchLibrary).toHaveBeenCalledWith(bikePhotoOptions);
    expect(picker.launchCamera).toHaveBeenCalledWith(bikePhotoOptions);

    fireEvent.changeText(screen.getByTestId('bike-year'), '2021');
    // The field keeps only what comes before the space, so '12 500' becomes '12', and the form
    // later sends the number 12.
    fireEvent.changeText(screen.getByTestId('bike-private-currentKm'), '12 500');
    expect(screen.getByTestId('bike-private-currentKm').props.value).toBe('12');
    fireEvent.press(screen.getByTestId('maintenance-add'));
    fireEvent.changeText(screen.getByTestId('maintenance-row-0-workshopName'), 'Motos Ebro');
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Moto añadida al garaje.');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Garage'));

    // The refused save attempts built no form, so the first one recorded is the successful save.
    // The brand typed with spaces around it arrives trimmed.
    const [form] = forms;
    expect(form.fields).toMatchObject({ garageAction: 'create_bike', brand: 'Yamaha', model: 'MT-07', modelYear: '2021', isVisible: '1', primaryNewPhotoIndex: '0' });
    expect(JSON.parse(String(form.fields?.privateSpecs)).currentKm).toBe(12);
    // An added record is sent even though only the workshop was filled in: its id is the clock
    // value, texts left alone are empty and numbers are 0.
    expect(JSON.parse(String(form.fields?.maintenanceRecords))).toEqual([
      { id: NOW, serviceDate: '', odometerKm: 0, workshopName: 'Motos Ebro', serviceType: '', details: '', costEur: 0, nextDueKm: 0, nextDueDate: '' },
    ]);
    // The oversized pick is absent. The photo that came without name or type goes out as a JPEG,
    // and both names are built from the clock, not from what the picker called the file.
    expect(form.files?.map(({ file }) => [file.uri, file.name, file.type])).toEqual([
      ['blob:exact', `garage-bike-${NOW}.png`, 'image/png'],
      ['blob:nosize', `garage-bike-${NOW}.jpg`, 'image/jpeg'],
    ]);
    // Once the screen is gone every picked address has been freed, the refused one included. Had
    // one been missed, its file would be absent from this list.
    unmount();
    expect(released).toEqual(['blob:one', 'blob:exact', 'blob:nosize']);
  });

  // What the file holds decides: its real size and its first bytes, whatever the picker says.
  it.each<[string, PickedAsset, FakeFile, string]>([
    ['an SVG', picture({ fileName: 'logo.svg', mimeType: 'image/svg+xml' }), { size: 400, bytes: FILE_STARTS.svg }, 'El archivo "logo.svg" no es una imagen JPG, PNG o WEBP.'],
    ['an HTML page named .jpg', picture({ fileName: 'foto.jpg', mimeType: 'image/jpeg' }), { size: 900, bytes: FILE_STARTS.html }, 'El archivo "foto.jpg" no es una imagen JPG, PNG o WEBP.'],
    ['an empty file', picture({ fileName: 'vacia.jpg', fileSize: undefined }), { size: 0, bytes: new Uint8Array(0) }, 'El archivo "vacia.jpg" está vacío.'],
    ['a file over 15 MB the picker gave no size for', picture({ fileSize: undefined }), { size: 52_428_800, bytes: FILE_STARTS.jpeg }, 'La imagen pesa 50.0 MB y supera el límite de 15.0 MB.'],
    ['a file that cannot be read', picture(), null, 'No se pudo leer el archivo "mt07.jpg".'],
  ])('refuses %s and sends nothing of it', async (_name, asset, file, message) => {
    // The file is keyed by the asset's address, so the fake reader returns this content when the
    // editor looks at the picked photo.
    const { forms, released } = setup({ mode: 'create' }, { picks: [[asset]], files: { [asset.uri]: file } });
    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    await alertText(message);
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 0/5');
    // The screen is still mounted here, so a refused file is freed on refusal and does not wait
    // for the editor to close.
    expect(released).toEqual([asset.uri]);
    expect(forms).toEqual([]);
  });

  it('edits rows that share an id one at a time and sends untouched values as they came', async () => {
    const { forms } = setup({
      mode: 'edit',
      bikeId: 11,
      brand: 'Yamaha',
      model: 'MT-07',
      isVisible: '0',
      photos: [{ id: 2, imageUrl: '/media/a.jpg', isPrimary: true }],
      privateSpecs: { currentKm: '31.200 aprox', showCurrentKm: '0' },
      // The second row's position id (1 + 1) meets the first row's server id.
      maintenance: [{ id: 2, workshopName: 'Taller A' }, { id: 0, workshopName: 'Taller B' }],
    });
    // The parameter is the text '0', which would be truthy if used directly as a condition, yet
    // the switch has to show as off.
    expect(screen.getByTestId('bike-visible').props.value).toBe(false);
    // Both rows carry id 2 at this point. If edits were matched by id, this change would also
    // rewrite 'Taller A', so the next two checks prove that rows are told apart by something else.
    fireEvent.changeText(screen.getByTestId('maintenance-row-1-workshopName'), 'Taller C');
    expect(screen.getByTestId('maintenance-row-0-workshopName').props.value).toBe('Taller A');
    expect(screen.getByTestId('maintenance-row-1-workshopName').props.value).toBe('Taller C');
    // Both additions happen at the same fixed time and so get the same id. Removing one must leave
    // the other: 2 loaded + 2 added - 1 removed = 3 rows.
    fireEvent.press(screen.getByTestId('maintenance-add'));
    fireEvent.press(screen.getByTestId('maintenance-add'));
    fireEvent.press(screen.getByTestId('maintenance-row-2-remove'));
    expect(screen.getAllByText('Eliminar mantenimiento')).toHaveLength(3);

    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Moto actualizada correctamente.');
    const fields = forms[0].fields ?? {};
    expect(fields).toMatchObject({ garageAction: 'update_bike', bikeId: '11', isVisible: '0', primaryPhotoId: '2' });
    const specs = JSON.parse(String(fields.privateSpecs));
    // The mileage is not a plain number but was not touched, so it goes back word for word, while
    // the '0' flag beside it is sent as a real false.
    expect([specs.currentKm, specs.showCurrentKm]).toEqual(['31.200 aprox', false]);
    const rows = JSON.parse(String(fields.maintenanceRecords));
    // The second record arrived with id 0 and leaves with its position id 2, the same as the
    // first. Both are kept, each with its own workshop, followed by the remaining added record.
    expect(rows.map((r: { id: number; workshopName: string }) => [r.id, r.workshopName])).toEqual([
      [2, 'Taller A'],
      [2, 'Taller C'],
      [NOW, ''],
    ]);
  });

  // The default reply in setup has an empty list, so bike 11 cannot be found in it. The editor has
  // to drop photo 2 itself and keep photo 3, not take the missing bike as a bike without photos.
  it('deletes a stored photo after the question; a reply without the bike removes only that photo', async () => {
    const { http } = setup({
      mode: 'edit',
      bikeId: 11,
      brand: 'Yamaha',
      model: 'MT-07',
      photos: [{ id: 2, imageUrl: '/media/a.jpg', isPrimary: true }, { id: 3, imageUrl: '/media/b.jpg' }],
    });
    fireEvent.press(screen.getByTestId('bike-photo-stored-0-remove'));
    fireEvent.press(within(await screen.findByTestId('themed-alert')).getByText('Eliminar'));
    await alertText('Foto eliminada.');
    // A deletion is sent at once as plain data with numeric ids, not as a form and not held back
    // until the save.
    expect(http.calls[0].data).toEqual({ garageAction: 'delete_bike_photo', bikeId: 11, photoId: 2 });
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 1/5');
    closeAlert();
    // Saving still works because one stored photo is left to satisfy the rule that a bike needs an
    // image.
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Moto actualizada correctamente.');
  });

  it('removing a new photo drops just that one, frees its file and keeps the chosen main photo', async () => {
    const { forms, released } = setup({ mode: 'create', brand: 'Yamaha', model: 'MT-07' }, {
      picks: [[picture({ uri: 'blob:a' })], [picture({ uri: 'blob:b' })], [picture({ uri: 'blob:c' })]],
    });
    // Each round waits for the new count, because picking is asynchronous and a press made while a
    // pick is still running is ignored.
    for (const count of [1, 2, 3]) {
      fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
      await waitFor(() => expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent(`Fotos: ${count}/5`));
    }
    // The main photo is blob:c at index 2. Removing index 1 moves it to index 1, so the main index
    // has to move down with it; left at 2 it would point past the end of the two files sent.
    fireEvent.press(screen.getByTestId('bike-photo-new-2-primary'));
    fireEvent.press(screen.getByTestId('bike-photo-new-1-remove'));
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 2/5');
    expect(released).toEqual(['blob:b']);
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Moto añadida al garaje.');
    expect(forms[0].files?.map(({ file }) => file.uri)).toEqual(['blob:a', 'blob:c']);
    expect(forms[0].fields).toMatchObject({ primaryNewPhotoIndex: '1' });
  });

  // Deleting the main photo hands the mark to the next one; deleting another leaves it where it was, even one the member chose.
  it.each<[string, number | null, number, string]>([
    ['the main photo', null, 0, '3'],
    ['another photo', null, 1, '2'],
    ['another photo after choosing the last as main', 2, 1, '4'],
  ])('%s deleted on the server: the save names the right main photo', async (_name, chosen, index, primary) => {
    // With photos 2, 3 and 4, and 2 marked: deleting the first leaves 3 as main, deleting the
    // second leaves 2, and choosing the last before deleting the second leaves 4.
    const { forms } = setup({
      mode: 'edit',
      bikeId: 11,
      brand: 'Yamaha',
      model: 'MT-07',
      photos: [{ id: 2, imageUrl: '/media/a.jpg', isPrimary: true }, { id: 3, imageUrl: '/media/b.jpg' }, { id: 4, imageUrl: '/media/c.jpg' }],
    });
    if (chosen !== null) fireEvent.press(screen.getByTestId(`bike-photo-stored-${chosen}-primary`));
    fireEvent.press(screen.getByTestId(`bike-photo-stored-${index}-remove`));
    fireEvent.press(within(await screen.findByTestId('themed-alert')).getByText('Eliminar'));
    await alertText('Foto eliminada.');
    closeAlert();
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Moto actualizada correctamente.');
    expect(forms[0].fields).toMatchObject({ primaryPhotoId: primary });
  });

  it('a failed deletion says so, keeps the photo and lets it be tried again', async () => {
    const { http } = setup({ mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07', photos: [{ id: 2, imageUrl: '/media/a.jpg' }, { id: 3, imageUrl: '/media/b.jpg' }] });
    // Registered after setup, so this failing answer takes the place of the default one for the
    // deletion.
    http.on('POST', '/garage', { status: 500, data: {} });
    fireEvent.press(screen.getByTestId('bike-photo-stored-0-remove'));
    fireEvent.press(within(await screen.findByTestId('themed-alert')).getByText('Eliminar'));
    await alertText('No se pudo eliminar la foto de la moto.');
    expect(screen.queryByText('Foto eliminada.')).toBeNull();
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 2/5');
    closeAlert();
    // The busy mark must be lifted after a failure too; otherwise the photo could not be deleted
    // again without reopening the editor.
    expect(screen.getByTestId('bike-photo-stored-0-remove')).toBeEnabled();
    fireEvent.press(screen.getByTestId('bike-photo-stored-0-remove'));
    fireEvent.press(within(await screen.findByTestId('themed-alert')).getByText('Cancelar'));
    // Lets pending promises settle, so a request wrongly sent on cancel would be counted below.
    // The one expected call is the failed first deletion.
    await act(async () => undefined);
    expect(http.callsTo('POST', '/garage')).toHaveLength(1);
  });

  // The last case has a null entry in the stored list. It still counts towards the total, which is
  // why all three cases expect 3/5 after one photo is added, but it cannot be the main photo.
  it.each([
    ['none marked: the first', [{ id: 2, imageUrl: '/media/a.jpg' }, { id: 3, imageUrl: '/media/b.jpg' }], '2'],
    ['the second marked', [{ id: 2, imageUrl: '/media/a.jpg' }, { id: 3, imageUrl: '/media/b.jpg', isPrimary: true }], '3'],
    ['the marked one after an entry that is not a photo', [null, { id: 3, imageUrl: '/media/b.jpg', isPrimary: true }], '3'],
  ])('a new photo added to a bike with stored ones leaves the main photo where it was (%s)', async (_name, photos, primary) => {
    const { forms } = setup({ mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07', photos }, { picks: [[picture({ uri: 'blob:a' })]] });
    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    await waitFor(() => expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 3/5'));
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('Moto actualizada correctamente.');
    expect(forms[0].fields).toMatchObject({ primaryPhotoId: primary });
    // A save names the main photo either by stored id or by the index of a new one. Here only the
    // id may be present, since the new photo was added but not chosen.
    expect(forms[0].fields).not.toHaveProperty('primaryNewPhotoIndex');
  });

  it('keeps each photo marked until its own deletion ends', async () => {
    const { http } = setup({
      mode: 'edit',
      bikeId: 11,
      brand: 'Yamaha',
      model: 'MT-07',
      photos: [{ id: 2, imageUrl: '/media/a.jpg', isPrimary: true }, { id: 3, imageUrl: '/media/b.jpg' }, { id: 4, imageUrl: '/media/c.jpg' }],
    });
    // Each request parks the function that answers it, so the test can end the deletions in any
    // order: answers[0] belongs to photo 2 and answers[1] to photo 3.
    const answers: (() => void)[] = [];
    // The garage as it stands once photo 3 is gone: photo 2 is still listed, although its own
    // deletion has not been answered yet.
    const remaining = [{ id: 11, photos: [{ id: 2, imageUrl: '/media/a.jpg', isPrimary: true }, { id: 4, imageUrl: '/media/c.jpg' }] }];
    http.on('POST', '/garage', () => new Promise((resolve) => answers.push(() => resolve({ status: 200, data: { data: remaining } }))));
    // Both deletions are confirmed before either is answered. The list has not changed in between,
    // so index 1 is still photo 3 on the second round.
    for (const index of [0, 1]) {
      fireEvent.press(screen.getByTestId(`bike-photo-stored-${index}-remove`));
      fireEvent.press(within(await screen.findByTestId('themed-alert')).getByText('Eliminar'));
    }
    await waitFor(() => expect(answers).toHaveLength(2));
    // The second deletion (photo 3) ends first: photo 2 keeps its mark, and a press on it asks nothing.
    await act(async () => answers[1]());
    // Closes the message of the finished deletion, so the later check for no alert can only be
    // about the press on photo 2.
    closeAlert();
    expect(screen.getByTestId('bike-photo-stored-0-remove')).toBeDisabled();
    fireEvent.press(screen.getByTestId('bike-photo-stored-0-remove'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    await act(async () => answers[0]());
    // Two requests in total: the press on the disabled button sent no third one.
    expect(http.callsTo('POST', '/garage')).toHaveLength(2);
  });

  it('keeps everything typed and chosen when the save is answered with a page that is not the server answer', async () => {
    const { http, navigation } = setup({ mode: 'create' }, { picks: [[picture()]] });
    // The status is 200 but the body is a web page. The save must be judged by the shape of the
    // answer, because going by the status alone would report success and leave the editor with the
    // input lost.
    http.on('POST', '/garage', { status: 200, data: '<html><body>Portal</body></html>' });
    fireEvent.changeText(screen.getByTestId('bike-brand'), 'Yamaha');
    fireEvent.changeText(screen.getByTestId('bike-model'), 'MT-07');
    fireEvent.changeText(screen.getByTestId('bike-private-nickname'), 'La Negra');
    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    await waitFor(() => expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 1/5'));
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText('No se pudo guardar la moto.');
    expect(screen.queryByText('Moto añadida al garaje.')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('GarageBikeEditor');
    expect([screen.getByTestId('bike-brand').props.value, screen.getByTestId('bike-private-nickname').props.value]).toEqual(['Yamaha', 'La Negra']);
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 1/5');
  });

  // Each case lists the parameters, the expected texts in the order of the inputs checked below,
  // and the save button's label. Texts are trimmed, and a numeric year such as 2021 shows as the
  // text '2021'.
  it.each<[string, Record<string, unknown> | undefined, string[], string]>([
    ['no params', undefined, ['', '', '', '', ''], 'Añadir moto'],
    [
      'a bike whose texts came with spaces',
      { mode: 'edit', bikeId: 11, brand: ' Yamaha ', model: ' MT-07 ', description: ' Curvas ', modelYear: 2021, engineCc: '689' },
      ['Yamaha', 'MT-07', 'Curvas', '2021', '689'],
      'Guardar cambios',
    ],
  ])('opened with %s, shows its form', (_name, params, fields, saveLabel) => {
    // The cast lets the first case pass undefined, which stands for the editor being opened
    // without any parameters.
    setup(params as Record<string, unknown>);
    expect(['bike-brand', 'bike-model', 'bike-description', 'bike-year', 'bike-engine'].map((id) => screen.getByTestId(id).props.value)).toEqual(fields);
    // Neither case gives a visibility, so this checks that a bike is visible unless the parameters
    // say otherwise.
    expect(screen.getByTestId('bike-visible').props.value).toBe(true);
    expect(within(screen.getByTestId('bike-save')).getByText(saveLabel)).toBeTruthy();
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 0/5');
  });

  it('shows the save running, with the share of the upload sent, until its answer', async () => {
    const { http } = setup({ mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07' });
    // A placeholder until the request arrives and puts its own resolve function here. Calling it
    // earlier would answer nothing, hence the wait for the call below.
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/garage', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('bike-save'));
    await waitFor(() => expect(http.calls).toHaveLength(1));
    expect(screen.getByTestId('bike-save')).toBeDisabled();
    // 30 of 120 bytes gives 30 / 120 = 25%.
    act(() => http.calls[0].reportUpload(30, 120));
    expect(screen.getByTestId('bike-save-progress')).toHaveTextContent('Subiendo... 25%');
    // A failed answer ends the running state as well: the progress text goes away and the button
    // can be pressed again.
    await act(async () => answer({ status: 500, data: {} }));
    expect(screen.queryByTestId('bike-save-progress')).toBeNull();
    expect(screen.getByTestId('bike-save')).toBeEnabled();
  });

  it.each([
    ['a save', 'ok'],
    ['a failed save', 'fail'],
  ])('%s landing after the member went back leaves the screen they are on and says nothing', async (_name, outcome) => {
    // Support lies below Garage on purpose. If the late answer went back once more, the route
    // would become Support and the last checks would catch it; with Garage alone there would be no
    // screen left to go back to.
    const { http, navigation } = setup({ mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07' }, { under: ['Support', 'Garage'] });
    let answer: (reply: FakeReply) => void = () => undefined;
    http.on('POST', '/garage', () => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('bike-save'));
    await waitFor(() => expect(http.calls).toHaveLength(1));
    // Leaves while the request is still open, so the answer arrives when the editor is no longer
    // the current screen.
    act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('Garage');
    await act(async () => answer(outcome === 'ok' ? { status: 200, data: { ok: true } } : { status: 500, data: {} }));
    expect(navigation.getCurrentRoute()?.name).toBe('Garage');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('a second press while the picker is open opens nothing more', async () => {
    const { picker } = setup({ mode: 'create' });
    let answerPicker: (result: { canceled: boolean; assets: PickedAsset[] }) => void = () => undefined;
    // Keeps the first library launch open until the test answers it, in place of the queue from
    // setup.
    (picker.launchLibrary as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (answerPicker = resolve)));
    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    // The access question comes before the launch and is asynchronous, so the picker counts as
    // open only after this wait.
    await waitFor(() => expect(picker.launchLibrary).toHaveBeenCalledTimes(1));
    // The preview and the camera button are both tried, because the guard has to cover every way
    // of adding a photo and not just the button pressed first.
    fireEvent.press(screen.getByTestId('bike-editor-preview'));
    fireEvent.press(screen.getByTestId('bike-editor-take-photo'));
    await act(async () => answerPicker({ canceled: false, assets: [picture()] }));
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 1/5');
    expect(picker.launchLibrary).toHaveBeenCalledTimes(1);
    expect(picker.launchCamera).not.toHaveBeenCalled();
  });

  // A pick that brings no photo adds nothing and says nothing, from either source.
  it.each<[string, 'launchLibrary' | 'launchCamera', string, { canceled: boolean; assets: PickedAsset[] }]>([
    ['a cancelled pick that still lists a photo', 'launchLibrary', 'bike-editor-add-photo', { canceled: true, assets: [picture()] }],
    ['a pick with no photo', 'launchLibrary', 'bike-editor-add-photo', { canceled: false, assets: [] }],
    ['a cancelled shot that still lists a photo', 'launchCamera', 'bike-editor-take-photo', { canceled: true, assets: [picture()] }],
    ['a shot with no photo', 'launchCamera', 'bike-editor-take-photo', { canceled: false, assets: [] }],
  ])('%s adds nothing', async (_name, launch, button, result) => {
    const { picker } = setup({ mode: 'create' });
    // Replaces the queued result for one launch, since the queue cannot produce a cancelled pick
    // that still lists a photo.
    (picker[launch] as jest.Mock).mockImplementationOnce(async () => result);
    fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(picker[launch]).toHaveBeenCalledTimes(1));
    // There is nothing on screen to wait for when the right outcome is no change, so a short real
    // delay gives a wrong photo or alert the time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 0/5');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // An address made only of spaces is treated like a missing one. The second case needs the cast
  // because the asset type requires an address.
  it.each([
    ['a blank address', picture({ uri: '  ' })],
    ['no address', { ...picture(), uri: undefined } as unknown as PickedAsset],
  ])('a picked photo with %s is said unreadable and not added', async (_name, asset) => {
    setup({ mode: 'create' }, { picks: [[asset]] });
    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    await alertText('No se pudo leer la imagen seleccionada.');
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 0/5');
  });

  // A stored photo the server cannot delete yet (a new bike, no bike id, no photo id) asks nothing and sends nothing.
  it.each([
    ['on a new bike', { mode: 'create', bikeId: 11, photos: [{ id: 2, imageUrl: '/media/a.jpg' }] }],
    ['on an edit without a bike id', { mode: 'edit', bikeId: 0, brand: 'Y', model: 'M', photos: [{ id: 2, imageUrl: '/media/a.jpg' }] }],
    ['without a photo id', { mode: 'edit', bikeId: 11, brand: 'Y', model: 'M', photos: [{ imageUrl: '/media/a.jpg' }] }],
  ])('a stored photo %s is not deleted', async (_name, params) => {
    // The photo is still shown and its button still pressed. The refusal comes before the
    // confirmation question, so the member is not asked about something that could not be carried
    // out.
    const { http } = setup(params);
    fireEvent.press(screen.getByTestId('bike-photo-stored-0-remove'));
    await act(async () => undefined);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(http.calls).toEqual([]);
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 1/5');
  });

  it('at five photos the add buttons are off and the preview says the limit', async () => {
    // Ids 1 to 5 fill the limit with stored photos alone.
    const photos = [1, 2, 3, 4, 5].map((id) => ({ id, imageUrl: `/media/${id}.jpg` }));
    setup({ mode: 'edit', bikeId: 11, brand: 'Y', model: 'M', photos });
    expect(screen.getByTestId('bike-editor-add-photo')).toBeDisabled();
    expect(screen.getByTestId('bike-editor-take-photo')).toBeDisabled();
    fireEvent.press(screen.getByTestId('bike-editor-preview'));
    await alertText('No puedes añadir más fotos. Límite: 5/5.');
  });

  // The limit counts the stored photos and the new ones together; the preview stays pressable at five.
  it.each([
    ['four stored: a fifth is picked', 4, 0, true],
    ['three stored and one new: a fifth is picked', 3, 1, true],
    ['four stored and one new: the limit is said', 4, 1, false],
  ])('%s', async (_name, storedCount, newCount, picks) => {
    const photos = Array.from({ length: storedCount }, (_, i) => ({ id: i + 1, imageUrl: `/media/${i + 1}.jpg` }));
    // One pick more than the new photos needed, so the queue still holds a photo when the preview
    // is pressed. If the limit case stayed unchanged only because the queue was empty, it would
    // prove nothing.
    const fresh = Array.from({ length: newCount + 1 }, (_, i) => [picture({ uri: `blob:new-${i}` })]);
    const { picker } = setup({ mode: 'edit', bikeId: 11, brand: 'Y', model: 'M', photos }, { picks: fresh });
    for (let i = 0; i < newCount; i += 1) {
      fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
      await waitFor(() => expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent(`Fotos: ${storedCount + i + 1}/5`));
    }
    fireEvent.press(screen.getByTestId('bike-editor-preview'));
    if (picks) await waitFor(() => expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 5/5'));
    else await alertText('No puedes añadir más fotos. Límite: 5/5.');
    // With three stored and one new, the picker opens twice, once to set up and once from the
    // preview. With four stored and one new it opens once, so the limit is checked before the
    // picker opens.
    expect(picker.launchLibrary).toHaveBeenCalledTimes(picks ? newCount + 1 : newCount);
  });

  // The null message marks the one silent failure: a failing camera permission request shows no
  // alert, whereas the same failure for the library does.
  it.each<[string, 'launchLibrary' | 'launchCamera', string, 'permission' | 'picker', string | null]>([
    ['the library permission request', 'launchLibrary', 'bike-editor-add-photo', 'permission', 'No se pudo abrir la galería en este momento.'],
    ['the library', 'launchLibrary', 'bike-editor-add-photo', 'picker', 'No se pudo abrir la galería en este momento.'],
    ['the camera permission request', 'launchCamera', 'bike-editor-take-photo', 'permission', null],
    ['the camera', 'launchCamera', 'bike-editor-take-photo', 'picker', 'No se pudo abrir la cámara en este momento.'],
  ])('when %s fails, nothing is added and no picker opens after it', async (_name, launch, button, failing, message) => {
    const { picker } = setup({ mode: 'create' }, { permissionFails: failing === 'permission' });
    // The rejection applies to a single launch, and only in the cases where the picker itself
    // fails. In the permission cases the error comes from setup instead.
    if (failing === 'picker') (picker[launch] as jest.Mock).mockImplementationOnce(async () => Promise.reject(new Error('picker failed')));
    fireEvent.press(screen.getByTestId(button));
    if (message) await alertText(message);
    else await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    if (!message) expect(screen.queryByTestId('themed-alert')).toBeNull();
    // A failed permission request must stop the flow before the launch, giving 0 calls. A failing
    // picker was launched once and is not tried again.
    expect(picker[launch]).toHaveBeenCalledTimes(failing === 'picker' ? 1 : 0);
    expect(screen.getByTestId('bike-editor-photo-count')).toHaveTextContent('Fotos: 0/5');
  });

  it('a refused library permission offers the permission settings', async () => {
    const { navigation } = setup({ mode: 'create' }, { libraryGranted: false });
    fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
    await alertText('Necesitas permiso de galería para seleccionar imagen.');
    // The alert's second action leaves the editor for the permission settings, so the member can
    // change the permission and come back.
    fireEvent.press(within(screen.getByTestId('themed-alert')).getByText('Abrir ajustes'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('CameraPermissionsSettings'));
  });

  // The first case reaches the server and is refused; the alert text differs from the 'Demasiado
  // grande.' in the reply, so that message is not simply passed on. The second has bike id 0 and
  // must fail before a request is made.
  it.each([
    ['a refusal of the server, in its words', 11, 'La imagen supera el limite permitido de 15 MB.', 1],
    ['an edit without a bike id, before any request', 0, 'No se pudo guardar la moto.', 0],
  ])('a failed save stays on the editor: %s', async (_name, bikeId, message, requests) => {
    const { http, navigation } = setup({ mode: 'edit', bikeId, brand: 'Yamaha', model: 'MT-07' });
    http.on('POST', '/garage', { status: 413, data: { error: { code: 'GARAGE_IMAGE_TOO_LARGE', message: 'Demasiado grande.' } } });
    fireEvent.press(screen.getByTestId('bike-save'));
    await alertText(message);
    expect(http.calls).toHaveLength(requests);
    // Staying on the route with the save button enabled lets the member correct the problem and
    // save again without retyping.
    expect(navigation.getCurrentRoute()?.name).toBe('GarageBikeEditor');
    expect(screen.getByTestId('bike-save')).toBeEnabled();
  });
});
