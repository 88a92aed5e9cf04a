/*
 * Renders the album list and detail screens in a navigation stack over a scripted HTTP layer, and
 * checks that a late answer stays silent and that a double press acts once. In the first suite a
 * table row brings its screen to a pending request, then the shared test leaves, releases the held
 * answer and looks for alerts or moves. The second suite answers at once and counts what was sent.
 * `press` serves both: it prepares the screen and stops just before the press under test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { fakeReadStart } from '../../../test/fakeUploads';
import { renderScreenInStack } from '../../../test/screenStack';
import { showThemedAlert } from '../../components/themedAlert';
import type { PickedAsset } from '../../platform/imagePicker';
import { createAlbumsService, type AlbumDetailRecord } from '../../services/albumsService';
import { createEventsService } from '../../services/eventsService';
import { createNotificationIndicatorsService } from '../../services/notificationIndicatorsService';
import { createRoutesService } from '../../services/routesService';
import { createUploadAccess } from '../../services/uploadAccess';
import { DEFAULT_ACCOUNT_PREFERENCES } from '../../storage/accountPreferences';
import { clearSession } from '../../store';

import { AlbumDetailScreen } from './AlbumDetailScreen';
import { AlbumsScreen } from './AlbumsScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * Every right is granted so each action can be reached, and 27 of 30 is the text `press` waits
 * for.
 */
const OWN: AlbumDetailRecord = {
  id: 2, title: 'Valle de Ordesa', description: '', routeId: 0, eventId: 0, allowDownload: true, createdAt: '', remainingSlots: 27, maxPhotos: 30,
  canUpload: true, canEdit: true, canDelete: true,
  photos: [{ id: 7, imageUrl: '/media/albums/7.png', canDelete: true }],
};
const FAILED: FakeReply = { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } };
const PICTURE: PickedAsset = { uri: 'blob:ordesa', fileName: 'ordesa.jpg', mimeType: 'image/jpeg', fileSize: 1000 };

/** A reply the test holds until it lets it go. */
function held() {
  // Does nothing until the request arrives: `reply` creates the promise, and only then is its
  // resolver stored here. A row must therefore see the call before the gate opens. If several
  // requests wait on one gate, only the latest can be released.
  let release: (reply: FakeReply) => void = () => undefined;
  return { reply: () => new Promise<FakeReply>((resolve) => (release = resolve)), release: (answer: FakeReply) => release(answer) };
}

/**
 * Looks inside the alert only, so the same word on the screen behind it cannot match.
 */
const alertButton = (text: string) => within(screen.getByTestId('themed-alert')).getByText(text);
/**
 * Lets real time pass inside `act`, so pending promises and the state they set finish first.
 * Without it, a check that nothing happened could pass merely by running too early.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

/** Two presses delivered before the screen draws again, as a fast double tap gives them. */
const doubleTap = (target: () => ReturnType<typeof screen.getByTestId>) =>
  act(() => {
    // Looked up once, so both presses reach the same drawn element. The surrounding `act` holds
    // back the redraw, which means a button disabled by state cannot stop the second press; the
    // screen's press guard has to.
    const pressed = target();
    fireEvent.press(pressed);
    fireEvent.press(pressed);
  });

/**
 * Empty answers for the link pickers' reads, on paths of their own, so they never add to the
 * `/albums` calls counted below.
 */
function linkSources(http: FakeHttp) {
  http.on('GET', '/routes', { status: 200, data: { data: [], meta: {} } });
  http.on('GET', '/events', { status: 200, data: { data: [] } });
  return { routes: createRoutesService(http.client), events: createEventsService(http.client) };
}

function renderList(http: FakeHttp) {
  const deps = { albums: createAlbumsService(http.client), indicators: createNotificationIndicatorsService(), ...linkSources(http) };
  return renderScreenInStack('Albums', () => <AlbumsScreen deps={deps} />, { store: http.store, openedFrom: 'Support' });
}

