/*
 * Checks the album detail screen and its hook from the outside: presses, pulls and route changes
 * go in, and on-screen texts, alerts, recorded HTTP calls and picker calls come out. `setup` puts
 * a fake HTTP layer, picker, preference store and downloader under the real albums, routes and
 * events services, then renders either the whole screen or a probe that exposes the hook alone.
 * Tests swap in another HTTP reply after the render, often a promise they hold, so they can look
 * at the state while a request is out. Order matters in those tests: the request has to be
 * recorded before its held answer is released. Claims that nothing was sent wait a moment first,
 * because an absent call cannot be awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeCall, type FakeReply } from '../../../test/fakeHttp';
import { pressAlertBackdrop } from '../../../test/alerts';
import { FILE_STARTS, fakeReadStart, type FakeFile } from '../../../test/fakeUploads';
import { renderScreenInStack } from '../../../test/screenStack';
import { showThemedAlert } from '../../components/themedAlert';
import type { PickedAsset } from '../../platform/imagePicker';
import { createAlbumsService, type AlbumDetailRecord } from '../../services/albumsService';
import { createEventsService } from '../../services/eventsService';
import type { MultipartFormInput } from '../../services/multipartForm';
import { createRoutesService } from '../../services/routesService';
import { createUploadAccess } from '../../services/uploadAccess';
import { DEFAULT_ACCOUNT_PREFERENCES } from '../../storage/accountPreferences';

import { AlbumDetailScreen } from './AlbumDetailScreen';
import { useAlbumDetail } from './useAlbumDetail';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * A frozen clock given to both the albums service and the screen. The upload tests rely on it,
 * since the name of a sent file is `album-photo-` followed by this number.
 */
const NOW = 1_767_225_600_000;
/**
 * `over` is spread last, so even an explicit undefined wins: `photo(3, { canDelete: undefined })`
 * yields a photo with no right given, not the default true.
 */
const photo = (id: number, over: object = {}) => ({ id, imageUrl: `/media/albums/${id}.png`, uploadedAt: '2026-10-05 10:15:00', uploadedByName: 'Marta Vidal Ruiz', canDelete: true, ...over });
/**
 * The happy-path album: the member holds all three rights and 27 of 30 slots are left. Its second
 * photo has an empty address, which the download test at index 1 needs, and its route 30 is
 * deliberately absent from the empty routes list that `setup` serves.
 */
const OWN: AlbumDetailRecord = {
  id: 2, title: 'Valle de Ordesa', description: '', routeId: 30, routeTitle: 'Valle de Ordesa', eventId: 0, eventTitle: '',
  allowDownload: true, createdAt: '2026-10-05 18:30:00', remainingSlots: 27, maxPhotos: 30, canUpload: true, canEdit: true, canDelete: true,
  photos: [photo(1), photo(2, { imageUrl: '' })],
};

const PICTURE: PickedAsset = { uri: 'blob:ordesa', fileName: 'ordesa.jpg', mimeType: 'image/jpeg', fileSize: 1000 };

/**
 * Each option is optional, and leaving one out picks the smooth case: permissions granted,
 * preferences readable with uploads on, downloads that work. The exception is `picks`, without
 * which the picker answers as cancelled.
 */
interface Setup {
  album?: AlbumDetailRecord;
  /**
   * Overrides by page number. `total` belongs to the reply's envelope while the other fields
   * belong to the album, so the GET handler splits them.
   */
  pages?: Record<number, Partial<AlbumDetailRecord> & { total?: number }>;
  /**
   * Typed unknown so that malformed route params get through. It is applied with `??`, so 0, NaN
   * and texts reach the screen as they are, while leaving it out falls back to the album's own id.
   */
  albumId?: unknown;
  picks?: { canceled: boolean; assets: PickedAsset[] }[];
  /** What picked files hold, where it is not what their type says. */
  files?: Record<string, FakeFile>;
  cameraPreference?: boolean;
  cameraGranted?: boolean;
  libraryGranted?: boolean;
  preferencesUnreadable?: boolean;
  downloadFails?: boolean;
  /** The screens under the album, the one it was opened from last. */
  under?: ('Albums' | 'Support')[];
  probe?: boolean;
}

/**
 * Renders at once and returns the fakes with the navigation helpers. Replies registered on `http`
 * afterwards take over from the ones below, which is how tests change what the server says midway.
 */
function setup(options: Setup = {}) {
  const http = createFakeHttp({ session: SESSION });
  const album = options.album ?? OWN;
  // Echoes the page asked for, with 12 photos to a page. When no total is given it counts the
  // album's photos, so the default album with 2 photos reads as page 1 of 1, and a test that needs
  // the pager must pass a larger total such as 13.
  http.on('GET', '/albums', (call: FakeCall): FakeReply => {
    const page = Number(call.params?.page);
    const override = options.pages?.[page] ?? {};
    const { total, ...fields } = override;
    return { status: 200, data: { data: { ...album, ...fields }, page, perPage: 12, total: total ?? (album.photos?.length ?? 0) } };
  });
  // Both lists are empty, so the edit form cannot find the album's linked route among the ones on
  // offer. The save test depends on this to prove that route 30 is still sent.
  http.on('GET', '/routes', { status: 200, data: { data: [], meta: {} } });
  http.on('GET', '/events', { status: 200, data: { data: [] } });
  // A copy, because each launch shifts one pick off the queue and the caller's array must stay
  // whole. Library and camera draw from the same queue, and once it is empty every launch counts
  // as cancelled.
  const picks = [...(options.picks ?? [])];
  // Collected before any launch empties the queue. File contents are read after the pick was
  // shifted off, so looking them up in `picks` at that point would find nothing.
  const everyPick = picks.flatMap((pick) => pick.assets);
  const picker = {
    launchLibrary: jest.fn(async () => picks.shift() ?? { canceled: true, assets: [] }),
    launchCamera: jest.fn(async () => picks.shift() ?? { canceled: true, assets: [] }),
    release: jest.fn(),
    readStart: fakeReadStart(() => everyPick, options.files),
  };
  // Preference patches in the order they were written, so a test can tell "on, then off" from a
  // single "off".
  const writes: unknown[] = [];
  // What the albums service handed to the form builder. Tests read file names and types here,
  // since the FormData that goes on to the request is left empty.
  const forms: MultipartFormInput[] = [];
  // The real access logic over a fake store, so questions, refusals and writes come from the code
  // the app runs. Its questions use the same themed alert as the screen, which lets one set of
  // helpers read both.
  const access = createUploadAccess({
    getAccountPreferences: async () => {
      // Fails the read itself, which differs from a preference that reads as off: the first must
      // lead to no question and no write, the second to a question.
      if (options.preferencesUnreadable) throw new Error('storage');
      return { ...DEFAULT_ACCOUNT_PREFERENCES, cameraUploadsEnabled: options.cameraPreference ?? true, mediaLibraryUploadsEnabled: true };
    },
    // The comma expression records the patch and then resolves with it, in place of the new length
    // that `push` returns.
    updateAccountPreferences: async (patch) => (writes.push(patch), patch),
    ensureCameraPermission: async () => options.cameraGranted ?? true,
    ensureMediaLibraryPermission: async () => options.libraryGranted ?? true,
    alert: showThemedAlert,
  });
  const downloads = { openDownload: jest.fn(async () => { if (options.downloadFails) throw new Error('no'); }) };
  // Built once per test outside the components, so each render receives the same object and the
  // same service instances.
  const deps = {
    albums: createAlbumsService(http.client, { buildForm: async (input) => (forms.push(input), new FormData()), now: () => NOW }),
    picker,
    askUploadAccess: access.askUploadAccess,
    downloads,
    now: () => NOW,
    routes: createRoutesService(http.client),
    events: createEventsService(http.client),
  };
  // With `probe`, the screen's hook alone, its latest state in `hook.current`, so a test can call its handlers.
  const hook: { current: ReturnType<typeof useAlbumDetail> | null } = { current: null };
  // What each frame of the probe would draw: the loader, the album, or the failure view.
  const frames: string[] = [];
  // With the probe there is no album screen at all: its texts and buttons do not exist, and only
  // alerts can be found through `screen`.
  function Screen() {
    if (options.probe) return <Probe />;
    return <AlbumDetailScreen deps={deps} />;
  }
  // Takes the album's own id and ignores the route param, so a probe test with a bad id has to set
  // it on the album. `hook.current` is replaced on every render; read it afresh for each call, or
  // the handler called may belong to an earlier state.
  function Probe() {
    hook.current = useAlbumDetail(deps, album.id);
    // Loading is tested first, so a reload with an album still in hand is recorded as 'loader'.
    // 'failure' therefore means neither loading nor holding an album.
    frames.push(hook.current.loading ? 'loader' : hook.current.album ? 'album' : 'failure');
    return null;
  }
  const view = renderScreenInStack('AlbumDetail', Screen, { initialParams: { albumId: options.albumId ?? album.id }, openedFrom: options.under ?? 'Albums' });
  return { http, picker, downloads, writes, forms, hook, frames, ...view };
}

