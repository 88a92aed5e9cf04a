/*
 * Tests the contest detail screen and its hook against a fake server, a fake picker and fake
 * files: loading, sending an entry, voting and opening links. Most tests draw the whole screen and
 * press its buttons; those about handlers the buttons would block, or about overlapping reads, run
 * the hook alone in a probe component. Replies that must arrive at a chosen moment are promises
 * whose resolve function the test keeps, so it can check the state in between. Requests, stored
 * preferences, opened addresses and released files are recorded in the setup and checked at the
 * end.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { findAlertText } from '../../../../test/alerts';
import type { FakeReply } from '../../../../test/fakeHttp';
import { FILE_STARTS } from '../../../../test/fakeUploads';
import { renderWithProviders } from '../../../../test/render';
import { ContestStack, fakeDetailDeps } from '../testing/ContestStack';
import { ContestDetailScreen } from './ContestDetailScreen';
import { useContestDetail } from './useContestDetail';

const ENTRY = { id: 101, fileUrl: '/media/a.jpg', mimeType: 'image/jpeg', ownerName: 'Javier', caption: '', voteCount: 3, canVote: true, isOwnEntry: false, votedByMe: false };
/**
 * An open photo contest with two entries the member may vote for. The limit of 5,000,000 bytes is
 * what the screen words as "5 MB". Both links in the description are followed by a full stop that
 * must not become part of the address, and the second has no scheme.
 */
const CONTEST = {
  id: 11,
  title: 'Mejor foto de otoño',
  status: 'active',
  statusLabel: 'Abierto',
  requiredContentType: 'photo',
  canSubmitEntry: true,
  hasSubmittedEntry: false,
  currentUserEntryId: 0,
  maxUploadBytes: 5_000_000,
  allowedMimeTypes: ['image/jpeg'],
  description: 'Bases en https://club.test/bases. Mas en www.club.es.',
  entries: [ENTRY, { ...ENTRY, id: 102, ownerName: 'Lucía' }],
};

/**
 * The size here is only what the picker claims; tests that pass `files` make the file itself
 * differ from it.
 */
const PHOTO = { canceled: false, assets: [{ uri: 'file:///foto.jpg', fileName: 'foto.jpg', mimeType: 'image/jpeg', fileSize: 1_000 }] };

/**
 * The params can be replaced to open the screen with another contest id or with none that is
 * valid.
 */
function show(setup: ReturnType<typeof fakeDetailDeps>, params: object = { contestId: 11 }) {
  renderWithProviders(<ContestStack name="ContestDetail" params={params} screen={() => <ContestDetailScreen deps={setup.deps} />} />, {
    withNavigation: true,
  });
}

const alertText = findAlertText;

/** The screen's hook alone in the contest's stack, its latest state in `hook.current`. */
function showHook(setup: ReturnType<typeof fakeDetailDeps>, frames: { loading: boolean; refreshing: boolean; shown: boolean }[] = []) {
  // The probe overwrites this on each draw, so the holder has the state and handlers of the latest
  // one.
  const hook: { current: ReturnType<typeof useContestDetail> | null } = { current: null };
  function Probe() {
    hook.current = useContestDetail(setup.deps);
    // One record per draw lets a test check states that are gone by the time it can look, such as
    // the first frame.
    frames.push({ loading: hook.current.loading, refreshing: hook.current.refreshing, shown: hook.current.contest !== null });
    return null;
  }
  renderWithProviders(<ContestStack name="ContestDetail" params={{ contestId: 11 }} screen={() => <Probe />} />, { withNavigation: true });
  // Returns a getter and not the state itself: a value read once would keep old handlers and an
  // old contest after the next draw.
  return () => {
    if (!hook.current) throw new Error('the hook has not drawn yet');
    return hook.current;
  };
}

describe('a contest that cannot be loaded', () => {
  // An id must be a positive whole number. "1e3" would be 1000 to Number(), yet as a route text it
  // names no contest.
  it.each([[{}], [{ contestId: 0 }], [{ contestId: -1 }], [{ contestId: 2.5 }], [{ contestId: Number.NaN }], [{ contestId: 'siete' }], [{ contestId: '1e3' }]])('a route %j asks for nothing and says "Concurso no valido."', async (params) => {
    const setup = fakeDetailDeps({});
    show(setup, params);
    expect(await screen.findByTestId('contest-detail-invalid')).toHaveTextContent('Concurso no valido.');
    // There is no retry button, since asking again with the same id could not help, and this is
    // told apart from a failed load, which has its own test id.
    expect(screen.queryByTestId('contest-detail-invalid-retry')).toBeNull();
    expect(screen.queryByTestId('contest-detail-error')).toBeNull();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(setup.http.calls).toHaveLength(0);
  });
});