function renderDetail(http: FakeHttp) {
  const picker = {
    launchLibrary: jest.fn(async () => ({ canceled: false, assets: [PICTURE] })),
    launchCamera: jest.fn(async () => ({ canceled: false, assets: [PICTURE] })),
    release: jest.fn(),
    readStart: fakeReadStart(() => [PICTURE]),
  };
  // The real access logic runs, with both preferences on and both permissions granted, so the
  // upload goes on to the picker without a question.
  const access = createUploadAccess({
    getAccountPreferences: async () => ({ ...DEFAULT_ACCOUNT_PREFERENCES, cameraUploadsEnabled: true, mediaLibraryUploadsEnabled: true }),
    updateAccountPreferences: async (patch) => patch,
    ensureCameraPermission: async () => true,
    ensureMediaLibraryPermission: async () => true,
    alert: showThemedAlert,
  });
  const downloads = { openDownload: jest.fn(async () => undefined) };
  const deps = {
    albums: createAlbumsService(http.client, { buildForm: async () => new FormData(), now: () => 1 }),
    picker,
    askUploadAccess: access.askUploadAccess,
    downloads,
    now: () => 1,
    ...linkSources(http),
  };
  // The screens beneath give `goBack` somewhere to land, so a late deletion that still went back
  // would show as a changed route.
  const view = renderScreenInStack('AlbumDetail', () => <AlbumDetailScreen deps={deps} />, { store: http.store, initialParams: { albumId: 2 }, openedFrom: ['Support', 'Albums'] });
  return { ...view, picker, downloads };
}

const detailReply: FakeReply = { status: 200, data: { data: OWN, page: 1, perPage: 12, total: 1 } };
/**
 * Saving, deleting and uploading all post to `/albums`, so one body serves them all: an album for
 * those that read it, a count for the upload. For "create", id 2 is the album the list opens.
 */
const POST_DONE: FakeReply = { status: 200, data: { data: { ...OWN, id: 2 }, uploadedCount: 1 } };

type Press = 'create' | 'save' | 'delete' | 'delete-photo' | 'upload-library' | 'upload-camera' | 'upload-both' | 'download';

/** Opens the screen the press is on and makes it. */
async function press(http: FakeHttp, action: Press) {
  if (action === 'create') {
    const view = renderList(http);
    fireEvent.press(await screen.findByTestId('albums-create-toggle'));
    fireEvent.changeText(screen.getByTestId('albums-create-title'), 'Moncayo 2027');
    // `tap` finds its button when called, not now, so it acts on the element drawn at that moment.
    return { view, tap: () => screen.getByTestId('albums-create-submit') };
  }
  const view = renderDetail(http);
  // The rights come from the loaded album, so an action pressed before this text appears would be
  // refused.
  await screen.findByText('Plazas de fotos: 27 / 30');
  if (action === 'save' || action === 'delete') fireEvent.press(screen.getByTestId('album-edit-toggle'));
  if (action === 'save') return { view, tap: () => screen.getByTestId('album-save') };
  if (action === 'delete') {
    fireEvent.press(screen.getByTestId('album-delete'));
    // The request starts from the alert's button, not the one that opened the question, so that is
    // the press to repeat.
    return { view, tap: () => alertButton('Eliminar') };
  }
  if (action === 'delete-photo') {
    fireEvent.press(screen.getByTestId('album-photo-0-delete'));
    return { view, tap: () => alertButton('Eliminar') };
  }
  if (action === 'download') return { view, tap: () => screen.getByTestId('album-photo-0-download') };
  // "upload-both" also ends here, but its test makes its own two presses and leaves `tap` alone.
  return { view, tap: () => screen.getByTestId(action === 'upload-camera' ? 'album-add-camera' : 'album-add-library') };
}

/**
 * Three different ways to stop being current: another screen is pushed on top while this one stays
 * mounted, going back removes it, and signing out clears the session without a navigation call
 * from the test.
 */
type Leave = 'another screen' | 'back' | 'sign-out';

/**
 * Each row returns with its request still pending, and hands over the answer for the shared test
 * to release after leaving.
 */
const LATE: [string, Leave, (http: FakeHttp, gate: ReturnType<typeof held>) => Promise<{ navigation: ReturnType<typeof renderScreenInStack>['navigation']; answer: FakeReply }>][] = [
  ['the list, its focus reload failing', 'another screen', async (http, gate) => {
    http.on('GET', '/albums', gate.reply);
    const { navigation } = renderList(http);
    await waitFor(() => expect(http.callsTo('GET', '/albums').length).toBeGreaterThan(0));
    return { navigation, answer: FAILED };
  }],
  ['the list, an album created (no album opened, no notice)', 'another screen', async (http, gate) => {
    http.on('GET', '/albums', { status: 200, data: { data: [], page: 1, perPage: 8, total: 0 } });
    http.on('POST', '/albums', gate.reply);
    const { view, tap } = await press(http, 'create');
    fireEvent.press(tap());
    await waitFor(() => expect(http.callsTo('POST', '/albums')).toHaveLength(1));
    return { navigation: view.navigation, answer: { status: 200, data: { data: { id: 120, title: 'Moncayo 2027' }, message: 'Álbum creado.' } } };
  }],
  ['the album, its load failing', 'back', async (http, gate) => {
    http.on('GET', '/albums', gate.reply);
    const { navigation } = renderDetail(http);
    await waitFor(() => expect(http.callsTo('GET', '/albums')).toHaveLength(1));
    return { navigation, answer: FAILED };
  }],
  ...(['save', 'delete', 'delete-photo', 'upload-library'] as const).map(
    (action, index): (typeof LATE)[number] => [
      `the album, ${action === 'save' ? 'its edit saved' : action === 'delete' ? 'it deleted (no going back, no notice)' : action === 'delete-photo' ? 'a photo deleted' : 'photos uploaded'}`,
      (['back', 'another screen', 'sign-out', 'back'] as const)[index],
      async (http, gate) => {
        // Only the POST is held; the first load and any reload after the action are answered at
        // once.
        http.on('GET', '/albums', detailReply);
        http.on('POST', '/albums', gate.reply);
        const { view, tap } = await press(http, action);
        fireEvent.press(tap());
        // An upload passes the access question, the picker and the file check before it posts, so
        // the request is waited for rather than expected at once.
        await waitFor(() => expect(http.callsTo('POST', '/albums')).toHaveLength(1));
        return { navigation: view.navigation, answer: POST_DONE };
      },
    ],
  ),
];