/**
 * Throws when no alert is open, so call it only after an alert has been awaited or is known to
 * open synchronously on the press.
 */
const alert = () => within(screen.getByTestId('themed-alert'));
/**
 * Gives pending work 20 ms of real time inside `act`. Needed before asserting that nothing was
 * sent: `waitFor` on an empty list passes at its first look, before a stray request has had time
 * to leave.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Waits for the alert and then for the text inside it, so the same words elsewhere on the screen
 * do not count. It resolves to the element found, which some tests press directly.
 */
const seeAlert = async (text: string) => within(await screen.findByTestId('themed-alert')).findByText(text);
/**
 * Uploads, edits and deletions all go through POST on this one path, so an empty result here means
 * no write of any kind left the screen.
 */
const posts = (http: ReturnType<typeof setup>['http']) => http.callsTo('POST', '/albums');

describe('AlbumDetailScreen controls', () => {
  // These cover ways an id can look numeric without being usable. 9007199254740992 is 2 to the
  // power 53, one past `Number.MAX_SAFE_INTEGER`, where neighbouring integers stop being distinct;
  // '1e3' would become 1000 through `Number()`, so a plain conversion in the screen would ask for
  // album 1000.
  it.each([
    ['0', 0],
    ['-1', -1],
    ['2.5', 2.5],
    ['beyond the exact numbers', 9007199254740992],
    ['NaN', Number.NaN],
    ['a text', 'siete'],
    ['a text that reads as a number elsewhere', '1e3'],
  ])('an album id of %s loads nothing and says "Album no valido." on the screen, with no alert and no "Reintentar"', async (_name, albumId) => {
    const { http } = setup({ albumId });
    await screen.findByText('Album no valido.');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.queryByText('Reintentar')).toBeNull();
    // Counts calls to every path, so the routes and events lists must not be asked for either.
    expect(http.calls).toHaveLength(0);
  });

  it('opens on the loader and keeps it until the album comes, never a frame of the failure view', async () => {
    const { hook, frames } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.album?.id).toBe(2));
    const first = frames.indexOf('album');
    // Catches two faults at once: -1 would mean the album was never drawn, and 0 that the first
    // frame skipped the loader.
    expect(first).toBeGreaterThan(0);
    expect(frames.slice(0, first).every((frame) => frame === 'loader')).toBe(true);
    expect(frames).not.toContain('failure');
  });

  // The route param changes while the screen stays mounted, so state from album 2 could leak into
  // album 5. The unsaved title is that state: it must not survive the change, although the edit
  // form stays open.
  it('another album opened on the screen shows the loader until it comes, then its own values in the edit form', async () => {
    const { http, navigation } = setup();
    fireEvent.press(await screen.findByTestId('album-edit-toggle'));
    fireEvent.changeText(screen.getByTestId('album-edit-title'), 'Título sin guardar');
    let answer: () => void = () => undefined;
    const other = { ...OWN, id: 5, title: 'Bardenas Reales', remainingSlots: 12 };
    // `answer` is a no-op until the screen makes the request, and only then gains the power to
    // resolve it. Calling it earlier would do nothing and leave the loader up.
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { data: other, page: 1, perPage: 12, total: 2 } }))));
    act(() => navigation.setParams({ albumId: 5 } as never));
    expect(await screen.findByText('Cargando album...')).toBeTruthy();
    expect(screen.queryByText('No se pudo cargar el album.')).toBeNull();
    await act(async () => answer());
    await screen.findByText('Plazas de fotos: 12 / 30');
    expect(screen.getByTestId('album-edit-title').props.value).toBe('Bardenas Reales');
  });

  it('a pull called on the hook of an album id that is no album asks nothing', async () => {
    // Id 0 is set twice, since the probe reads `album.id` and the route param goes unused there.
    const { http, hook } = setup({ album: { ...OWN, id: 0 }, albumId: 0, probe: true });
    await act(async () => hook.current!.pullToReload());
    await settle();
    expect(http.calls).toHaveLength(0);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('another album opened on the screen starts afresh: a late answer of the one before is dropped, a failure shows none', async () => {
    const { http, navigation } = setup({ pages: { 1: { total: 13 } } });
    await screen.findByText('Plazas de fotos: 27 / 30');
    let answerOldPage: () => void = () => undefined;
    const other = { ...OWN, id: 5, title: 'Bardenas Reales', remainingSlots: 12 };
    // Holds back only album 2, whose next page is asked for just before the switch. Album 5
    // answers at once, so the old reply is sure to land after the new album is shown.
    http.on('GET', '/albums', (call: FakeCall) =>
      Number(call.params?.id) === 2
        ? new Promise<FakeReply>((resolve) => (answerOldPage = () => resolve({ status: 200, data: { data: OWN, page: 2, perPage: 12, total: 13 } })))
        : { status: 200, data: { data: other, page: 1, perPage: 12, total: 2 } },
    );
    fireEvent.press(screen.getByText('Siguiente'));
    act(() => navigation.setParams({ albumId: 5 } as never));
    await screen.findByText('Plazas de fotos: 12 / 30');
    // If this late reply were accepted, the screen would fall back to 27 / 30 and "Pagina 2 de 2",
    // for album 2 page 2 of 13 photos. The two checks after it cover the figures and the pager
    // separately.
    await act(async () => answerOldPage());
    expect(screen.getByText('Plazas de fotos: 12 / 30')).toBeTruthy();
    expect(screen.getByText('Pagina 1 de 1')).toBeTruthy();

    // Having shown album 5 successfully, the screen must not keep it under the id of album 9 when
    // that load fails: the failure view takes its place.
    http.networkError('GET', '/albums');
    act(() => navigation.setParams({ albumId: 9 } as never));
    await screen.findByText('No se pudo cargar el album.');
  });

  // Two loads overlap and the older one ends first, with an error. Only the newest load may raise
  // an alert or clear `loading`; otherwise the member would see a failure, or a finished state,
  // while the real answer is still on its way.
  it('an older load that fails after a newer one started neither speaks nor ends the newer one', async () => {
    const { http, hook } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.album?.id).toBe(2));
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    act(() => hook.current!.retry());
    // Waiting here fixes the order of `held`: index 0 is the retry and index 1 the pull. Starting
    // both without the wait would leave it unclear which reply is which.
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => hook.current!.pullToReload());
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[0]({ status: 500, data: {} }));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(hook.current!.loading).toBe(true);
    await act(async () => held[1]({ status: 200, data: { data: { ...OWN, remainingSlots: 12 }, page: 1, perPage: 12, total: 2 } }));
    expect(hook.current!.album?.remainingSlots).toBe(12);
    expect(hook.current!.loading).toBe(false);
  });

  // Both ways of trying again read the album, but each shows it differently: the pull keeps the
  // failure view and turns its spinner, while the button swaps that view for the loader. Each row
  // brings its own check for this.
  it.each<[string, () => void, () => void]>([
    [
      'a pull',
      () => act(() => screen.getByTestId('album-detail-missing-scroll').props.refreshControl.props.onRefresh()),
      () => expect(screen.getByTestId('album-detail-missing-scroll').props.refreshControl.props.refreshing).toBe(true),
    ],
    [
      '"Reintentar"',
      () => fireEvent.press(screen.getByTestId('album-detail-error-retry')),
      () => {
        expect(screen.getByText('Cargando album...')).toBeTruthy();
        expect(screen.queryByText('No se pudo cargar el album.')).toBeNull();
      },
    ],
  ])('%s after a failed first load reads the album again, and shows it is reading', async (_name, tryAgain, reading) => {
    const { http } = setup();
    http.networkError('GET', '/albums');
    await screen.findByText('No se pudo cargar el album.');
    // A failed first load leaves an alert as well as the failure view, so the alert is closed
    // before trying again.
    fireEvent.press(alert().getByText('Aceptar'));
    let answer: () => void = () => undefined;
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { data: OWN, page: 1, perPage: 12, total: 2 } }))));
    tryAgain();
    // Two counts the failed first load as well as this one.
    await waitFor(() => expect(http.callsTo('GET', '/albums')).toHaveLength(2));
    reading();
    await act(async () => answer());
    await screen.findByText('Plazas de fotos: 27 / 30');
    // After success the album's own scroll view replaces the failure one, and the spinner must not
    // carry over to it still turning.
    expect(screen.getByTestId('album-detail-scroll').props.refreshControl.props.refreshing).toBe(false);
    expect(http.callsTo('GET', '/albums').at(-1)?.params).toMatchObject({ id: 2, page: 1 });
  });

  it('a pull shows its spinner while it reads the album again', async () => {
    const { http } = setup();
    http.networkError('GET', '/albums');
    await screen.findByText('No se pudo cargar el album.');
    fireEvent.press(alert().getByText('Aceptar'));
    // Never resolves, so the reading state cannot end before the test looks at it.
    http.on('GET', '/albums', () => new Promise<FakeReply>(() => undefined));
    // Looks the props up on each call. An object kept from before the pull would still hold the
    // old `refreshing` value after the re-render.
    const pull = () => screen.getByTestId('album-detail-missing-scroll').props.refreshControl.props;
    act(() => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
  });

  it('an album id changed to 0 says "Album no valido." and asks for nothing more', async () => {
    const { http, navigation } = setup();
    await screen.findByText('Plazas de fotos: 27 / 30');
    // The valid first load has already made requests, so the test compares with this count where
    // the invalid-id test above can expect zero.
    const asked = http.calls.length;
    act(() => navigation.setParams({ albumId: 0 } as never));
    await screen.findByText('Album no valido.');
    expect(screen.queryByText('Plazas de fotos: 27 / 30')).toBeNull();
    expect(http.calls).toHaveLength(asked);
  });

  it("another member's album: no edit card, no photo deletion, no downloads when blocked, both add buttons off", async () => {
    // The album still says `canDelete: true`, yet no delete button may appear: it lives in the
    // edit card, which goes away with `canEdit`. The photo's button depends on the photo's own
    // `canDelete`.
    setup({ album: { ...OWN, canUpload: false, canEdit: false, canDelete: true, allowDownload: false, photos: [photo(1, { canDelete: false })] } });
    await screen.findByText('Plazas de fotos: 27 / 30');
    expect(screen.queryByText('Editar album')).toBeNull();
    expect(screen.queryByText('Eliminar album')).toBeNull();
    expect(screen.queryByText('Eliminar foto')).toBeNull();
    expect(screen.queryByText('Descargar')).toBeNull();
    expect(screen.getByTestId('album-add-library')).toBeDisabled();
    expect(screen.getByTestId('album-add-camera')).toBeDisabled();
  });

  // The reverse mix of rights. The edit card shows, so the delete button is there to press, and
  // the refusal has to come before the question, not after the member has confirmed.
  it('may edit but not delete: "Eliminar album" answers that only the creator may, with no question', async () => {
    const { http } = setup({ album: { ...OWN, canDelete: false } });
    fireEvent.press(await screen.findByTestId('album-edit-toggle'));
    fireEvent.press(screen.getByTestId('album-delete'));
    await seeAlert('Solo el creador del album puede eliminarlo.');
    expect(screen.queryByText('Esta accion eliminara el album y todas sus fotos. Esta seguro?')).toBeNull();
    expect(posts(http)).toHaveLength(0);
  });
});