describe('texts of the contest that are not texts', () => {
  it('shows none of them as "[object Object]"', async () => {
    const setup = fakeDetailDeps({});
    // Title, status label and owner name arrive as a record, a list and a record. Each must be
    // drawn as an empty text, leaving just the fixed words "Estado: " and "Por ".
    const odd = { ...CONTEST, title: { es: 'Otoño' }, statusLabel: ['Abierto'], entries: [{ ...ENTRY, ownerName: { name: 'Javier' } }] };
    setup.http.on('GET', '/contests', { status: 200, data: { data: odd } });
    show(setup);
    expect(await screen.findByText('Estado: ')).toBeTruthy();
    expect(screen.getByText('Por ')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });
});

describe('the example video', () => {
  // The second column is the address the player must load, or null when the video must be refused.
  // A relative path is completed with the club's address; in the second row the host is evil.test,
  // because "club.test" stands before the "@".
  it.each([
    ['/media/contests/ejemplo.mp4', 'https://club.test/media/contests/ejemplo.mp4'],
    ['https://club.test@evil.test/ejemplo.mp4', null],
    ['https://videos.evil.test/ejemplo.mp4', null],
    ['data:video/mp4;base64,AAAA', null],
  ])('from %p plays %p, or is not loaded at all', async (exampleMediaUrl, played) => {
    const setup = fakeDetailDeps({});
    setup.http.on('GET', '/contests', { status: 200, data: { data: { ...CONTEST, exampleMediaUrl, exampleMediaMimeType: 'video/mp4' } } });
    show(setup);
    const card = await screen.findByTestId(played ? 'contest-example-video' : 'contest-example-video-missing');
    if (played) {
      // The player gets its page as an HTML string in a `source` prop, so the test looks for the
      // node that carries one and reads the video address out of it.
      const page = card.findAll((node) => typeof node.props.source?.html === 'string')[0].props.source.html as string;
      expect(page).toContain(`<source src="${played}" type="video/mp4">`);
    } else {
      expect(card).toHaveTextContent('Video no disponible.');
      // Searches the whole tree, not just the card: a refused video must not leave a player page
      // mounted anywhere.
      expect(screen.UNSAFE_root.findAll((node) => typeof node.props.source?.html === 'string')).toHaveLength(0);
    }
  });
});

describe('sending an entry', () => {
  it('sends the picked photo once, however often the button is pressed, then reads the contest again', async () => {
    const setup = fakeDetailDeps({ picked: PHOTO });
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    let release: () => void = () => undefined;
    // The reply is held until `release` is called, so the entry is still being sent while the test
    // checks that the extra presses did nothing.
    setup.http.on('POST', '/contests', () => new Promise((resolve) => (release = () => resolve({ status: 200, data: {} }))));
    show(setup);
    const gallery = await screen.findByTestId('contest-pick-gallery');
    expect(screen.getByText('Sube tu foto para participar. Limite: 5 MB.')).toBeTruthy();
    fireEvent.press(gallery);
    // This press and the camera one come while the first is still at work. One launch of the
    // library, none of the camera and a single request show that both buttons share one lock.
    fireEvent.press(gallery);
    fireEvent.press(screen.getByTestId('contest-pick-camera'));
    await waitFor(() => expect(setup.http.callsTo('POST', '/contests')).toHaveLength(1));
    expect(setup.picker.launchLibrary).toHaveBeenCalledTimes(1);
    // Photos are picked with cropping to 4:3; the video test below expects the same options with
    // editing off.
    expect(setup.picker.launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [4, 3], quality: 0.86 });
    expect(setup.picker.launchCamera).not.toHaveBeenCalled();
    await act(async () => release());
    await alertText('Participacion enviada correctamente.');
    // The file goes out under a generated name with the extension of its type, not under the
    // picker's "foto.jpg".
    expect(setup.forms[0].files?.[0].file).toEqual({ uri: 'file:///foto.jpg', name: 'contest-entry-1700000000000.jpg', type: 'image/jpeg' });
    // The first read opened the screen; the second follows the accepted entry, so that the contest
    // shown includes it.
    await waitFor(() => expect(setup.http.callsTo('GET', '/contests')).toHaveLength(2));
    // The picked file must be let go once the entry has ended, and the refusal test below expects
    // the same after a failure.
    expect(setup.picker.release).toHaveBeenCalledWith(['file:///foto.jpg']);
  });

  // The second row has status 200 but an HTML body, as a maintenance page would: the status alone
  // must not count as success. A refusal with a message of its own shows that message; the page
  // gives the screen's general text.
  it.each([
    ['a refusal', { status: 422, data: { error: { code: 'CONTEST_ENTRY_INVALID', message: 'Ya has participado en este concurso.' } } }, 'Ya has participado en este concurso.'],
    ['a page that is not the answer', { status: 200, data: '<!doctype html><html><body>Mantenimiento</body></html>' }, 'No se pudo enviar tu participacion.'],
  ])('an entry answered with %s says so, never that it was sent, and lets the picked file go', async (_case, reply, text) => {
    const setup = fakeDetailDeps({ picked: PHOTO });
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    setup.http.on('POST', '/contests', reply);
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-gallery'));
    await alertText(text);
    expect(screen.queryByText('Participacion enviada correctamente.')).toBeNull();
    // Still the one read from opening: a failed entry changed nothing on the server worth reading
    // again.
    expect(setup.http.callsTo('GET', '/contests')).toHaveLength(1);
    expect(setup.picker.release).toHaveBeenCalledWith(['file:///foto.jpg']);
  });

  it('an entry taken whose reload fails says so and keeps the contest shown', async () => {
    const setup = fakeDetailDeps({ picked: PHOTO });
    let reads = 0;
    // The first read succeeds and later ones fail with 503, so the entry is accepted but the
    // reload after it is not.
    setup.http.on('GET', '/contests', () => (++reads === 1 ? { status: 200, data: { data: CONTEST } } : { status: 503, data: {} }));
    setup.http.on('POST', '/contests', { status: 200, data: { message: 'Participacion recibida.' } });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-gallery'));
    // The server's message takes the place of the default "Participacion enviada correctamente.",
    // and the reload failure is added to it. The member must learn that the entry was received, or
    // they might send it again.
    await alertText('Participacion recibida. No se pudo recargar el concurso.');
    expect(screen.getByText('Mejor foto de otoño')).toBeTruthy();
  });

  // These are decided from what the picker returns. 6,000,000 bytes is over the contest's
  // 5,000,000, and an address that is blank or not a text counts as unreadable. The last column is
  // null where nothing must be said.
  it.each([
    ['a cancelled picker', { canceled: true, assets: [] }, null],
    ['a picture in a type the contest does not take', { canceled: false, assets: [{ uri: 'file:///a.png' }] }, 'Formato no permitido para este concurso.'],
    ['a picture over the limit', { canceled: false, assets: [{ uri: 'file:///a.jpg', fileSize: 6_000_000 }] }, 'El archivo supera el limite permitido (5 MB).'],
    ['an item without an address', { canceled: false, assets: [{ uri: '  ' }] }, 'No se pudo leer el archivo seleccionado.'],
    ['an item whose address is no text', { canceled: false, assets: [{ uri: 7 as unknown as string }] }, 'No se pudo leer el archivo seleccionado.'],
  ])('%s sends nothing', async (_name, picked, message) => {
    const setup = fakeDetailDeps({ picked });
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-gallery'));
    await waitFor(() => expect(setup.picker.launchLibrary).toHaveBeenCalled());
    if (message) await alertText(message);
    // Lets pending promises finish first; without this the checks below could pass just because a
    // wrong alert or request had not happened yet.
    await act(async () => undefined);
    // A cancelled picker is no failure: it says nothing.
    if (!message) expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(setup.http.callsTo('POST', '/contests')).toHaveLength(0);
  });

  // What the file holds decides: a page named .jpg, a file heavier than it said, a picture for a video contest.
  it.each([
    ['an HTML page named .jpg', CONTEST, { size: 900, bytes: FILE_STARTS.html }, 'El archivo "foto.jpg" no es una imagen JPG, PNG o WEBP.'],
    ['a PNG the picker calls a JPEG', CONTEST, { size: 900, bytes: FILE_STARTS.png }, 'Formato no permitido para este concurso.'],
    ['a file over the limit the picker said was small', CONTEST, { size: 6_000_000, bytes: FILE_STARTS.jpeg }, 'El archivo supera el limite permitido (5 MB).'],
    ['an empty file', CONTEST, { size: 0, bytes: new Uint8Array(0) }, 'El archivo "foto.jpg" está vacío.'],
    ['a picture in a video contest', { ...CONTEST, requiredContentType: 'video', allowedMimeTypes: [] }, { size: 900, bytes: FILE_STARTS.jpeg }, 'El archivo "foto.jpg" no es un video MP4, MOV, 3GP o WEBM.'],
  ])('%s is refused before anything is sent', async (_name, contest, file, message) => {
    // Gives the picked address a real size and first bytes that contradict the picker. PHOTO
    // claims a JPEG of 1,000 bytes, while the file may weigh 6,000,000, be empty or start like a
    // PNG, and the file is what counts.
    const setup = fakeDetailDeps({ picked: PHOTO, files: { 'file:///foto.jpg': file } });
    setup.http.on('GET', '/contests', { status: 200, data: { data: contest } });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-gallery'));
    await alertText(message);
    expect(setup.http.callsTo('POST', '/contests')).toHaveLength(0);
  });

  it('sends a video as what its bytes say, under a name of its own', async () => {
    // The picker's name holds path segments, a character that reverses the text direction and an
    // .exe ending, and its type says MP4 though the bytes are QuickTime. None of that may reach
    // the upload.
    const setup = fakeDetailDeps({
      picked: { canceled: false, assets: [{ uri: 'file:///ruta.mp4', fileName: '..\\..\\ruta\u202Emp4.exe', mimeType: 'video/mp4' }] },
      files: { 'file:///ruta.mp4': { size: 30_000_000, bytes: FILE_STARTS.quicktime } },
    });
    // A limit of 0 and an empty list of types set no restriction of their own: the 30,000,000-byte
    // video is still sent.
    setup.http.on('GET', '/contests', { status: 200, data: { data: { ...CONTEST, requiredContentType: 'video', allowedMimeTypes: [], maxUploadBytes: 0 } } });
    setup.http.on('POST', '/contests', { status: 200, data: {} });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-gallery'));
    await alertText('Participacion enviada correctamente.');
    // Videos are picked as they are: no cropping.
    expect(setup.picker.launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['videos'], allowsEditing: false, aspect: [4, 3], quality: 0.86 });
    // Both the .mov ending and the type come from the bytes; only the address is kept from the
    // picker.
    expect(setup.forms[0].files?.[0].file).toEqual({ uri: 'file:///ruta.mp4', name: 'contest-entry-1700000000000.mov', type: 'video/quicktime' });
  });

  it('a refused gallery permission turns the preference off and offers the permission settings', async () => {
    // The fake refuses access, so the flow must stop before the picker opens.
    const setup = fakeDetailDeps({ access: false });
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-gallery'));
    await alertText('Necesitas permiso de galeria para subir foto o video.');
    // Just the gallery preference is written; the camera one is left alone, and the next test
    // shows the reverse.
    expect(setup.stored).toEqual([{ mediaLibraryUploadsEnabled: false }]);
    fireEvent.press(screen.getByText('Abrir ajustes'));
    expect((await screen.findByTestId('opened-screen')).props.children).toBe('CameraPermissionsSettings {}');
    expect(setup.picker.launchLibrary).not.toHaveBeenCalled();
  });

  it('a refused camera permission turns the preference off and says so', async () => {
    const setup = fakeDetailDeps({ access: false });
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-camera'));
    await alertText('Necesitas permiso de camara para subir foto o video.');
    // The same refusal through the other button must touch the camera preference and not the
    // gallery's.
    expect(setup.stored).toEqual([{ cameraUploadsEnabled: false }]);
    expect(setup.picker.launchCamera).not.toHaveBeenCalled();
  });

  it('an entry shows how much is sent while it goes, and frees both buttons once it ended, taken or not', async () => {
    const setup = fakeDetailDeps({ picked: PHOTO });
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    let answer: (reply: FakeReply) => void = () => undefined;
    setup.http.on('POST', '/contests', (call) => {
      // Reports 450 of 1,000 bytes, which the bar must show as 45, and then leaves the reply open
      // so the test can look at the screen halfway.
      call.reportUpload(450, 1000);
      return new Promise<FakeReply>((resolve) => (answer = resolve));
    });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-pick-gallery'));
    const bar = await screen.findByTestId('contest-upload-progress');
    await waitFor(() => expect(bar.props.accessibilityValue.now).toBe(45));
    // The entry came from the gallery button, yet the camera button is disabled too, as one entry
    // may go at a time.
    expect(screen.getByTestId('contest-pick-camera').props.accessibilityState.disabled).toBe(true);
    await act(async () => answer({ status: 500, data: {} }));
    await alertText('No se pudo enviar tu participacion.');
    // After the failure the bar must be gone and both buttons usable, or the member could not try
    // again without leaving the screen.
    expect(screen.queryByTestId('contest-upload-progress')).toBeNull();
    expect(screen.getByTestId('contest-pick-camera').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('contest-pick-gallery').props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('the entry handler asks nothing while no contest is shown', async () => {
    const setup = fakeDetailDeps({ picked: PHOTO });
    // This promise never resolves, so the hook stays without a contest for the whole test.
    setup.http.on('GET', '/contests', () => new Promise<FakeReply>(() => undefined));
    const detail = showHook(setup);
    await waitFor(() => expect(setup.http.callsTo('GET', '/contests')).toHaveLength(1));
    // Calls the handler directly, because it must hold on its own whatever the buttons do. With no
    // contest its limit and types are unknown, so neither the picker nor a preference may be
    // touched.
    await act(async () => detail().pickAndSubmitEntry(false));
    expect(setup.picker.launchLibrary).not.toHaveBeenCalled();
    expect(setup.stored).toEqual([]);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });
});

describe('votes', () => {
  it('one vote at a time; a reload that fails afterwards keeps the contest and says the vote was taken but the votes are the old ones', async () => {
    const setup = fakeDetailDeps();
    let reads = 0;
    // The first read loads the contest and any later one fails with a message from the server,
    // which must appear at the end of the alert.
    setup.http.on('GET', '/contests', () =>
      ++reads === 1 ? { status: 200, data: { data: CONTEST } } : { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } },
    );
    let release: () => void = () => undefined;
    setup.http.on('POST', '/contests', () => new Promise((resolve) => (release = () => resolve({ status: 200, data: { message: 'Voto registrado.' } }))));
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-vote-101'));
    // Pressed while the vote for 101 is still out, so it must be dropped: the single request
    // checked below carries entry 101.
    fireEvent.press(screen.getByTestId('contest-vote-102'));
    await waitFor(() => expect(setup.http.callsTo('POST', '/contests')).toHaveLength(1));
    expect(setup.http.callsTo('POST', '/contests')[0].data).toEqual({ action: 'vote_entry', contestId: 11, entryId: 101 });
    await act(async () => release());
    await waitFor(() => expect(reads).toBe(2));
    // Three parts in order: the server's answer to the vote, the warning that the counts shown are
    // the old ones, and the reason the reload failed. The contest must stay on screen behind it.
    await alertText('Voto registrado. No se pudieron recargar los votos. Error simulado del servidor.');
    expect(screen.getByText('Mejor foto de otoño')).toBeTruthy();
  });

  it('a vote whose reload works says only the vote and shows the new counts', async () => {
    const setup = fakeDetailDeps();
    let reads = 0;
    const counted = { ...CONTEST, entries: [{ ...ENTRY, voteCount: 8, canVote: false, votedByMe: true }] };
    // The count goes from 3 to 8 between the reads, a jump that adding one locally could not
    // produce, so "Votos: 8" proves that the reloaded contest is shown.
    setup.http.on('GET', '/contests', () => ({ status: 200, data: { data: ++reads === 1 ? CONTEST : counted } }));
    setup.http.on('POST', '/contests', { status: 200, data: { message: 'Voto registrado.' } });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-vote-101'));
    await waitFor(() => expect(reads).toBe(2));
    await screen.findByText('Votos: 8');
    // Matches the whole text, so an added reload warning would make this fail.
    expect(within(screen.getByTestId('themed-alert')).getByText('Voto registrado.')).toBeTruthy();
  });

  it('an entry the member may not vote for sends nothing, from the list or the viewer', async () => {
    const setup = fakeDetailDeps();
    // Neither entry can be voted for, but for different reasons: 101 already has the member's
    // vote, which its label must say, and 102 is simply closed to them.
    const closed = { ...CONTEST, entries: [{ ...ENTRY, canVote: false, votedByMe: true }, { ...ENTRY, id: 102, canVote: false }] };
    setup.http.on('GET', '/contests', { status: 200, data: { data: closed } });
    show(setup);
    expect((await screen.findByTestId('contest-vote-101')).props.accessibilityLabel).toBe('Ya votaste esta participacion');
    fireEvent.press(screen.getByTestId('contest-vote-101'));
    fireEvent.press(screen.getByTestId('contest-entry-preview-101'));
    const viewer = await screen.findByTestId('contest-entry-viewer');
    fireEvent.press(within(viewer).getByText('Cerrar'));
    expect(setup.http.callsTo('POST', '/contests')).toHaveLength(0);
  });

  // Only the boolean true allows a vote. A missing flag, the text "true" and the number 1 are all
  // refused, so a malformed reply can't open voting.
  it.each<[string, unknown]>([
    ['whose canVote is false', { ...ENTRY, canVote: false }],
    ['without canVote', { ...ENTRY, canVote: undefined }],
    ['whose canVote is "true"', { ...ENTRY, canVote: 'true' }],
    ['whose canVote is 1', { ...ENTRY, canVote: 1 }],
    ['that is no record', null],
  ])('the vote handler sends nothing for an entry %s', async (_name, entry) => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', { status: 200, data: { data: { ...CONTEST, entries: [entry] } } });
    setup.http.on('POST', '/contests', { status: 200, data: { message: 'Voto registrado.' } });
    const detail = showHook(setup);
    await waitFor(() => expect(detail().contest?.id).toBe(11));
    // Takes the entry from the loaded contest and not from the table, so the handler receives what
    // loading has made of it, the null row included.
    await act(async () => detail().voteForEntry(detail().contest!.entries![0]));
    expect(setup.http.callsTo('POST', '/contests')).toHaveLength(0);
  });

  it('the vote handler sends nothing and says nothing while no contest is shown', async () => {
    const setup = fakeDetailDeps();
    let answer: (reply: FakeReply) => void = () => undefined;
    setup.http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    setup.http.on('POST', '/contests', { status: 200, data: { message: 'Voto registrado.' } });
    const detail = showHook(setup);
    await waitFor(() => expect(setup.http.callsTo('GET', '/contests')).toHaveLength(1));
    // This entry has `canVote` true, so the missing contest is the one thing that can hold the
    // vote back.
    await act(async () => detail().voteForEntry({ ...ENTRY, ownerAvatarUrl: '', createdAt: '2026-10-01 10:00:00' }));
    expect(setup.http.callsTo('POST', '/contests')).toHaveLength(0);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The first read is answered at last and still fills the screen, which shows that the ignored
    // vote did not disturb it.
    await act(async () => answer({ status: 200, data: { data: CONTEST } }));
    expect(detail().contest?.id).toBe(11);
  });

  // A refusal shows the server's message; a failure without one falls back to the screen's own
  // text.
  it.each<[string, FakeReply, string]>([
    ['a refusal', { status: 422, data: { error: { code: 'CONTEST_VOTE_INVALID', message: 'Ya votaste en este concurso.' } } }, 'Ya votaste en este concurso.'],
    ['a server failure', { status: 500, data: {} }, 'No se pudo registrar el voto.'],
  ])('a vote answered with %s says so, reads nothing again, and frees the vote buttons', async (_name, reply, text) => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    let release: () => void = () => undefined;
    // Held so that the busy state can be checked while the vote is out and again after it has
    // failed.
    setup.http.on('POST', '/contests', () => new Promise<FakeReply>((resolve) => (release = () => resolve(reply))));
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-vote-101'));
    await waitFor(() => expect(setup.http.callsTo('POST', '/contests')).toHaveLength(1));
    // Every vote button looks busy while the vote is out, and is free again once it failed.
    expect(screen.getByTestId('contest-vote-102').props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => release());
    await alertText(text);
    expect(screen.queryByText('Voto registrado correctamente.')).toBeNull();
    // Still just the opening read: a vote that was not taken changes no counts, so there is
    // nothing to reload.
    expect(setup.http.callsTo('GET', '/contests')).toHaveLength(1);
    expect(screen.getByTestId('contest-vote-102').props.accessibilityState).toMatchObject({ busy: false });
  });

  it('the viewer wraps from the first entry to the last and back', async () => {
    const setup = fakeDetailDeps();
    // Three entries and not two: with two, "Anterior" and "Siguiente" from the first would lead to
    // the same entry and the direction would go unchecked.
    const three = { ...CONTEST, entries: [ENTRY, { ...ENTRY, id: 102, ownerName: 'Lucía' }, { ...ENTRY, id: 103, ownerName: 'Raúl' }] };
    setup.http.on('GET', '/contests', { status: 200, data: { data: three } });
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-entry-preview-101'));
    const viewer = await screen.findByTestId('contest-entry-viewer');
    // From the first entry, going back must lead to the third, Raúl, and going forward from there
    // must return to Javier, so both ends wrap.
    fireEvent.press(within(viewer).getByText('Anterior'));
    expect(within(screen.getByTestId('contest-entry-viewer')).getByText('Por Raúl')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('contest-entry-viewer')).getByText('Siguiente'));
    expect(within(screen.getByTestId('contest-entry-viewer')).getByText('Por Javier')).toBeTruthy();
  });
});

