/*
 * Drives the real profile screen inside a small navigation stack, with the HTTP layer, picker,
 * upload permission, clipboard and clock replaced. A test sets the replies first, then shows the
 * screen, presses what a member would press and checks the page, the alerts and the requests sent.
 * Much of it is about timing: replies are held in promises and released in a chosen order to show
 * which one the page keeps. Leaving for another screen and coming back is how a reload is caused,
 * since the profile is read again on focus.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakeHttp } from '../../../../test/fakeHttp';
import { FILE_STARTS, fakePicker, fakeUploadAccess, type FakeFile, type FakeUploadAccessOptions } from '../../../../test/fakeUploads';
import { findAlertText } from '../../../../test/alerts';
import { renderWithProviders } from '../../../../test/render';
import type { RootStackParamList } from '../../../navigation/types';
import type { PickerResult } from '../../../platform/imagePicker';
import type { AccountPreferences } from '../../../storage/accountPreferences';
import { clearSession } from '../../../store';
import { buildMultipartForm, type MultipartFormInput } from '../../../services/multipartForm';
import { createProfileService } from '../../../services/profileService';
import { createUploadAccess, type UploadAccess } from '../../../services/uploadAccess';
import { showThemedAlert } from '../../../components/themedAlert';
import type { ProfileDeps } from './profileDeps';
import { UserProfileScreen } from './UserProfileScreen';

/**
 * The healthy reply that the tests spread and override. Its avatar has a recognisable file name,
 * so "the old avatar stays" can be checked by the end of the image address.
 */
const PROFILE = {
  firstName: 'Marta',
  lastName: 'Vidal Ruiz',
  username: 'marta.vidal',
  memberNumber: 'TMC-0142',
  email: 'marta@tarkelo.test',
  avatarUrl: '/assets/img/avatar-default.svg',
  editable: { avatar: true, emailFlow: true },
  pendingEmailChange: { hasPending: false },
  registrations: {
    routesAvailable: true,
    eventsAvailable: true,
    routes: [{ id: 12, title: 'Puertos del Moncayo', startAt: '2027-05-23 08:30:00', cityStart: 'Tarazona' }],
    events: [{ id: 7, title: 'Concentración', startsAt: '2027-05-30 10:00:00', city: 'Albarracín', routeTitle: 'Sierra' }],
  },
};

/**
 * Stands in for the screens the profile can open. Its text is a single string of route name and
 * params, so a test can check both at once, and pressing it goes back, which gives the profile
 * focus again.
 */
function OpenedScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <Text testID="opened-screen" onPress={() => navigation.goBack()}>
      {`${route.name} ${JSON.stringify(route.params ?? {})}`}
    </Text>
  );
}
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Builds one independent set of fakes per test and returns their records along with show. Nothing
 * is rendered until show is called, so the first GET finds the reply the test has registered by
 * then.
 */