describe('AlbumDetailScreen uploads', () => {
  // The middle asset has an empty address and is dropped, so two of the three are sent and
  // released. The (2) in the message equals the `uploadedCount` the server reports, and one POST
  // carries both pictures.
  it('sends the picked images with an address in one request, then shows page 1 and the count, and lets go of them', async () => {
    const { http, picker } = setup({ picks: [{ canceled: false, assets: [{ uri: 'blob:a' }, { uri: '' }, { uri: 'blob:b', fileName: 'b.png', mimeType: 'image/png' }] }] });
    http.on('POST', '/albums', { status: 200, data: { data: { uploadedCount: 2 } } });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await seeAlert('Fotos subidas correctamente (2).');
    expect(picker.launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: false, allowsMultipleSelection: true, quality: 0.85 });
    expect(posts(http)).toHaveLength(1);
    expect(http.callsTo('GET', '/albums').at(-1)?.params).toMatchObject({ page: 1 });
    expect(picker.release).toHaveBeenCalledWith(['blob:a', 'blob:b']);
  });

  // The pictures a security review picked: what each file holds decides, not its name or type.
  const REFUSED: [string, PickedAsset, FakeFile, string][] = [
    ['an SVG', { uri: 'blob:svg', fileName: 'logo.svg', mimeType: 'image/svg+xml' }, { size: 400, bytes: FILE_STARTS.svg }, '• El archivo "logo.svg" no es una imagen JPG, PNG o WEBP.'],
    ['an HTML page named .jpg', { uri: 'blob:html', fileName: 'foto.jpg', mimeType: 'image/jpeg' }, { size: 900, bytes: FILE_STARTS.html }, '• El archivo "foto.jpg" no es una imagen JPG, PNG o WEBP.'],
    ['an empty file', { uri: 'blob:empty', fileName: 'vacia.jpg' }, { size: 0, bytes: new Uint8Array(0) }, '• El archivo "vacia.jpg" está vacío.'],
    ['a 50 MB photo', { uri: 'blob:big', fileName: 'enorme.jpg', fileSize: 52_428_800 }, { size: 52_428_800, bytes: FILE_STARTS.jpeg }, '• El archivo "enorme.jpg" pesa 50.0 MB y supera el límite de 15 MB.'],
  ];

  // Each row pairs one refused file with a good one. The limit is measured in units of 1,048,576
  // bytes: 52,428,800 divided by that gives the 50.0 MB in the message.
  it.each(REFUSED)('says %s cannot go and, when asked, sends only the good picture under a name of its own', async (_name, bad, file, line) => {
    // Three hints that must all be ignored: a path in the name, a right-to-left override character
    // that disguises how it reads, and a JPEG type over PNG bytes. What is sent is named from the
    // clock and typed image/png from the bytes.
    const good: PickedAsset = { uri: 'blob:good', fileName: '../../\u202Egpj.png', mimeType: 'image/jpeg' };
    const { http, forms } = setup({ picks: [{ canceled: false, assets: [bad, good] }], files: { [bad.uri]: file, 'blob:good': { size: 5000, bytes: FILE_STARTS.png } } });
    http.on('POST', '/albums', { status: 200, data: { data: { uploadedCount: 1 } } });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await seeAlert(`No se puede subir 1 de 2 fotos:\n${line}`);
    // Nothing may leave while the question is open; the good picture waits for the member's yes.
    expect(posts(http)).toHaveLength(0);
    fireEvent.press(alert().getByText('Subir las demás'));
    await seeAlert('Fotos subidas correctamente (1).');
    expect(forms.map((form) => form.files?.map(({ file }) => file))).toEqual([[{ uri: 'blob:good', name: `album-photo-${NOW}.png`, type: 'image/png' }]]);
  });

  // Two ways for the question to end without either of its buttons being pressed. Both must count
  // as a no, or the good picture would be sent without consent.
  it.each<[string, (navigation: ReturnType<typeof setup>['navigation']) => void, boolean]>([
    ['closed by a tap beside it', () => pressAlertBackdrop(), true],
    ['withdrawn as the member goes back', (navigation) => navigation.goBack(), false],
  ])('the question whether to send the rest, %s, sends nothing', async (_name, close, staysOnAlbum) => {
    const [svg] = REFUSED;
    const { http, navigation, picker } = setup({ picks: [{ canceled: false, assets: [svg[1], { uri: 'blob:good' }] }], files: { [svg[1].uri]: svg[2] } });
    http.on('POST', '/albums', { status: 200, data: { data: { uploadedCount: 1 } } });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await seeAlert(`No se puede subir 1 de 2 fotos:\n${svg[3]}`);
    act(() => close(navigation));
    await waitFor(() => expect(screen.queryByTestId('themed-alert')).toBeNull());
    await settle();
    expect(posts(http)).toHaveLength(0);
    // After going back there is no album button left to press, so only the tap beside the alert
    // can show that adding works again.
    if (!staysOnAlbum) return;
    // The upload has ended as a no: the next press opens the picker again.
    fireEvent.press(screen.getByTestId('album-add-library'));
    await waitFor(() => expect(picker.launchLibrary).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['taken', { status: 200, data: { data: { uploadedCount: 1 } } }, 'Fotos subidas correctamente (1).'],
    ['refused', { status: 500, data: {} }, 'No se pudieron subir las fotos.'],
  ])('an upload shows how much is sent while it goes, and frees the add buttons once %s', async (_name, reply, said) => {
    const { http } = setup({ picks: [{ canceled: false, assets: [PICTURE] }] });
    let answer: () => void = () => undefined;
    http.on('POST', '/albums', (call: FakeCall) => {
      // Reported before the reply is held, so the bar has something to show while the request is
      // out: 300 of 1000 sent gives the 30 expected below.
      call.reportUpload(300, 1000);
      return new Promise<FakeReply>((resolve) => (answer = () => resolve(reply)));
    });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    const bar = await screen.findByTestId('album-upload-progress');
    await waitFor(() => expect(bar.props.accessibilityValue.now).toBe(30));
    // The library button started this upload, yet the camera button is locked too: one busy state
    // covers both ways of adding. It must be released after success and failure alike.
    expect(screen.getByTestId('album-add-camera').props.accessibilityState.disabled).toBe(true);
    await act(async () => answer());
    await seeAlert(said);
    expect(screen.queryByTestId('album-upload-progress')).toBeNull();
    expect(screen.getByTestId('album-add-camera').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('album-add-library').props.accessibilityState.disabled).toBe(false);
  });

  // The first row carries a picture along with `canceled: true`, which shows that the flag
  // outranks the assets. The second is not cancelled but empty, and ends just as quietly.
  it.each([
    ['a cancelled picker', { canceled: true, assets: [PICTURE] }],
    ['a picker that hands nothing', { canceled: false, assets: [] }],
  ])('%s says nothing and sends nothing', async (_name, pick) => {
    const { http, picker } = setup({ picks: [pick] });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await waitFor(() => expect(picker.launchLibrary).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(posts(http)).toHaveLength(0);
  });

  // Two presses use up the two queued picks. In the second, three of three are refused, so there
  // is no rest to send and the alert must not offer "Subir las demás"; its lines follow the order
  // of the picking.
  it('sends nothing when the member cancels, or when no picture can go', async () => {
    const [svg, html, empty, big] = REFUSED;
    const { http } = setup({
      picks: [
        { canceled: false, assets: [svg[1], { uri: 'blob:good' }] },
        { canceled: false, assets: [html[1], empty[1], big[1]] },
      ],
      files: { [svg[1].uri]: svg[2], [html[1].uri]: html[2], [empty[1].uri]: empty[2], [big[1].uri]: big[2] },
    });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await seeAlert(`No se puede subir 1 de 2 fotos:\n${svg[3]}`);
    fireEvent.press(alert().getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByTestId('themed-alert')).toBeNull());
    fireEvent.press(screen.getByTestId('album-add-library'));
    await seeAlert(`No se pueden subir 3 de 3 fotos:\n${html[3]}\n${empty[3]}\n${big[3]}`);
    expect(alert().queryByText('Subir las demás')).toBeNull();
    expect(posts(http)).toHaveLength(0);
  });

  it('lets go of the picked copies by their trimmed addresses, whatever else the picker handed', async () => {
    // The cast lets through what the type forbids: a padded address, a number, null and blanks.
    // Only ' blob:a ' yields an address, which must be released trimmed, and the null must not
    // break the walk through the list.
    const odd = [{ uri: ' blob:a ' }, { uri: 7 }, null, { uri: '  ' }] as unknown as PickedAsset[];
    const { http, picker } = setup({ picks: [{ canceled: false, assets: odd }] });
    http.on('POST', '/albums', { status: 200, data: { data: { uploadedCount: 1 } } });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await waitFor(() => expect(picker.release).toHaveBeenCalledTimes(1));
    expect(picker.release).toHaveBeenCalledWith(['blob:a']);
  });

  it('a picker that fails says nothing, sends nothing, and opens again on the next press', async () => {
    const { http, picker } = setup();
    // Fails one launch only. The second press falls through to the empty queue and counts as
    // cancelled, which is enough to show that the busy state was let go after the error.
    picker.launchLibrary.mockRejectedValueOnce(new Error('picker crashed'));
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await waitFor(() => expect(picker.launchLibrary).toHaveBeenCalledTimes(1));
    await settle();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(posts(http)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('album-add-library'));
    await waitFor(() => expect(picker.launchLibrary).toHaveBeenCalledTimes(2));
  });

  it('a second press while the picker is open sends nothing more', async () => {
    const { http, picker } = setup();
    let answerPicker: (pick: { canceled: boolean; assets: PickedAsset[] }) => void = () => undefined;
    // Keeps the picker open until the test answers, so both later presses happen in the window
    // between opening it and getting the pictures. The single POST must come from the first press.
    picker.launchLibrary.mockImplementationOnce(() => new Promise((resolve) => (answerPicker = resolve)));
    http.on('POST', '/albums', { status: 200, data: { data: { uploadedCount: 1 } } });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await waitFor(() => expect(picker.launchLibrary).toHaveBeenCalledTimes(1));
    fireEvent.press(screen.getByTestId('album-add-camera'));
    fireEvent.press(screen.getByTestId('album-add-library'));
    await act(async () => answerPicker({ canceled: false, assets: [{ uri: 'blob:a' }] }));
    await seeAlert('Fotos subidas correctamente (1).');
    expect(posts(http)).toHaveLength(1);
    expect(picker.launchLibrary).toHaveBeenCalledTimes(1);
    expect(picker.launchCamera).not.toHaveBeenCalled();
  });

  // Compare with the empty pick above, which stays silent. Here the picker did hand over an asset,
  // but its address is only a space, so the member is told why nothing happened.
  it.each([
    ['a cancelled picker ends quietly', { canceled: true, assets: [] }, null],
    ['no image with an address', { canceled: false, assets: [{ uri: ' ' }] }, 'No se detectaron imagenes validas.'],
  ])('%s', async (_name, pick, message) => {
    const { http } = setup({ picks: [pick] });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    if (message) await seeAlert(message);
    else await waitFor(() => expect(screen.queryByTestId('themed-alert')).toBeNull());
    expect(posts(http)).toHaveLength(0);
  });

  it('says the upload failed, not "Fotos subidas correctamente (0).", when the answer is not the server\'s', async () => {
    const { http } = setup({ picks: [{ canceled: false, assets: [{ uri: 'blob:a' }] }] });
    // A page from a network portal arrives with status 200, so the status alone proves nothing.
    // The count has to be found in the body, and its absence must be treated as a failure, not as
    // zero uploads.
    http.on('POST', '/albums', { status: 200, data: '<html><body>Portal</body></html>' });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await seeAlert('No se pudieron subir las fotos.');
    expect(screen.queryByText('Fotos subidas correctamente (0).')).toBeNull();
  });

  it("shows the server's refusal in the album code's words", async () => {
    const { http } = setup({ picks: [{ canceled: false, assets: [{ uri: 'blob:a' }] }] });
    // The message shown is chosen by the error code, so the server's own text 'x' must not appear.
    // For a code without wording of its own, see the refused actions further down, which show the
    // server's message.
    http.on('POST', '/albums', { status: 422, data: { error: { code: 'ALBUM_PHOTOS_LIMIT_EXCEEDED', message: 'x' } } });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await seeAlert('Este album ha alcanzado el limite maximo de fotos.');
  });

  it('asks again when the camera preference reads off; a refusal turns it off and says so', async () => {
    const { picker, writes } = setup({ cameraPreference: false, cameraGranted: false });
    fireEvent.press(await screen.findByTestId('album-add-camera'));
    await seeAlert('Tienes la camara desactivada para subidas. Quieres activarla ahora?');
    fireEvent.press(alert().getByText('Si, activar'));
    await seeAlert('Necesitamos permiso de camara para hacer la foto.');
    // The yes turns the preference on before permission is asked, and the refusal then turns it
    // off again, so both writes are expected in this order.
    expect(writes).toEqual([{ cameraUploadsEnabled: true }, { cameraUploadsEnabled: false }]);
    expect(picker.launchCamera).not.toHaveBeenCalled();
  });

  it('a refused gallery permission says why and offers the permission settings', async () => {
    const { picker, writes } = setup({ libraryGranted: false });
    fireEvent.press(await screen.findByTestId('album-add-library'));
    await seeAlert('Necesitamos acceso al almacenamiento para subir fotos.');
    // The preference already read as on, so there is no question and no write of true; the refusal
    // leaves just this one.
    expect(writes).toEqual([{ mediaLibraryUploadsEnabled: false }]);
    fireEvent.press(alert().getByText('Abrir ajustes'));
    expect(await screen.findByTestId('opened-screen')).toHaveTextContent('CameraPermissionsSettings {}');
    expect(picker.launchLibrary).not.toHaveBeenCalled();
  });

  it('with unreadable preferences asks nothing, writes nothing, and opens the camera when allowed', async () => {
    const { picker, writes } = setup({ preferencesUnreadable: true });
    fireEvent.press(await screen.findByTestId('album-add-camera'));
    // The camera differs from the library launch: it allows editing and does not ask for several
    // pictures.
    await waitFor(() => expect(picker.launchCamera).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, quality: 0.85 }));
    expect(writes).toEqual([]);
  });
});