describe('an album answer that lands after the member left', () => {
  it.each(LATE)('%s, left for %s: says nothing and moves nothing', async (_name, leave, arrange) => {
    const http = createFakeHttp({ session: SESSION });
    const gate = held();
    const { navigation, answer } = await arrange(http, gate);
    if (leave === 'another screen') act(() => navigation.navigate('Notifications'));
    else if (leave === 'back') act(() => navigation.goBack());
    else act(() => void http.store.dispatch(clearSession()));
    // Read after leaving but before the release, so any later difference is the answer's doing.
    const where = navigation.getCurrentRoute()?.name;
    await act(async () => gate.release(answer));
    await settle();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe(where);
  });
});

/**
 * The last column counts what left the screen: POSTs for most rows, `openDownload` calls for the
 * download, which posts nothing.
 */
const ONCE: [string, Press, (http: FakeHttp, opened: { picker?: jest.Mock[]; downloads?: jest.Mock }) => number][] = [
  ['"Crear album"', 'create', (http) => http.callsTo('POST', '/albums').length],
  ['"Guardar cambios" of the album', 'save', (http) => http.callsTo('POST', '/albums').length],
  ['"Eliminar" in the album\'s question', 'delete', (http) => http.callsTo('POST', '/albums').length],
  ['"Eliminar" in a photo\'s question', 'delete-photo', (http) => http.callsTo('POST', '/albums').length],
  ['"Añadir imagenes"', 'upload-library', (http) => http.callsTo('POST', '/albums').length],
  ['"Sacar foto"', 'upload-camera', (http) => http.callsTo('POST', '/albums').length],
  ['"Añadir imagenes" and "Sacar foto"', 'upload-both', (http) => http.callsTo('POST', '/albums').length],
  ['"Descargar"', 'download', (_http, opened) => opened.downloads?.mock.calls.length ?? 0],
];

describe('two presses of an album action before the screen draws again', () => {
  it.each(ONCE)('%s: one request, one outcome', async (_name, action, sent) => {
    const http = createFakeHttp({ session: SESSION });
    // One path serves both reads, told apart by `id`: without it the list gets an empty page, with
    // it the detail gets the album. The "create" row needs both, as the new album opens after the
    // list.
    http.on('GET', '/albums', (call: FakeCall) =>
      call.params?.id === undefined ? { status: 200, data: { data: [], page: 1, perPage: 8, total: 0 } } : detailReply,
    );
    http.on('POST', '/albums', POST_DONE);
    const { view, tap } = await press(http, action);
    if (action === 'upload-both') {
      // Different buttons, but both sources run under the guard key `uploadPhotos`, so the second
      // press is dropped while the first is still picking or sending.
      act(() => {
        fireEvent.press(screen.getByTestId('album-add-library'));
        fireEvent.press(screen.getByTestId('album-add-camera'));
      });
    } else doubleTap(tap);
    // Gives a wrongly accepted second press time to get through its own steps and be counted.
    await settle();
    await settle();
    // Only the detail view carries `downloads`; for the list the count falls back to 0 and is not
    // used.
    const downloads = 'downloads' in view ? (view.downloads as { openDownload: jest.Mock }).openDownload : undefined;
    expect(sent(http, { downloads })).toBe(1);
    // One outcome: the new album opened once; else one verdict, the only alert raised.
    if (action === 'create') expect(view.navigation.getRootState()?.routes.filter((route) => route.name === 'AlbumDetail')).toHaveLength(1);
    else if (action !== 'download') await waitFor(() => expect(screen.queryAllByTestId('themed-alert')).toHaveLength(1));
  });
});