describe('loading', () => {
  it('opens on the loader, with no spinner, until the contest comes', async () => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    const frames: { loading: boolean; refreshing: boolean; shown: boolean }[] = [];
    const detail = showHook(setup, frames);
    await waitFor(() => expect(detail().contest?.id).toBe(11));
    // The index of the first draw that has the contest. It must be above 0, or there would be no
    // earlier frames and the check on them would pass without testing anything.
    const first = frames.findIndex((frame) => frame.shown);
    expect(first).toBeGreaterThan(0);
    // Each frame before the contest shows the loader and not the pull spinner; a single wrong
    // first frame would be a visible flicker, which waiting for the final state would miss.
    expect(frames.slice(0, first).every((frame) => frame.loading && !frame.refreshing)).toBe(true);
    expect(frames[frames.length - 1]).toEqual({ loading: false, refreshing: false, shown: true });
  });

  it('a finished contest replaces the screen by its hall of fame', async () => {
    const setup = fakeDetailDeps();
    // The status from the server triggers the move, since the route gave no more than an id. The
    // title passed on comes from the loaded contest too.
    setup.http.on('GET', '/contests', { status: 200, data: { data: { ...CONTEST, status: 'finalized', title: 'Rutas del verano', id: 13 } } });
    show(setup, { contestId: 13 });
    expect((await screen.findByTestId('opened-screen')).props.children).toBe('ContestHallOfFame {"contestId":13,"contestTitle":"Rutas del verano"}');
  });

  // Two of these have status 200: an HTML page, and a list where a single contest is expected.
  // Both must count as failures and not as an empty contest.
  it.each([
    ['a server failure', { status: 500, data: {} }],
    ['a page that is not the answer', { status: 200, data: '<html><body>Portal</body></html>' }],
    ['a record without its contest', { status: 200, data: { data: [CONTEST] } }],
  ])('after %s it alerts and offers Reintentar', async (_name, reply) => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', reply);
    show(setup);
    await alertText('No se pudo cargar el concurso.');
    fireEvent.press(screen.getByText('Aceptar'));
    let answer: () => void = () => undefined;
    // Replaces the failing reply with a held one before the retry is pressed, so the loader can be
    // seen while the new read is out.
    setup.http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => (answer = () => resolve({ status: 200, data: { data: CONTEST } }))));
    fireEvent.press(screen.getByTestId('contest-detail-error-retry'));
    // The loader takes the failure's place while the contest is read again.
    expect(await screen.findByText('Cargando concurso...')).toBeTruthy();
    // Loader and failure must not be shown together; otherwise the retry button could be pressed
    // again during the read.
    expect(screen.queryByTestId('contest-detail-error')).toBeNull();
    await act(async () => answer());
    await screen.findByText('Mejor foto de otoño');
  });

  it('a vote that ends after the member opened a link alerts nothing there, and a finished contest waits for the way back', async () => {
    const setup = fakeDetailDeps();
    let reads = 0;
    const finished = { ...CONTEST, status: 'finalized' };
    // The contest is open on the first read and finished on the second, which follows the vote, so
    // the reload would normally send the member to the hall of fame.
    setup.http.on('GET', '/contests', () => ({ status: 200, data: { data: ++reads === 1 ? CONTEST : finished } }));
    let release: () => void = () => undefined;
    setup.http.on('POST', '/contests', () => new Promise((resolve) => (release = () => resolve({ status: 200, data: { message: 'Voto registrado.' } }))));
    show(setup);
    fireEvent.press(await screen.findByTestId('contest-vote-101'));
    await waitFor(() => expect(setup.http.callsTo('POST', '/contests')).toHaveLength(1));
    // Leaves for the in-app browser while the vote is still out; the contest screen stays mounted
    // underneath and goes on with its work.
    fireEvent.press(screen.getByText('https://club.test/bases'));
    await screen.findByTestId('opened-screen');
    await act(async () => release());
    // The reload after the vote must still happen in the background, and the checks below need it
    // to have been asked for.
    await waitFor(() => expect(reads).toBe(2));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // The finished contest must not take the member away from the page they are reading.
    expect(screen.getByTestId('opened-screen').props.children).toMatch(/^NewsBrowser /);
    fireEvent.press(screen.getByTestId('opened-screen-back'));
    // Once the contest screen is in front again, the move that was put off takes place.
    await waitFor(() =>
      expect(screen.getByTestId('opened-screen').props.children).toBe('ContestHallOfFame {"contestId":11,"contestTitle":"Mejor foto de otoño"}'),
    );
  });

  it('another contest opened on the screen whose read fails shows none of the one before', async () => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    const hook: { current: ReturnType<typeof useContestDetail> | null } = { current: null };
    const nav: { current: { setParams(params: object): void } | null } = { current: null };
    // Uses a probe of its own because the test also needs the navigation object, to change the
    // route's params under the mounted screen.
    function Probe() {
      hook.current = useContestDetail(setup.deps);
      nav.current = useNavigation() as never;
      return null;
    }
    renderWithProviders(<ContestStack name="ContestDetail" params={{ contestId: 11 }} screen={() => <Probe />} />, { withNavigation: true });
    await waitFor(() => expect(hook.current?.contest?.id).toBe(11));
    // Set after contest 11 has loaded, so it applies to the read for contest 12.
    setup.http.on('GET', '/contests', { status: 500, data: {} });
    // The same screen stays mounted and its id goes from 11 to 12, so state kept from contest 11
    // would still be there unless the hook drops it.
    act(() => nav.current!.setParams({ contestId: 12 }));
    await alertText('No se pudo cargar el concurso.');
    expect(setup.http.callsTo('GET', '/contests').at(-1)?.params).toMatchObject({ id: 12 });
    // Keeping the old contest is right when a reload of the same one fails, but here it would show
    // contest 11 under the id of 12.
    expect(hook.current!.contest).toBeNull();
  });

  it('an older read answering after a newer one neither replaces it, nor speaks, nor ends its loading', async () => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    const detail = showHook(setup);
    await waitFor(() => expect(detail().contest?.title).toBe('Mejor foto de otoño'));
    // Collects the resolve function of each read in the order they were asked for, so the test can
    // answer them in any order.
    const held: ((reply: FakeReply) => void)[] = [];
    setup.http.on('GET', '/contests', () => new Promise<FakeReply>((resolve) => held.push(resolve)));
    act(() => {
      void detail().loadContest(true);
    });
    await waitFor(() => expect(held).toHaveLength(1));
    act(() => {
      void detail().loadContest(true);
    });
    await waitFor(() => expect(held).toHaveLength(2));
    // The newer read is answered first and the older one after it; the title must stay "Rutas de
    // invierno" although "Foto vieja" arrived last.
    await act(async () => held[1]({ status: 200, data: { data: { ...CONTEST, title: 'Rutas de invierno' } } }));
    await act(async () => held[0]({ status: 200, data: { data: { ...CONTEST, title: 'Foto vieja' } } }));
    expect(detail().contest?.title).toBe('Rutas de invierno');

    // Second half: a pull is overtaken by a full load. The pull's read is held[2] and the load's
    // is held[3].
    act(() => detail().pullToReload());
    await waitFor(() => expect(held).toHaveLength(3));
    act(() => {
      void detail().loadContest(true);
    });
    await waitFor(() => expect(held).toHaveLength(4));
    // The overtaken read fails. It must not raise an alert, and it must leave `loading` true, as
    // that now belongs to the newer read; held[3] then ends it.
    await act(async () => held[2]({ status: 500, data: {} }));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(detail().loading).toBe(true);
    await act(async () => held[3]({ status: 200, data: { data: CONTEST } }));
    expect(detail().loading).toBe(false);
  });

  it('a pull retries a contest that did not load, and keeps the one shown when it fails', async () => {
    const setup = fakeDetailDeps();
    // No answer at all, unlike the other failures here, which come with a status.
    setup.http.networkError('GET', '/contests');
    show(setup);
    await screen.findByText('No se pudo cargar el detalle del concurso.');
    // A function and not a value, because the refresh control gets new props on each draw and
    // `refreshing` is read several times.
    const pull = () => screen.getByTestId('contest-detail-screen-scroll').props.refreshControl.props;

    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    act(() => pull().onRefresh());
    // The spinner must be on at once, before the reply has come.
    expect(pull().refreshing).toBe(true);
    await screen.findByText('Mejor foto de otoño');
    expect(pull().refreshing).toBe(false);

    setup.http.on('GET', '/contests', { status: 500, data: {} });
    await act(async () => pull().onRefresh());
    await alertText('No se pudo cargar el concurso.');
    // A failed pull alerts but leaves the contest it had, and the spinner must stop here as well,
    // or the list would look busy for good.
    expect(screen.getByText('Mejor foto de otoño')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
  });

  it.each<[string, string, string | null]>([
    ['a blank address', '  ', null],
    ['no web address', 'ftp://club.test/bases', 'El enlace no es valido.'],
    ['an address that cannot be read', 'https://[club', 'El enlace no es valido.'],
  ])('the link handler given %s opens nothing', async (_name, address, said) => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    const detail = showHook(setup);
    await waitFor(() => expect(detail().contest?.id).toBe(11));
    // Goes through the handler because the description would hardly offer such addresses as links
    // to press.
    await act(async () => detail().openContestLink(address));
    if (said) await alertText(said);
    else expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.queryByTestId('opened-screen')).toBeNull();
    expect(setup.opened).toEqual([]);
  });

  it('a link to a page of the club opens the in-app browser; one to another site opens the system browser', async () => {
    const setup = fakeDetailDeps();
    setup.http.on('GET', '/contests', { status: 200, data: { data: CONTEST } });
    show(setup);
    fireEvent.press(await screen.findByText('https://www.club.es'));
    // The opened address ends in a slash that the text shown does not have, which is how a parsed
    // URL writes a bare host.
    await waitFor(() => expect(setup.opened).toEqual(['https://www.club.es/']));
    expect(screen.queryByTestId('opened-screen')).toBeNull();
    fireEvent.press(screen.getByText('https://club.test/bases'));
    expect((await screen.findByTestId('opened-screen')).props.children).toBe('NewsBrowser {"url":"https://club.test/bases","title":"Enlace del concurso"}');
    // Unchanged from before: the club's own page went to the in-app browser and was not handed to
    // the system as well.
    expect(setup.opened).toEqual(['https://www.club.es/']);
  });
});