describe('the photo pages', () => {
  // Turns the disabled flags round into "can move", so a whole pager state compares as one object.
  // It throws until the album has loaded, because the pager is not on screen before that.
  const pager = () => ({
    text: screen.getByTestId('album-photos-page').props.children,
    back: !screen.getByTestId('album-photos-previous').props.accessibilityState.disabled,
    on: !screen.getByTestId('album-photos-next').props.accessibilityState.disabled,
  });

  // The page count is the total divided by the page size, rounded up: 12 / 12 gives 1, 13 / 12
  // gives 2, 25 / 12 gives 3 and 13 / 5 gives 3. The number after the paging function is how many
  // times "next" is pressed first. The last row shows the fallback: the page asked for and a size
  // of 12.
  it.each<[string, (call: FakeCall) => object, number, string, boolean, boolean]>([
    ['the only page', () => ({ total: 12 }), 0, 'Pagina 1 de 1', false, false],
    ['the first of two', () => ({ total: 13 }), 0, 'Pagina 1 de 2', false, true],
    ['the last of two', () => ({ total: 13 }), 1, 'Pagina 2 de 2', true, false],
    ['the second of three', () => ({ total: 25 }), 1, 'Pagina 2 de 3', true, true],
    ['the page the server sent, not the one asked for', () => ({ page: 2, total: 13 }), 0, 'Pagina 2 de 2', true, false],
    ['pages of the size the server says', () => ({ perPage: 5, total: 13 }), 0, 'Pagina 1 de 3', false, true],
    ['an answer that leaves out its page and size', () => ({ page: undefined, perPage: undefined, total: 25 }), 1, 'Pagina 2 de 3', true, true],
  ])('%s: the pager reads and moves as it should', async (_name, paging, nexts, text, back, on) => {
    const { http } = setup();
    http.on('GET', '/albums', (call: FakeCall) => ({
      status: 200,
      data: { data: OWN, page: Number(call.params?.page), perPage: 12, ...paging(call) },
    }));
    await screen.findByText('Valle de Ordesa');
    // Each step waits until the button is enabled and then until its request is counted. A press
    // on a disabled button does nothing, and two quick ones could ask for the same page.
    for (let i = 0; i < nexts; i += 1) {
      const before = http.callsTo('GET', '/albums').length;
      await waitFor(() => expect(pager().on).toBe(true));
      fireEvent.press(screen.getByTestId('album-photos-next'));
      await waitFor(() => expect(http.callsTo('GET', '/albums').length).toBe(before + 1));
    }
    await waitFor(() => expect(pager()).toEqual({ text, back, on }));
  });

  // Unlike a change of album, a change of page must not bring back the loader: the old page stays
  // up until the new one lands. The held replies make that moment observable in both directions.
  it('a page change keeps the album on screen while the page is out, and asks the page next to the one shown', async () => {
    const { http } = setup({ pages: { 1: { total: 25 } } });
    await screen.findByText('Pagina 1 de 3');
    const held: ((reply: FakeReply) => void)[] = [];
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(screen.getByTestId('album-photos-next'));
    await waitFor(() => expect(held).toHaveLength(1));
    // Checks the last request made, whatever its path, so it would also fail if the page change
    // set off some other call after this one.
    expect(http.calls[http.calls.length - 1].params).toMatchObject({ id: 2, page: 2 });
    expect(screen.queryByText('Cargando album...')).toBeNull();
    expect(screen.getByText('Valle de Ordesa')).toBeTruthy();
    await act(async () => held[0]({ status: 200, data: { data: OWN, page: 2, perPage: 12, total: 25 } }));
    expect(pager().text).toBe('Pagina 2 de 3');

    fireEvent.press(screen.getByTestId('album-photos-previous'));
    await waitFor(() => expect(held).toHaveLength(2));
    expect(http.calls[http.calls.length - 1].params).toMatchObject({ id: 2, page: 1 });
    expect(screen.queryByText('Cargando album...')).toBeNull();
    expect(screen.getByText('Valle de Ordesa')).toBeTruthy();
  });
});