function setup(options: { picked?: PickerResult; files?: Record<string, FakeFile>; copy?: () => Promise<void>; access?: UploadAccess } & FakeUploadAccessOptions = {}) {
  // The store starts with a signed-in member; one test later clears this session while an upload
  // is running.
  const http = createFakeHttp({ session: { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta', role: 'member' } } });
  const forms: MultipartFormInput[] = [];
  const service = createProfileService(http.client, {
    // Keeps the input before it is turned into a form, because the file's name and type are easier
    // to check there than in the finished multipart body.
    buildForm: (input) => {
      forms.push(input);
      return buildMultipartForm(input, { web: true, readBlob: async () => new Blob(['png'], { type: 'image/png' }) });
    },
    // A fixed clock makes the generated file name predictable: avatar-1700000000000 plus the
    // extension.
    now: () => 1_700_000_000_000,
  });
  const picker = fakePicker(options.picked, options.files);
  // stored collects the preference changes made through the fake access. A test that passes its
  // own access bypasses this one, and stored then says nothing about it.
  const { access, stored } = fakeUploadAccess(options);
  const copied: string[] = [];
  // The service is the real one over the fake client, so its checks of replies are exercised
  // together with the screen.
  const deps: ProfileDeps = {
    service,
    picker,
    uploadAccess: options.access ?? access,
    copyText: options.copy ?? (async (text) => void copied.push(text)),
    now: () => 1_700_000_000_000,
  };
  // The three other screens are those the tests open from the profile; they share one component
  // because only the route name and params matter.
  const show = () =>
    renderWithProviders(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="UserProfile">{() => <UserProfileScreen deps={deps} />}</Stack.Screen>
        {(['RouteDetail', 'EventDetail', 'CameraPermissionsSettings'] as const).map((name) => (
          <Stack.Screen key={name} name={name} component={OpenedScreen} />
        ))}
      </Stack.Navigator>,
      { withNavigation: true, store: http.store },
    );
  return { http, picker, stored, forms, copied, show };
}

/**
 * Two of the three carry status 200, so a good status alone must not be enough: the body has to
 * look like a profile as well.
 */
const BROKEN: [string, { status: number; data: unknown }][] = [
  ['a server failure', { status: 500, data: { error: { code: 'X', message: '' } } }],
  ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }],
  ['an empty record', { status: 200, data: {} }],
];
const alertText = findAlertText;
/**
 * The type is in capitals and there is no fileName, so a test using it also covers the reading of
 * the type in either case and the making of a name.
 */
const PNG: PickerResult = { canceled: false, assets: [{ uri: 'blob:foto', mimeType: 'IMAGE/PNG' }] };

describe('the profile page', () => {
  // Follows one healthy profile from the reply to the page, the clipboard and the params of the
  // opened route.
  it('shows the member, copies the number and opens a sign-up', async () => {
    const t = setup();
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await screen.findByText('Marta Vidal Ruiz');
    expect(screen.getByText('@marta.vidal')).toBeTruthy();
    // The fixture says 08:30 and the page 10:30: the stored time is read as UTC and shown in
    // Madrid time, which is two hours ahead in May.
    expect(screen.getByText('Salida: 23 may 2027, 10:30 | Tarazona')).toBeTruthy();
    expect(screen.getByText('Ruta: Sierra')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Copiar numero de socio'));
    await alertText('Numero de socio copiado.');
    expect(t.copied).toEqual(['TMC-0142']);
    fireEvent.press(screen.getByText('Puertos del Moncayo'));
    // The id 12 of the fixture must arrive as the number 12 under routeId, with no other param
    // beside it.
    expect((await screen.findByTestId('opened-screen')).props.children).toBe('RouteDetail {"routeId":12}');
  });

  // A failed reload is reported in an alert, but must not blank a page that already has good data.
  it.each(BROKEN)('a reload answered with %s says so and keeps the profile shown', async (_label, reply) => {
    const t = setup();
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await screen.findByText('Marta Vidal Ruiz');
    // Replaces the healthy reply for later reads; the one already shown came from the earlier
    // registration.
    t.http.on('GET', '/me/profile', reply);
    // These two presses leave the page and return to it, and the return is what asks for the
    // profile again.
    fireEvent.press(screen.getByText('Puertos del Moncayo'));
    fireEvent.press(await screen.findByTestId('opened-screen'));
    await alertText('No se pudo cargar el perfil.');
    // The waiting line has to go after a failure too, or the page would look as if it were loading
    // for good.
    await waitFor(() => expect(screen.queryByText('Cargando perfil...')).toBeNull());
    expect(screen.getByText('Marta Vidal Ruiz')).toBeTruthy();
    expect(screen.getByText('@marta.vidal')).toBeTruthy();
    expect(screen.getByTestId('profile-member-number').props.children).toBe('TMC-0142');
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/avatar-default\.svg$/);
  });

  // Two reloads overlap and the older one answers last. Whether it brings data or an error, it
  // must lose: no old name, no alert and no waiting line.
  it.each([
    ['answers with the old profile', { status: 200, data: { ...PROFILE, firstName: 'Antes' } }],
    ['fails', { status: 500, data: { error: { code: 'X', message: '' } } }],
  ])('a reload that %s after a newer one answered changes and says nothing', async (_label, olderReply) => {
    const t = setup();
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await screen.findByText('Marta Vidal Ruiz');
    // Filled in when the request reaches the fake, since the resolve function does not exist
    // before that; until then a call does nothing.
    let releaseOlder: () => void = () => undefined;
    t.http.on('GET', '/me/profile', () => new Promise((resolve) => (releaseOlder = () => resolve(olderReply))));
    // Waits until the other screen is gone, so that the next press finds the profile in front.
    const refocus = async () => {
      fireEvent.press(screen.getByText('Puertos del Moncayo'));
      fireEvent.press(await screen.findByTestId('opened-screen'));
      await waitFor(() => expect(screen.queryByTestId('opened-screen')).toBeNull());
    };
    await refocus();
    let releaseNewer: () => void = () => undefined;
    // Registered between the two returns, so the first reload keeps the older promise and only the
    // second gets "Ahora".
    t.http.on('GET', '/me/profile', () => new Promise((resolve) => (releaseNewer = () => resolve({ status: 200, data: { ...PROFILE, firstName: 'Ahora' } }))));
    await refocus();
    await act(async () => releaseNewer());
    await screen.findByText('Ahora Vidal Ruiz');
    // The late reply comes after the newer name is on the page, which is the order that could
    // overwrite it.
    await act(async () => releaseOlder());
    // A turn of the timer queue lets the promise steps behind the reply run; without it the checks
    // below could pass simply because nothing had happened yet.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('Ahora Vidal Ruiz')).toBeTruthy();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(screen.queryByText('Cargando perfil...')).toBeNull();
  });

  // The mirror case: the older reload answers first. It must not end the waiting state, because
  // the newer request is still out.
  it('a reload that answers while a newer one is out leaves the page waiting for the newer', async () => {
    const t = setup();
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await screen.findByText('Marta Vidal Ruiz');
    const releases: (() => void)[] = [];
    // Each read adds its own release, so index 0 is the older reload and index 1 the newer. The
    // first load was answered before this and is not in the list.
    t.http.on('GET', '/me/profile', () => new Promise((resolve) => releases.push(() => resolve({ status: 200, data: PROFILE }))));
    for (let i = 0; i < 2; i += 1) {
      fireEvent.press(screen.getByText('Puertos del Moncayo'));
      fireEvent.press(await screen.findByTestId('opened-screen'));
      await waitFor(() => expect(screen.queryByTestId('opened-screen')).toBeNull());
    }
    // Makes sure both reloads really went out; a single request would leave nothing to overlap.
    expect(releases).toHaveLength(2);
    await act(async () => releases[0]());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Still waiting after the older reply: only the latest request may take the line away.
    expect(screen.getByText('Cargando perfil...')).toBeTruthy();
    await act(async () => releases[1]());
    await waitFor(() => expect(screen.queryByText('Cargando perfil...')).toBeNull());
  });

  // With no earlier profile to fall back on, the page must show an error block and not a member
  // built from default texts.
  it.each(BROKEN)('a first load answered with %s shows the failure with "Reintentar": no made-up member and nothing to edit', async (_label, reply) => {
    const t = setup();
    t.http.on('GET', '/me/profile', reply);
    t.show();
    await alertText('No se pudo cargar el perfil.');
    expect(screen.getByTestId('profile-error')).toHaveTextContent('No se pudo cargar el perfil.', { exact: false });
    // These are texts the page's parts fall back to for missing data. Finding one would mean the
    // cards were drawn from a profile that never arrived.
    for (const invented of ['Sin nombre', '@usuario', 'Nº Socio', 'El modulo de inscripciones a rutas aun no esta disponible.', 'El flujo de cambio de email no esta disponible en esta instalacion.']) {
      expect(screen.queryByText(invented)).toBeNull();
    }
    expect(screen.queryByLabelText('Cambiar avatar')).toBeNull();
    expect(screen.queryByLabelText('Editar email')).toBeNull();
    // Closes the alert first, then the retry is pressed on the error block that stays on the page.
    fireEvent.press(screen.getByText('Aceptar'));
    // The routes are still in the reply while routesAvailable is false, so the sentence checked
    // below shows that the flag wins over the list.
    t.http.on('GET', '/me/profile', { status: 200, data: { ...PROFILE, registrations: { routesAvailable: false, eventsAvailable: true, routes: PROFILE.registrations.routes } } });
    fireEvent.press(screen.getByTestId('profile-error-retry'));
    await screen.findByText('Marta Vidal Ruiz');
    // The not-available sentence comes from a read that says so.
    expect(screen.getByText('El modulo de inscripciones a rutas aun no esta disponible.')).toBeTruthy();
    expect(screen.queryByTestId('profile-error')).toBeNull();
  });
});

/** The avatar button answers from the profile, so it is pressed once the profile has been shown. */
async function pressAvatarOnceLoaded() {
  await screen.findByText('Marta Vidal Ruiz');
  // The async act also waits for promise steps that follow the press, such as the permission check
  // ahead of the picker.
  await act(async () => fireEvent.press(screen.getByLabelText('Cambiar avatar')));
}

describe('the avatar change', () => {
  // The whole way of a successful change: picker options, generated name, upload, new picture and
  // release of the picked copy.
  it('sends a PNG without a name as avatar-<ms>.png and shows the answer', async () => {
    const t = setup({ picked: PNG });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    // The reads keep giving the default avatar, so the new address can only come from this
    // upload's answer.
    t.http.on('POST', '/me/profile', { status: 200, data: { ...PROFILE, avatarUrl: '/media/avatars/1-9.png' } });
    t.show();
    await pressAvatarOnceLoaded();
    await alertText('Avatar actualizado correctamente.');
    expect(t.picker.launchLibrary).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 0.82 });
    // The capitals of IMAGE/PNG end up as image/png, and the extension follows the type: the fixed
    // clock and png give avatar-1700000000000.png.
    expect(t.forms[0].files?.[0].file).toEqual({ uri: 'blob:foto', name: 'avatar-1700000000000.png', type: 'image/png' });
    expect(screen.getByTestId('profile-avatar-image').props.source).toEqual({ uri: expect.stringMatching(/\/media\/avatars\/1-9\.png$/) });
    // The picked copy is let go once it has been sent.
    expect(t.picker.release).toHaveBeenCalledWith(['blob:foto']);
  });

  // Also tells the cases apart below: those with this message must stop before the picker opens.
  const NOT_EDITABLE = 'El avatar no es editable en esta instalacion.';
  // The last column is the alert expected, with null for silence: a member who cancels has made a
  // choice, not met an error. An address of blanks counts as none, and a missing editable block
  // counts as not allowed.
  it.each<[string, PickerResult, Record<string, unknown>, string | null]>([
    ['the member cancels the picker', { canceled: true, assets: [] }, {}, null],
    ['the picture has no readable address', { canceled: false, assets: [{ uri: '  ', mimeType: 'image/png' }] }, {}, 'No se pudo leer la imagen seleccionada.'],
    ['this installation does not let the avatar be edited', PNG, { editable: { avatar: false, emailFlow: true } }, NOT_EDITABLE],
    ['the profile says nothing of what may be edited', PNG, { editable: undefined }, NOT_EDITABLE],
  ])('when %s nothing is sent and the avatar stays', async (_label, picked, profile, said) => {
    const t = setup({ picked });
    t.http.on('GET', '/me/profile', { status: 200, data: { ...PROFILE, ...profile } });
    t.show();
    await pressAvatarOnceLoaded();
    // Gives a wrongly started upload the time to show up before its absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    if (said) await alertText(said);
    else expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(t.http.calls.filter((call) => call.method !== 'GET')).toEqual([]);
    // The permission to edit is settled first, so the picker is opened 0 times for the two
    // not-editable cases and once for the others.
    expect(t.picker.launchLibrary).toHaveBeenCalledTimes(said === NOT_EDITABLE ? 0 : 1);
    // None of these cases has a usable picked copy, so there is nothing to let go.
    expect(t.picker.release).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/avatar-default\.svg$/);
  });

  // Here the picture is picked and sent, and it is the answer that is bad. Success may be said
  // only for an answer that holds a profile.
  it.each(BROKEN)('an upload answered with %s fails and the old avatar stays', async (_label, reply) => {
    const t = setup({ picked: PNG });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.http.on('POST', '/me/profile', reply);
    t.show();
    await pressAvatarOnceLoaded();
    // The 500 has a message of its own about the server's storage; the two bad bodies with status
    // 200 share the general one.
    await alertText(reply.status === 500 ? 'Error interno del servidor al guardar el avatar. Revisa permisos y espacio en hosting.' : 'No se pudo actualizar el avatar en este momento.');
    expect(screen.queryByText('Avatar actualizado correctamente.')).toBeNull();
    expect(screen.getByText('Marta Vidal Ruiz')).toBeTruthy();
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/avatar-default\.svg$/);
  });

  // The read leaves before the upload is answered but replies after it, so it carries the old
  // avatar. Applying it would undo the change on the page.
  it('a read asked before the upload answered never brings the old avatar back', async () => {
    const t = setup({ picked: PNG });
    let reads = 0;
    let answerRead: () => void = () => undefined;
    t.http.on('GET', '/me/profile', () => {
      reads += 1;
      // The first load is answered at once so that the avatar button can be used; later reads are
      // held until the test releases them.
      if (reads === 1) return { status: 200, data: PROFILE };
      return new Promise((resolve) => (answerRead = () => resolve({ status: 200, data: PROFILE })));
    });
    let answerUpload: () => void = () => undefined;
    t.http.on('POST', '/me/profile', () => new Promise((resolve) => (answerUpload = () => resolve({ status: 200, data: { ...PROFILE, avatarUrl: '/media/avatars/nuevo.png' } }))));
    t.show();
    await pressAvatarOnceLoaded();
    // The upload has to be on its way before the page is left, or the second read would not
    // overlap it.
    await waitFor(() => expect(t.http.callsTo('POST', '/me/profile')).toHaveLength(1));
    // Away and back while the upload runs: the new focus asks for the profile again.
    fireEvent.press(screen.getByText('Puertos del Moncayo'));
    fireEvent.press(await screen.findByTestId('opened-screen'));
    await waitFor(() => expect(reads).toBe(2));
    await act(async () => answerUpload());
    await alertText('Avatar actualizado correctamente.');
    // The stale profile lands now, after the success was announced. The page must stop waiting and
    // still keep nuevo.png.
    await act(async () => answerRead());
    await waitFor(() => expect(screen.queryByText('Cargando perfil...')).toBeNull());
    expect(screen.getByTestId('profile-avatar-image').props.source.uri).toMatch(/nuevo\.png$/);
  });

  // One row stops without a word, the other with a reason. Neither may lead to a POST, even though
  // the picker did open.
  it.each([
    ['a cancelled picker', { picked: { canceled: true, assets: [] } }, null],
    ['a GIF', { picked: { canceled: false, assets: [{ uri: 'blob:a', mimeType: 'image/gif' }] } }, 'Formato no valido. Usa JPG, PNG o WEBP.'],
  ])('%s uploads nothing', async (_name, options, message) => {
    const t = setup(options);
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await pressAvatarOnceLoaded();
    await waitFor(() => expect(t.picker.launchLibrary).toHaveBeenCalled());
    if (message) await alertText(message);
    // Lets pending promise steps finish before the absence of a request is counted.
    await act(async () => undefined);
    expect(t.http.callsTo('POST', '/me/profile')).toHaveLength(0);
  });

  // What the picture holds decides: its first bytes and its real size (the server takes 2 MB).
  it.each<[string, FakeFile, string]>([
    ['an HTML page typed as a JPEG', { size: 900, bytes: FILE_STARTS.html }, 'El archivo "yo.jpg" no es una imagen JPG, PNG o WEBP.'],
    ['a 50 MB picture', { size: 52_428_800, bytes: FILE_STARTS.jpeg }, 'El archivo "yo.jpg" pesa 50.0 MB y supera el límite de 2 MB.'],
    ['an empty file', { size: 0, bytes: new Uint8Array(0) }, 'El archivo "yo.jpg" está vacío.'],
  ])('%s is refused before any upload', async (_name, file, message) => {
    // The files map is keyed by the picked address, which is how the fake finds size and bytes for
    // 'blob:yo'. The declared type is image/jpeg in each row, so the refusals come from the
    // content: 52428800 bytes divided by 1048576 gives the 50.0 MB of the message.
    const t = setup({ picked: { canceled: false, assets: [{ uri: 'blob:yo', fileName: 'yo.jpg', mimeType: 'image/jpeg' }] }, files: { 'blob:yo': file } });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await pressAvatarOnceLoaded();
    await alertText(message);
    expect(t.http.callsTo('POST', '/me/profile')).toHaveLength(0);
  });

  // Neither the name nor the type given by the picker is used. The name holds parent-folder steps
  // and a character that reverses the reading direction, and the type says JPEG over WEBP bytes.
  it("sends the picture as what its bytes say, under a name of the app's own", async () => {
    const t = setup({
      picked: { canceled: false, assets: [{ uri: 'blob:yo', fileName: '../../\u202Egnp.exe', mimeType: 'image/jpeg' }] },
      files: { 'blob:yo': { size: 90_000, bytes: FILE_STARTS.webp } },
    });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.http.on('POST', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await pressAvatarOnceLoaded();
    await alertText('Avatar actualizado correctamente.');
    // Type and extension both follow the bytes, and nothing of the picked name remains.
    expect(t.forms[0].files?.[0].file).toEqual({ uri: 'blob:yo', name: 'avatar-1700000000000.webp', type: 'image/webp' });
  });

  // An upload may outlive the session or the visit. Its failure then belongs to nobody on the page
  // in front, so no alert may appear.
  it.each([
    ['the member signed out', (t: ReturnType<typeof setup>) => t.http.store.dispatch(clearSession())],
    ['the member went to another screen', () => fireEvent.press(screen.getByText('Puertos del Moncayo'))],
  ])('an upload that ends after %s says nothing', async (_name, leave) => {
    const t = setup({ picked: PNG });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    let answer: () => void = () => undefined;
    // A 401 is a failure that would normally be worth a message, which makes the silence
    // meaningful.
    t.http.on('POST', '/me/profile', () => new Promise((resolve) => (answer = () => resolve({ status: 401, data: {} }))));
    t.show();
    await pressAvatarOnceLoaded();
    // Leaving only counts once the request is out; earlier it would test a change that never
    // started.
    await waitFor(() => expect(t.http.callsTo('POST', '/me/profile')).toHaveLength(1));
    // Both ways of leaving get the same argument; the one that changes screen ignores it.
    await act(async () => leave(t));
    await act(async () => answer());
    await act(async () => undefined);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  /** The real upload ask whose first preferences read or first permission request waits for `release`. */
  function heldAccess(hold: 'preferences' | 'permission', libraryUploadsOn: boolean) {
    // Together with the gate this gives the test control over when the held step goes on. The
    // Promise constructor runs its function at once, so release is the real resolver by the time
    // it is returned.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the first pass through the chosen step waits. The second try, made after returning,
    // runs straight through.
    let first = true;
    const wait = async (step: typeof hold) => {
      if (step !== hold || !first) return;
      first = false;
      await gate;
    };
    // Built from the real createUploadAccess, so the order of preference, question and permission
    // is the app's own; only its device and storage calls are replaced.
    const access = createUploadAccess({
      getAccountPreferences: async () => {
        await wait('preferences');
        // The cast allows a partial record with just the two upload switches. Camera uploads stay
        // on, so only the library switch varies.
        return { cameraUploadsEnabled: true, mediaLibraryUploadsEnabled: libraryUploadsOn } as AccountPreferences;
      },
      updateAccountPreferences: async () => undefined,
      ensureCameraPermission: async () => true,
      // Grants in the end, so in the 'permission' case it is the member's absence, not a refusal,
      // that must stop the picker.
      ensureMediaLibraryPermission: async () => {
        await wait('permission');
        return true;
      },
      alert: showThemedAlert,
    });
    // The release is wrapped in act so that the state changes following it are applied before the
    // test looks at the page.
    return { access, release: () => act(async () => release()) };
  }

  // Expected on the second try when the switch is off: the first try was dropped, not taken as an
  // answer.
  const QUESTION = 'Tienes desactivado el acceso a archivos para subidas. Quieres activarlo ahora?';
  // The member leaves while a step before the picker is still waiting. Once it goes on, nothing
  // may open over the other screen, and the button must not remain held when the member is back.
  it.each([
    ['the question of the device setting was still to come', 'preferences', false, QUESTION],
    ['the system was asking for the permission', 'permission', true, 'Avatar actualizado correctamente.'],
  ] as const)('left while %s: nothing is asked or picked over the other screen, and the change can start again on return', async (_label, hold, on, again) => {
    // The hold must be passed in as access, since the default fake has no step that can be kept
    // waiting.
    const held = heldAccess(hold, on);
    const t = setup({ picked: PNG, access: held.access });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.http.on('POST', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await pressAvatarOnceLoaded();
    fireEvent.press(screen.getByText('Puertos del Moncayo'));
    await screen.findByTestId('opened-screen');
    // The waiting step ends while the other screen is in front, so a question or the picker could
    // wrongly appear at this point.
    await held.release();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(t.picker.launchLibrary).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('opened-screen'));
    // The same press now goes the whole way: with the switch off it reaches the question, with it
    // on the upload is sent and confirmed.
    await pressAvatarOnceLoaded();
    await alertText(again);
  });

  // The button is locked from the start of the upload until its answer, whatever that answer is; a
  // failure that left it locked would prevent another try.
  it.each([
    ['taken', { status: 200, data: { ...PROFILE, avatarUrl: '/media/avatars/1-9.png' } }, 'Avatar actualizado correctamente.'],
    ['refused', { status: 500, data: { error: { code: 'X', message: '' } } }, 'Error interno del servidor al guardar el avatar. Revisa permisos y espacio en hosting.'],
  ])('an upload %s frees the avatar button, which is held while it goes', async (_label, reply, said) => {
    const t = setup({ picked: PNG });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    let answer: () => void = () => undefined;
    t.http.on('POST', '/me/profile', () => new Promise((resolve) => (answer = () => resolve(reply))));
    t.show();
    await pressAvatarOnceLoaded();
    await waitFor(() => expect(t.http.callsTo('POST', '/me/profile')).toHaveLength(1));
    // Checked while the reply is still held, so this is the state during the upload and not after
    // it.
    expect(screen.getByLabelText('Cambiar avatar').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => answer());
    await alertText(said);
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByLabelText('Cambiar avatar').props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(screen.getByLabelText('Cambiar avatar')));
    // A second POST is the proof that the button works again, beyond merely being drawn as
    // enabled. Its answer is left open, as only the sending matters.
    await waitFor(() => expect(t.http.callsTo('POST', '/me/profile')).toHaveLength(2));
  });

  // With null preferences it is unknown whether the member had turned uploads on or off. So the
  // switch question is skipped, the system is asked directly, and its refusal must not be written
  // down as a choice.
  it('unreadable preferences: no question, and a refusal stores nothing', async () => {
    const t = setup({ preferences: null, granted: false });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await pressAvatarOnceLoaded();
    await alertText('Debes conceder permiso a fotos y videos para cambiar el avatar.');
    expect(t.stored).toEqual([]);
  });

  // Here the preference is known to be off, so the member is asked first and the answer is stored
  // before the system permission is requested.
  it('off, then "Si, activar": stored on; a refused permission stores it off and offers the settings', async () => {
    const t = setup({ preferences: { mediaLibraryUploadsEnabled: false }, granted: false });
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    await pressAvatarOnceLoaded();
    await alertText('Tienes desactivado el acceso a archivos para subidas. Quieres activarlo ahora?');
    expect(within(screen.getByTestId('themed-alert')).getByText('Acceso a archivos desactivado')).toBeTruthy();
    fireEvent.press(screen.getByText('Si, activar'));
    await alertText('Debes conceder permiso a fotos y videos para cambiar el avatar.');
    // The order matters: the yes is stored first, then the refusal takes it back, so the switch
    // ends up matching what the device allows.
    expect(t.stored).toEqual([{ mediaLibraryUploadsEnabled: true }, { mediaLibraryUploadsEnabled: false }]);
    fireEvent.press(screen.getByText('Abrir ajustes'));
    // The empty braces show that the settings screen is opened without params.
    expect((await screen.findByTestId('opened-screen')).props.children).toBe('CameraPermissionsSettings {}');
  });
});

