/*
 * Checks that two presses landing before a redraw lead to one request or one picker, and to one
 * visible outcome. A row arranges a screen over a fake server, double-taps the control under test
 * and hands back what is needed to count the effects. The shared test then waits for the outcome
 * text, leaves time for a late second effect, and counts. Real services run here over fake HTTP,
 * picker and permission answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { fakeReadStart } from '../../../test/fakeUploads';
import { renderScreenInStack } from '../../../test/screenStack';
import { showThemedAlert } from '../../components/themedAlert';
import type { ImagePickerAdapter, PickedAsset } from '../../platform/imagePicker';
import { createGarageService } from '../../services/garageService';
import { createUploadAccess } from '../../services/uploadAccess';
import { DEFAULT_ACCOUNT_PREFERENCES } from '../../storage/accountPreferences';

import { GarageBikeEditorScreen } from './GarageBikeEditorScreen';
import { GarageScreen } from './GarageScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
const MT07 = { id: 11, brand: 'Yamaha', model: 'MT-07', photos: [{ id: 5, imageUrl: '/m/5.jpg' }] };
const GARAGE: FakeReply = { status: 200, data: { data: [MT07], meta: {}, profile: { title: 'Garaje Ebro', city: '', description: '', isPublic: false } } };
/**
 * One reply serves every POST in these rows: it carries the title typed in the profile save, and
 * the bike without its photo.
 */
const DONE: FakeReply = { status: 200, data: { ok: true, data: [{ ...MT07, photos: [] }], profile: { title: 'Otro' } } };
const PICTURE: PickedAsset = { uri: 'blob:one', fileName: 'mt07.jpg', mimeType: 'image/jpeg', fileSize: 1000 };

/**
 * Looks inside the alert only, because the same word may also label a control on the screen behind
 * it.
 */
const alertButton = (text: string) => within(screen.getByTestId('themed-alert')).getByText(text);

/** Two presses of `target` delivered before the screen draws again, as a fast double tap gives them. */
const doubleTap = (target: () => ReturnType<typeof screen.getByTestId>) =>
  act(() => {
    // Looked up once, so both presses reach the same drawn element with the same handlers. The
    // surrounding `act` holds the redraw back until the two are delivered, so a disabled state set
    // by the first press cannot stop the second.
    const pressed = target();
    fireEvent.press(pressed);
    fireEvent.press(pressed);
  });

interface Arranged {
  http: FakeHttp;
  picker?: ImagePickerAdapter;
}

async function ownGarage(press: 'save' | 'delete'): Promise<Arranged> {
  const http = createFakeHttp({ session: SESSION });
  http.on('GET', '/garage', GARAGE);
  http.on('POST', '/garage', DONE);
  const service = createGarageService(http.client);
  renderScreenInStack('Garage', () => <GarageScreen service={service} />);
  await screen.findByText('Yamaha MT-07');
  if (press === 'save') {
    fireEvent.press(screen.getByTestId('garage-panel-toggle'));
    fireEvent.changeText(screen.getByTestId('garage-title'), 'Otro');
    doubleTap(() => screen.getByTestId('garage-save'));
  } else {
    // Both steps are doubled: the badge, then the button of its question. `getByTestId` throws on
    // several matches, so two questions drawn together would already fail at the next line.
    doubleTap(() => screen.getByTestId('garage-bike-delete-11'));
    doubleTap(() => alertButton('Eliminar'));
  }
  return { http };
}