describe('the album read again after an action', () => {
  // The three actions share one check: read the album again once, without the loader, then show
  // the new figures. Each row ends with the message its action should give.
  it.each<[string, () => void, string]>([
    ['an upload', () => fireEvent.press(screen.getByTestId('album-add-library')), 'Fotos subidas correctamente (1).'],
    [
      'a save',
      () => {
        fireEvent.press(screen.getByTestId('album-edit-toggle'));
        fireEvent.changeText(screen.getByTestId('album-edit-title'), 'Ordesa');
        fireEvent.press(screen.getByTestId('album-save'));
      },
      'Album actualizado correctamente.',
    ],
    [
      'a photo deletion',
      () => {
        fireEvent.press(screen.getByTestId('album-photo-0-delete'));
        fireEvent.press(alert().getByText('Eliminar'));
      },
      'Foto eliminada correctamente.',
    ],
  ])('after %s keeps the album on screen while it is read, once, and then shows what it holds', async (_name, run, said) => {
    const { http } = setup({ picks: [{ canceled: false, assets: [PICTURE] }] });
    await screen.findByText('Plazas de fotos: 27 / 30');
    // One reply serves all three actions. Only the upload uses the count; it carries no message,
    // so the save and the photo deletion fall back on their own wording.
    http.on('POST', '/albums', { status: 200, data: { data: { uploadedCount: 1 } } });
    const held: ((reply: FakeReply) => void)[] = [];
    // Replaced only after the first load has been shown, so `held` contains just the reads caused
    // by the action.
    http.on('GET', '/albums', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    run();
    await waitFor(() => expect(held).toHaveLength(1));
    expect(screen.queryByText('Cargando album...')).toBeNull();
    expect(screen.getByText('Plazas de fotos: 27 / 30')).toBeTruthy();
    await act(async () => held[0]({ status: 200, data: { data: { ...OWN, remainingSlots: 25 }, page: 1, perPage: 12, total: 2 } }));
    await seeAlert(said);
    expect(screen.getByText('Plazas de fotos: 25 / 30')).toBeTruthy();
    await settle();
    // Checked a second time after a pause: the first wait stops as soon as one read is out and
    // could not notice a second that follows the action.
    expect(held).toHaveLength(1);
  });

  // The album's delete button sits behind the edit toggle, hence two presses in one row and one in
  // the other. Cancelling must leave the server untouched in both.
  it.each([
    [
      'the album',
      () => {
        fireEvent.press(screen.getByTestId('album-edit-toggle'));
        fireEvent.press(screen.getByTestId('album-delete'));
      },
      'Esta accion eliminara el album y todas sus fotos. Esta seguro?',
    ],
    ['a photo', () => fireEvent.press(screen.getByTestId('album-photo-0-delete')), 'Esta seguro de eliminar esta foto del album?'],
  ])('"Cancelar" on the question to delete %s deletes nothing', async (_name, ask, question) => {
    const { http } = setup();
    await screen.findByText('Plazas de fotos: 27 / 30');
    ask();
    await seeAlert(question);
    fireEvent.press(alert().getByText('Cancelar'));
    await waitFor(() => expect(screen.queryByTestId('themed-alert')).toBeNull());
    await settle();
    expect(posts(http)).toHaveLength(0);
  });
});

describe('AlbumDetailScreen editing, deleting and downloading', () => {
  // Follows one form through its states: typed over and therefore protected from the server's
  // values, saved, and then following the server again. Each page carries a different photo, so
  // the reloads do bring fresh data.
  it('keeps unsaved typing over a page change and a pull, follows the server again once saved, and sends the linked route no list offers', async () => {
    const { http } = setup();
    // Read anew on each GET, so assigning to it later changes what the next reload brings.
    let serverTitle = 'Valle de Ordesa';
    http.on('GET', '/albums', (call: FakeCall) => ({
      status: 200,
      data: { data: { ...OWN, title: serverTitle, photos: [photo(Number(call.params?.page))] }, page: Number(call.params?.page), perPage: 12, total: 13 },
    }));
    fireEvent.press(await screen.findByTestId('album-edit-toggle'));
    await screen.findByText('Pagina 1 de 2');
    // No list offers route 30, so the picker reads as having no route. The save must still send
    // 30, or editing just the title would silently unlink the album.
    expect(screen.getByTestId('album-edit-route')).toHaveTextContent(/^Sin ruta asociada/);
    fireEvent.changeText(screen.getByTestId('album-edit-title'), 'Título sin guardar');
    fireEvent.changeText(screen.getByTestId('album-edit-description'), '  Otoño en el valle  ');
    fireEvent.press(screen.getByTestId('album-photos-next'));
    await screen.findByText('Pagina 2 de 2');
    await act(async () => screen.getByTestId('album-detail-scroll').props.refreshControl.props.onRefresh());
    // By now two reloads, the page change and the pull, have both brought the old title. Neither
    // may overwrite the typing.
    expect(screen.getByTestId('album-edit-title').props.value).toBe('Título sin guardar');

    http.on('POST', '/albums', { status: 200, data: { data: OWN } });
    // The server stores the title in its own form: once saved, the form shows what it holds.
    serverTitle = 'TÍTULO SIN GUARDAR';
    fireEvent.press(screen.getByTestId('album-save'));
    await seeAlert('Album actualizado correctamente.');
    // The description goes out without its outer spaces, and `routeId` is still 30 although the
    // form could not name that route.
    expect(posts(http)[0].data).toEqual({ action: 'edit_album', albumId: 2, title: 'Título sin guardar', description: 'Otoño en el valle', allowDownload: true, routeId: 30, eventId: 0 });
    expect(screen.getByTestId('album-edit-title').props.value).toBe('TÍTULO SIN GUARDAR');
    fireEvent.press(alert().getByText('Aceptar'));

    // The form has no unsaved typing now, so an ordinary page change must bring in the server's
    // title. If the form were still marked as edited after the save, the old one would stay.
    serverTitle = 'Ordesa y Monte Perdido';
    fireEvent.press(screen.getByTestId('album-photos-previous'));
    await screen.findByText('Pagina 1 de 2');
    await waitFor(() => expect(screen.getByTestId('album-edit-title').props.value).toBe('Ordesa y Monte Perdido'));
  });

  it.each([
    ['an album deletion', { status: 200, data: { ok: true } }],
    ['a failed deletion', { status: 500, data: {} }],
  ])('%s that lands after the member went back leaves the screen they are on and says nothing', async (_name, reply) => {
    const held: ((reply: FakeReply) => void)[] = [];
    // An extra screen lies under 'Albums'. Should the late reply go back a second time, the member
    // would land on 'Support', which the route check would show.
    const { http, navigation } = setup({ under: ['Support', 'Albums'] });
    http.on('POST', '/albums', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    fireEvent.press(await screen.findByTestId('album-edit-toggle'));
    fireEvent.press(screen.getByTestId('album-delete'));
    // `seeAlert` resolves to an element, which is truthy, so the `&&` only sequences the two: wait
    // for the question, then press its button.
    fireEvent.press((await seeAlert('Esta accion eliminara el album y todas sus fotos. Esta seguro?')) && alert().getByText('Eliminar'));
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => navigation.goBack());
    await act(async () => held[0](reply));
    expect(navigation.getCurrentRoute()?.name).toBe('Albums');
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // The guards inside the hook, tested without the buttons that would hide or disable the action.
  // A photo with `canDelete` undefined is refused just like one with false: the right must be
  // given explicitly.
  it.each<[string, Partial<AlbumDetailRecord>, string, (detail: ReturnType<typeof useAlbumDetail>) => void, string]>([
    ['a save of an album the member may not edit', { canEdit: false }, 'Ordesa', (detail) => detail.save(), 'Solo el creador del album puede editarlo.'],
    ['a save with a blank title', {}, '   ', (detail) => detail.save(), 'Debes indicar un titulo para el album.'],
    ['the deletion of a photo the member may not delete', {}, 'Ordesa', (detail) => detail.confirmRemovePhoto(photo(3, { canDelete: false })), 'No tienes permisos para eliminar esta foto.'],
    ['the deletion of a photo with no right given', {}, 'Ordesa', (detail) => detail.confirmRemovePhoto(photo(3, { canDelete: undefined })), 'No tienes permisos para eliminar esta foto.'],
    ['an upload to an album the member may not add to', { canUpload: false }, 'Ordesa', (detail) => void detail.addFromLibrary(), 'Solo el creador del album puede subir fotos.'],
  ])('%s, called on the hook, says why and sends nothing', async (_name, change, title, press, message) => {
    const { http, hook, picker } = setup({ album: { ...OWN, ...change }, probe: true, picks: [{ canceled: false, assets: [PICTURE] }] });
    await waitFor(() => expect(hook.current?.album?.id).toBe(2));
    // Set in an `act` of its own so the hook renders with the new title first. The next line reads
    // `hook.current` again and gets the handler that sees it.
    act(() => hook.current!.setForm({ ...hook.current!.form, title }));
    await act(async () => press(hook.current!));
    await seeAlert(message);
    expect(screen.queryByText('Eliminar')).toBeNull();
    expect(picker.launchLibrary).not.toHaveBeenCalled();
    expect(posts(http)).toHaveLength(0);
  });

  // `asks` tells whether the action puts a question first, which the save does not. `busy` reads
  // the flag of that action, which must be cleared after a refusal or the action would stay
  // locked.
  it.each<[string, (detail: ReturnType<typeof useAlbumDetail>) => void, boolean, (detail: ReturnType<typeof useAlbumDetail>) => boolean]>([
    ['a save', (detail) => void detail.save(), false, (detail) => detail.saving],
    ['an album deletion', (detail) => detail.confirmRemoveAlbum(), true, (detail) => detail.deleting],
    ['a photo deletion', (detail) => detail.confirmRemovePhoto(photo(1)), true, (detail) => detail.deletingPhotoId !== null],
  ])('%s the server refuses says its word and ends, the album kept', async (_name, start, asks, busy) => {
    const { http, hook } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.album?.id).toBe(2));
    // The code 'X' has no wording of its own, so the server's message is what the member reads.
    http.on('POST', '/albums', { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } });
    act(() => start(hook.current!));
    if (asks) fireEvent.press(await seeAlert('Eliminar'));
    await seeAlert('Error simulado del servidor.');
    expect(busy(hook.current!)).toBe(false);
    expect(hook.current!.album?.id).toBe(2);
  });

  // The right to upload is there when the picker opens and gone when it returns. It has to be
  // checked again against the latest album at that point, not against the one remembered from the
  // press.
  it('pictures picked while a reload took the right to add them away are not sent', async () => {
    const { http, hook, picker } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.album?.canUpload).toBe(true));
    let pick: () => void = () => undefined;
    picker.launchLibrary.mockImplementationOnce(() => new Promise((resolve) => (pick = () => resolve({ canceled: false, assets: [PICTURE] }))));
    act(() => void hook.current!.addFromLibrary());
    await waitFor(() => expect(picker.launchLibrary).toHaveBeenCalledTimes(1));
    http.on('GET', '/albums', { status: 200, data: { data: { ...OWN, canUpload: false }, page: 1, perPage: 12, total: 2 } });
    act(() => hook.current!.pullToReload());
    await waitFor(() => expect(hook.current!.album?.canUpload).toBe(false));
    await act(async () => pick());
    await seeAlert('Solo el creador del album puede subir fotos.');
    expect(posts(http)).toHaveLength(0);
  });

  it.each<[string, (detail: ReturnType<typeof useAlbumDetail>) => void, string]>([
    ['the album', (detail) => detail.confirmRemoveAlbum(), 'Esta accion eliminara el album y todas sus fotos. Esta seguro?'],
    ['a photo', (detail) => detail.confirmRemovePhoto(photo(1)), 'Esta seguro de eliminar esta foto del album?'],
  ])('while the deletion of %s runs, asking for it again asks nothing', async (_name, ask, question) => {
    const { http, hook } = setup({ probe: true });
    await waitFor(() => expect(hook.current?.album?.id).toBe(2));
    // Never answers, so the deletion stays in progress for the rest of the test and the second
    // request is sure to meet it.
    http.on('POST', '/albums', () => new Promise<FakeReply>(() => undefined));
    act(() => ask(hook.current!));
    await seeAlert(question);
    fireEvent.press(alert().getByText('Eliminar'));
    await waitFor(() => expect(posts(http)).toHaveLength(1));
    // Confirms that the first question has closed; otherwise the final check could not tell an old
    // alert from a new one.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    act(() => ask(hook.current!));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  // The counterpart of the late deletions above: the member is still on the album when the reply
  // lands, so here the message is shown and the screen does go back.
  it('deletes the album after the question and goes back', async () => {
    const { http, navigation } = setup();
    http.on('POST', '/albums', { status: 200, data: { ok: true } });
    fireEvent.press(await screen.findByTestId('album-edit-toggle'));
    fireEvent.press(screen.getByTestId('album-delete'));
    fireEvent.press((await seeAlert('Esta accion eliminara el album y todas sus fotos. Esta seguro?')) && alert().getByText('Eliminar'));
    await seeAlert('Album eliminado correctamente.');
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Albums'));
  });

  it('keeps the "Eliminando..." mark on the latest deletion while an older one ends', async () => {
    // Keyed by photo id, so the test can let the older deletion finish first and the newer one
    // later.
    const held = new Map<number, () => void>();
    const { http } = setup({ album: { ...OWN, photos: [photo(1), photo(2)] } });
    http.on('POST', '/albums', (call: FakeCall) =>
      new Promise<FakeReply>((resolve) => held.set((call.data as { photoId: number }).photoId, () => resolve({ status: 200, data: {} }))),
    );
    fireEvent.press(await screen.findByTestId('album-photo-0-delete'));
    fireEvent.press(alert().getByText('Eliminar'));
    await screen.findByText('Eliminando...');
    fireEvent.press(screen.getByTestId('album-photo-1-delete'));
    fireEvent.press(alert().getByText('Eliminar'));
    // The mark holds one photo id. Starting the second deletion moves it there, and the first
    // button reads "Eliminar foto" again although its request is still out.
    await waitFor(() => expect(screen.getByTestId('album-photo-1-delete')).toHaveTextContent('Eliminando...'));
    expect(screen.getByTestId('album-photo-0-delete')).toHaveTextContent('Eliminar foto');
    held.get(1)?.();
    await seeAlert('Foto eliminada correctamente.');
    // The end of deletion 1 may clear the mark only if it still points at photo 1. Clearing it
    // regardless would make photo 2 look idle while its deletion is running.
    expect(screen.getByTestId('album-photo-1-delete')).toHaveTextContent('Eliminando...');
    held.get(2)?.();
    // One first load and one reload after each of the two deletions.
    await waitFor(() => expect(http.callsTo('GET', '/albums')).toHaveLength(3));
    await waitFor(() => expect(screen.queryByText('Eliminando...')).toBeNull());
  });

  it('loads the last page when the reload after a deletion comes back empty past it', async () => {
    const { http } = setup();
    // Page 2 held one photo; once it is gone the album has 12, and page 2 is empty.
    let deleted = false;
    // 13 photos at 12 a page make 2 pages, with one photo on the second. After the deletion 12 /
    // 12 leaves a single page, so asking for page 2 returns an empty list with a total that says
    // page 1 is the last.
    http.on('GET', '/albums', (call: FakeCall) => {
      const page = Number(call.params?.page);
      const photos = page === 2 ? (deleted ? [] : [photo(13)]) : [photo(5)];
      return { status: 200, data: { data: { ...OWN, photos }, page, perPage: 12, total: deleted ? 12 : 13 } };
    });
    // Flips the flag when the request arrives, so each GET after it sees the photo gone. The
    // message in the reply is shown in place of the default wording.
    http.on('POST', '/albums', () => ((deleted = true), { status: 200, data: { message: 'Foto eliminada.' } }));
    fireEvent.press(await screen.findByTestId('album-photos-next'));
    await screen.findByText('Pagina 2 de 2');
    fireEvent.press(screen.getByTestId('album-photo-0-delete'));
    fireEvent.press(alert().getByText('Eliminar'));
    await seeAlert('Foto eliminada.');
    // First the page the member was on, then the last one that exists. Stopping after the first
    // would show "Este album aun no tiene fotos." for an album that still has 12.
    expect(http.callsTo('GET', '/albums').slice(-2).map((c) => c.params?.page)).toEqual([2, 1]);
    expect(screen.getByText('Pagina 1 de 1')).toBeTruthy();
    expect(screen.queryByText('Este album aun no tiene fotos.')).toBeNull();
  });

  // Photo 0 has an address and photo 1 an empty one, so the index selects the case. The address is
  // matched only at its end, because the opener may receive it with a server address in front.
  it.each([
    ['hands the address to the opener', 0, false, null],
    ['says when the photo has no address', 1, false, 'La foto no tiene URL de descarga disponible.'],
    ['says when the opener refuses', 0, true, 'No se pudo abrir la descarga de la foto.'],
  ])('a download %s', async (_name, index, downloadFails, message) => {
    const { downloads } = setup({ downloadFails });
    fireEvent.press(await screen.findByTestId(`album-photo-${index}-download`));
    if (message) await seeAlert(message);
    else await waitFor(() => expect(downloads.openDownload).toHaveBeenCalledWith(expect.stringMatching(/\/media\/albums\/1\.png$/)));
  });
});

describe('album figures that are not numbers', () => {
  // Text digits such as '27' are accepted, but text that is not a number, objects and arrays must
  // leave a blank. [30] is the tricky one: `Number([30])` is 30, so converting without checking
  // the type would print it.
  it.each<[unknown, unknown, string]>([
    ['NaN', 'NaN', 'Plazas de fotos:  / '],
    [{ left: 3 }, [30], 'Plazas de fotos:  / '],
    ['27', 30, 'Plazas de fotos: 27 / 30'],
  ])('slots %p of %p read %p', async (remainingSlots, maxPhotos, line) => {
    setup({ album: { ...OWN, remainingSlots, maxPhotos } as AlbumDetailRecord });
    expect((await screen.findByTestId('album-slots')).props.children).toBe(line);
  });
});