describe('the e-mail card', () => {
  // The profile read has no pending request, so the pending line can only come from the answer to
  // the PUT.
  it('asks for the change through the window and shows the pending request the answer brings', async () => {
    const t = setup();
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.http.on('PUT', '/me/profile', {
      status: 200,
      data: { ...PROFILE, pendingEmailChange: { hasPending: true, status: 'pending', expiresAt: '' } },
    });
    t.show();
    fireEvent.press(await screen.findByLabelText('Editar email'));
    fireEvent.press(await screen.findByText('Enviar verificacion'));
    await alertText('Hemos enviado un email de verificacion para el cambio de email.');
    // The action name is the whole body; the address itself is not sent with the request.
    expect(t.http.callsTo('PUT', '/me/profile')[0].data).toEqual({ profileAction: 'request_email_change_access' });
    // The empty expiresAt becomes "sin fecha", and the status pending is shown as its Spanish
    // label.
    expect(screen.getByTestId('profile-email-pending').props.children).toBe('Pendiente de verificar email actual · Hasta sin fecha.');
    // The window has to close by itself after a successful request.
    expect(screen.queryByText('Enviar verificacion')).toBeNull();
  });

  // Three ways to close, one result. The requestClose event is fired on the backdrop and climbs to
  // the Modal around it, which holds the handler for the system's back button.
  it.each([
    ['"Cancelar"', () => fireEvent.press(screen.getByText('Cancelar'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('email-confirm-backdrop'))],
    ['the back button', () => fireEvent(screen.getByTestId('email-confirm-backdrop'), 'requestClose')],
  ])('the change window, closed until asked for, closed by %s sends nothing, and opens again', async (_label, close) => {
    const t = setup();
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.show();
    // Closed until asked for.
    await screen.findByText('Marta Vidal Ruiz');
    expect(screen.queryByText('Enviar verificacion')).toBeNull();
    fireEvent.press(screen.getByLabelText('Editar email'));
    expect(screen.getByText('Enviar verificacion')).toBeTruthy();
    act(() => close());
    expect(screen.queryByText('Enviar verificacion')).toBeNull();
    // Reads are left out of the count, because the page loads the profile anyway; any other method
    // would be a request the member never confirmed.
    expect(t.http.calls.filter((call) => call.method !== 'GET')).toEqual([]);
    // Opening again shows that closing reset the state and did not block the window.
    fireEvent.press(screen.getByLabelText('Editar email'));
    expect(screen.getByText('Enviar verificacion')).toBeTruthy();
  });

  // The last column says whether the request is still pending afterwards: yes after sending the
  // mail again, no after cancelling.
  it.each([
    ['Reenviar email de verificacion', 'resend_pending_email_change', 'Hemos reenviado el email de verificacion.', true],
    ['Cancelar solicitud', 'cancel_pending_email_change', 'Solicitud de cambio de email cancelada.', false],
  ])('"%s" sends %s and shows the answer', async (button, action, said, stillPending) => {
    const t = setup();
    const pending = { ...PROFILE, pendingEmailChange: { hasPending: true, status: 'pending', expiresAt: '' } };
    t.http.on('GET', '/me/profile', { status: 200, data: pending });
    // The read keeps answering with a pending request, so when the line vanishes after a cancel,
    // the page has taken over the profile from this answer.
    t.http.on('PUT', '/me/profile', { status: 200, data: stillPending ? pending : { ...PROFILE, pendingEmailChange: { hasPending: false } } });
    t.show();
    fireEvent.press(await screen.findByText(button));
    await alertText(said);
    // Comparing the full list also checks that one press sent one request and nothing extra.
    expect(t.http.callsTo('PUT', '/me/profile').map((call) => call.data)).toEqual([{ profileAction: action }]);
    expect(Boolean(screen.queryByTestId('profile-email-pending'))).toBe(stillPending);
  });

  // The refusal has a known code and so a precise message even though its own message is empty.
  // The other three have status 200 but no profile in the body, and must be treated as failures.
  it.each([
    ['a refusal', { status: 409, data: { error: { code: 'PROFILE_EMAIL_CHANGE_ALREADY_PENDING', message: '' } } }, 'Ya existe una solicitud pendiente. Revisa tu correo o usa reenviar.'],
    ['a portal page', { status: 200, data: '<html><body>Wi-Fi</body></html>' }, 'No se pudo iniciar el cambio de email en este momento.'],
    ['an empty record', { status: 200, data: {} }, 'No se pudo iniciar el cambio de email en este momento.'],
    ['an ok without the profile', { status: 200, data: { ok: true } }, 'No se pudo iniciar el cambio de email en este momento.'],
  ])('a request answered with %s says it failed, leaves the profile as it was and frees the card for another try', async (_label, reply, message) => {
    const t = setup();
    t.http.on('GET', '/me/profile', { status: 200, data: PROFILE });
    t.http.on('PUT', '/me/profile', reply);
    t.show();
    fireEvent.press(await screen.findByLabelText('Editar email'));
    fireEvent.press(await screen.findByText('Enviar verificacion'));
    await alertText(message);
    expect(screen.getByTestId('profile-email')).toHaveTextContent('marta@tarkelo.test', { exact: false });
    // Nothing was accepted, so no pending request may be shown.
    expect(screen.queryByTestId('profile-email-pending')).toBeNull();
    expect(screen.getByText('Marta Vidal Ruiz')).toBeTruthy();
    // The server answered: the method was not refused, so nothing went by PATCH or POST.
    expect(t.http.calls.filter((call) => call.method !== 'GET').map((call) => call.method)).toEqual(['PUT']);
    // The card is free again for another try.
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByLabelText('Editar email'));
    fireEvent.press(await screen.findByText('Enviar verificacion'));
    // The second PUT proves that the failed try released the card's lock.
    await waitFor(() => expect(t.http.callsTo('PUT', '/me/profile')).toHaveLength(2));
  });

  // The reply deliberately has a pending request along with the flow turned off: the flow decides,
  // so the buttons for that request stay away.
  it('without the e-mail flow: the not-available line, no pending buttons, a disabled edit button', async () => {
    const t = setup();
    t.http.on('GET', '/me/profile', {
      status: 200,
      data: { ...PROFILE, editable: { avatar: true, emailFlow: false }, pendingEmailChange: { hasPending: true, status: 'pending' } },
    });
    t.show();
    await screen.findByText('El flujo de cambio de email no esta disponible en esta instalacion.');
    expect(screen.queryByText('Reenviar email de verificacion')).toBeNull();
    // Checks the state reported to accessibility services, so the button is announced as disabled
    // and not just drawn dimmer.
    expect(screen.getByLabelText('Editar email').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