async function bikeEditor(press: 'save' | 'delete-photo' | 'add-photo' | 'add-from-both'): Promise<Arranged> {
  const http = createFakeHttp({ session: SESSION });
  http.on('POST', '/garage', DONE);
  const picker: ImagePickerAdapter = {
    launchLibrary: jest.fn(async () => ({ canceled: false, assets: [PICTURE] })),
    launchCamera: jest.fn(async () => ({ canceled: false, assets: [PICTURE] })),
    release: jest.fn(),
    readStart: fakeReadStart(() => [PICTURE]),
  };
  const access = createUploadAccess({
    // Both upload preferences are on and both permissions are granted below, so no question comes
    // between the press and the picker.
    getAccountPreferences: async () => ({ ...DEFAULT_ACCOUNT_PREFERENCES, cameraUploadsEnabled: true, mediaLibraryUploadsEnabled: true }),
    updateAccountPreferences: async (patch) => patch,
    ensureCameraPermission: async () => true,
    ensureMediaLibraryPermission: async () => true,
    alert: showThemedAlert,
  });
  const deps = { service: createGarageService(http.client, { buildForm: async () => new FormData(), now: () => 1 }), picker, askUploadAccess: access.askUploadAccess, now: () => 1 };
  // Starts with one stored photo, so one added picture reads "Fotos: 2/5"; a second one slipping
  // in would make it 3.
  const params = { mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07', photos: MT07.photos };
  renderScreenInStack('GarageBikeEditor', () => <GarageBikeEditorScreen deps={deps} />, { initialParams: params, openedFrom: 'Garage' });
  if (press === 'save') doubleTap(() => screen.getByTestId('bike-save'));
  if (press === 'delete-photo') {
    fireEvent.press(screen.getByTestId('bike-photo-stored-0-remove'));
    doubleTap(() => alertButton('Eliminar'));
  }
  if (press === 'add-photo') doubleTap(() => screen.getByTestId('bike-editor-add-photo'));
  if (press === 'add-from-both') {
    // Two different buttons in one `act`: the library and the camera must hold each other off, not
    // just repeats of themselves.
    act(() => {
      fireEvent.press(screen.getByTestId('bike-editor-add-photo'));
      fireEvent.press(screen.getByTestId('bike-editor-take-photo'));
    });
  }
  return { http, picker };
}

const posts = (http: FakeHttp) => http.callsTo('POST', '/garage').length;
/**
 * Sums both launchers, so one library opening plus one camera opening counts as 2 and fails. It
 * needs an arrangement with a picker, which `bikeEditor` returns and `ownGarage` does not.
 */
const picks = ({ picker }: Arranged) => (picker?.launchLibrary as jest.Mock).mock.calls.length + (picker?.launchCamera as jest.Mock).mock.calls.length;

/**
 * Each row gives the name, the arrangement, how to count its effects, and the text that shows it
 * succeeded.
 */
const ROWS: [string, () => Promise<Arranged>, (arranged: Arranged) => number, string][] = [
  ['"Guardar cambios" of the garage profile', () => ownGarage('save'), ({ http }) => posts(http), 'Perfil del garaje guardado.'],
  ['"Eliminar" of a bike, then of its question', () => ownGarage('delete'), ({ http }) => posts(http), 'Moto eliminada correctamente.'],
  ['the bike save', () => bikeEditor('save'), ({ http }) => posts(http), 'Moto actualizada correctamente.'],
  ['"Eliminar" in the question of a stored photo', () => bikeEditor('delete-photo'), ({ http }) => posts(http), 'Foto eliminada.'],
  ['"Añadir foto"', () => bikeEditor('add-photo'), picks, 'Fotos: 2/5'],
  ['"Añadir foto" and "Hacer foto"', () => bikeEditor('add-from-both'), picks, 'Fotos: 2/5'],
];

describe('two presses of a garage action before the screen draws again', () => {
  it.each(ROWS)('%s: one request, one outcome', async (_name, arrange, sent, outcome) => {
    const arranged = await arrange();
    expect(await screen.findByText(outcome)).toBeTruthy();
    // The outcome can appear while a second request or picker is still on its way; these 20 ms let
    // it show up before the count.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sent(arranged)).toBe(1);
    // A repeated notice would show the same text twice, so exactly one match is required even when
    // the count above is right.
    await waitFor(() => expect(screen.queryAllByText(outcome)).toHaveLength(1));
  });
});
