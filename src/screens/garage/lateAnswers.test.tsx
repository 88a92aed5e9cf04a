/*
 * Checks that an answer arriving after the member has left a garage screen shows no alert and
 * changes no route. Each arranger renders one screen over a fake HTTP layer, starts a request
 * whose reply is held back, and returns a function to let it go. The shared test then leaves the
 * screen, releases the reply and looks for side effects. A second block leaves the bike editor
 * while its upload question is still open, and expects that to count as a refusal.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { createFakeHttp, type FakeHttp, type FakeReply } from '../../../test/fakeHttp';
import { renderScreenInStack } from '../../../test/screenStack';
import { showThemedAlert } from '../../components/themedAlert';
import type { ImagePickerAdapter } from '../../platform/imagePicker';
import { createGaragePublicService } from '../../services/garagePublicService';
import { createGarageService } from '../../services/garageService';
import type { LiveUpdateListener } from '../../services/notificationsService';
import { createUploadAccess } from '../../services/uploadAccess';
import { DEFAULT_ACCOUNT_PREFERENCES } from '../../storage/accountPreferences';
import { clearSession } from '../../store';

import { GarageBikeEditorScreen } from './GarageBikeEditorScreen';
import { GarageFeedScreen } from './GarageFeedScreen';
import { GaragePublicDetailScreen } from './GaragePublicDetailScreen';
import { GarageScreen } from './GarageScreen';

const SESSION = { accessToken: 'acc', refreshToken: 'ref', user: { id: 1, name: 'Marta Vidal Ruiz' } };
/**
 * The same bike serves as a row of the own garage and as the editor's route parameters, so its ids
 * 11 and 5 recur in the test ids and replies below.
 */
const MT07 = { id: 11, brand: 'Yamaha', model: 'MT-07', photos: [{ id: 5, imageUrl: '/m/5.jpg' }] };
const GARAGE: FakeReply = { status: 200, data: { data: [MT07], meta: {}, profile: { title: 'Garaje Ebro', city: '', description: '', isPublic: false } } };
const FAILED: FakeReply = { status: 500, data: { error: { code: 'X', message: 'Error simulado del servidor.' } } };

/** A reply the test holds until it lets it go. */
function held() {
  // Does nothing until a request has asked for the reply. The arrangers therefore wait for the
  // recorded calls before they hand over control.
  let release: (reply: FakeReply) => void = () => undefined;
  // Each request makes a new promise and replaces the resolver, so a release answers only the
  // latest one.
  const reply = () => new Promise<FakeReply>((resolve) => (release = resolve));
  // The arrow function looks up the resolver when it is called; returning the variable itself
  // would hand out the initial empty function.
  return { reply, release: (answer: FakeReply) => release(answer) };
}

/**
 * Searches only inside the alert, so a label with the same words on the screen behind it cannot be
 * pressed by mistake.
 */
const pressAlertButton = (text: string) => fireEvent.press(within(screen.getByTestId('themed-alert')).getByText(text));

type Leave = 'another screen' | 'back' | 'sign-out';

interface Arranged {
  http: FakeHttp;
  navigation: ReturnType<typeof renderScreenInStack>['navigation'];
  /** Lets the held answer go. */
  release(): void;
}

function render(name: Parameters<typeof renderScreenInStack>[0], Screen: () => React.JSX.Element, http: FakeHttp, params?: Record<string, unknown>) {
  // The tested screen is opened from another one so that going back has somewhere to land.
  return renderScreenInStack(name, Screen, { store: http.store, initialParams: params, openedFrom: 'Support' });
}

async function ownGarage(action: 'load' | 'save' | 'delete'): Promise<Arranged> {
  const http = createFakeHttp({ session: SESSION });
  const gate = held();
  // Only the load case holds the GET. Saving and deleting need the garage on screen first, so they
  // get an immediate reply and hold the POST instead.
  http.on('GET', '/garage', action === 'load' ? gate.reply : GARAGE);
  http.on('POST', '/garage', gate.reply);
  const service = createGarageService(http.client);
  const { navigation } = render('Garage', () => <GarageScreen service={service} />, http);
  if (action === 'save') {
    // The panel has to be opened before its title field and save button can be used.
    fireEvent.press(await screen.findByTestId('garage-panel-toggle'));
    await screen.findByText('Yamaha MT-07');
    fireEvent.changeText(screen.getByTestId('garage-title'), 'Otro título');
    fireEvent.press(screen.getByTestId('garage-save'));
  }
  if (action === 'delete') {
    fireEvent.press(await screen.findByTestId('garage-bike-delete-11'));
    pressAlertButton('Eliminar');
  }
  await waitFor(() => expect(http.calls.length).toBeGreaterThan(0));
  // The load is answered with a failure, which would raise an error if the screen still reacted;
  // the save and the deletion are answered with success.
  return { http, navigation, release: () => gate.release(action === 'load' ? FAILED : { status: 200, data: { ok: true, data: [], profile: {} } }) };
}

async function publicDetail(): Promise<Arranged> {
  const http = createFakeHttp({ session: SESSION });
  const gate = held();
  http.on('GET', '/garage-public', gate.reply);
  const service = createGaragePublicService(http.client);
  const { navigation } = render('GaragePublicDetail', () => <GaragePublicDetailScreen service={service} />, http, { ownerId: 101 });
  await waitFor(() => expect(http.calls).toHaveLength(1));
  return { http, navigation, release: () => gate.release(FAILED) };
}

/** The feed's quiet reload after a live "garage" update, the feed covered by another screen meanwhile. */
async function feedAfterLiveUpdate(): Promise<Arranged> {
  const http = createFakeHttp({ session: SESSION });
  http.on('GET', '/garage-public', { status: 200, data: { data: [], page: 1, perPage: 6, total: 0 } });
  // Collects the feed's listeners so that the test can send a live update itself.
  const listeners = new Set<LiveUpdateListener>();
  const deps = {
    service: createGaragePublicService(http.client),
    // The comma expression adds the listener, then returns the function that unsubscribes it; void
    // drops the boolean that delete returns.
    subscribeToLiveUpdates: (listener: LiveUpdateListener) => (listeners.add(listener), () => void listeners.delete(listener)),
  };
  const { navigation } = render('MainTabs', () => <GarageFeedScreen deps={deps} />, http);
  await screen.findByText('No hay garajes publicos disponibles.');
  const gate = held();
  // Set up only after the empty feed is on screen, so the first load is answered at once and just
  // the reload is held.
  http.on('GET', '/garage-public', gate.reply);
  act(() => listeners.forEach((listener) => listener({ notificationType: 'garage_updated', deepLink: '', topics: ['garage'] })));
  // The first call is the initial load and the second is the reload caused by the update.
  await waitFor(() => expect(http.calls).toHaveLength(2));
  return { http, navigation, release: () => gate.release(FAILED) };
}

async function bikeEditor(action: 'save' | 'save-fails' | 'delete-photo'): Promise<Arranged> {
  const http = createFakeHttp({ session: SESSION });
  const gate = held();
  http.on('POST', '/garage', gate.reply);
  const picker: ImagePickerAdapter = { launchLibrary: jest.fn(), launchCamera: jest.fn(), release: jest.fn(), readStart: jest.fn() };
  const access = createUploadAccess({
    getAccountPreferences: async () => DEFAULT_ACCOUNT_PREFERENCES,
    updateAccountPreferences: async (patch) => patch,
    ensureCameraPermission: async () => true,
    ensureMediaLibraryPermission: async () => true,
    alert: showThemedAlert,
  });
  // An empty FormData and a fixed clock keep the save independent of real files and of the time.
  const deps = { service: createGarageService(http.client, { buildForm: async () => new FormData(), now: () => 1 }), picker, askUploadAccess: access.askUploadAccess, now: () => 1 };
  const params = { mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07', photos: MT07.photos };
  const { navigation } = render('GarageBikeEditor', () => <GarageBikeEditorScreen deps={deps} />, http, params);
  if (action === 'delete-photo') {
    // Deleting a photo asks for confirmation, so the request starts only after the alert's button
    // is pressed.
    fireEvent.press(screen.getByTestId('bike-photo-stored-0-remove'));
    pressAlertButton('Eliminar');
  } else fireEvent.press(screen.getByTestId('bike-save'));
  await waitFor(() => expect(http.calls).toHaveLength(1));
  // The success reply lists bike 11 without photos, which fits both the save and the deletion of
  // its only photo.
  return { http, navigation, release: () => gate.release(action === 'save-fails' ? FAILED : { status: 200, data: { ok: true, data: [{ id: 11, photos: [] }] } }) };
}

/**
 * The last column holds functions, not results, so each screen is rendered inside its own test and
 * not while the table is being built.
 */
const ROWS: [string, Leave, () => Promise<Arranged>][] = [
  ['the own garage, its load failing', 'another screen', () => ownGarage('load')],
  ['the own garage, its profile saved', 'back', () => ownGarage('save')],
  ['the own garage, a bike deleted', 'sign-out', () => ownGarage('delete')],
  ['a public garage, its load failing', 'back', publicDetail],
  ['the public feed, its quiet reload after a live update failing', 'another screen', feedAfterLiveUpdate],
  ['the bike editor, the bike saved (no going back, no notice)', 'another screen', () => bikeEditor('save')],
  ['the bike editor, the save failing', 'back', () => bikeEditor('save-fails')],
  ['the bike editor, a stored photo deleted', 'sign-out', () => bikeEditor('delete-photo')],
];

describe('a garage answer that lands after the member left', () => {
  it.each(ROWS)('%s, left for %s: says nothing and moves nothing', async (_name, leave, arrange) => {
    const { http, navigation, release } = await arrange();
    // Navigating covers the garage screen but leaves it mounted underneath, while going back
    // removes it. A check for unmounting alone would therefore miss the first case.
    if (leave === 'another screen') act(() => navigation.navigate('Notifications'));
    else if (leave === 'back') act(() => navigation.goBack());
    else act(() => void http.store.dispatch(clearSession()));
    // Noted after leaving and before the release, so any later difference comes from the late
    // answer.
    const where = navigation.getCurrentRoute()?.name;
    await act(async () => release());
    // Gives the work that follows the reply 20 ms to finish. Without the pause, the checks for
    // absence could pass before an alert had time to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe(where);
  });
});

describe("the bike editor's upload question", () => {
  it.each([['library', 'bike-editor-add-photo'], ['camera', 'bike-editor-take-photo']] as const)(
    'from the %s goes with the editor when the member leaves, as a no: no picker, no preference written',
    async (_source, button) => {
      const http = createFakeHttp({ session: SESSION });
      const picker: ImagePickerAdapter = { launchLibrary: jest.fn(), launchCamera: jest.fn(), release: jest.fn(), readStart: jest.fn() };
      // Collects each preference change the upload access tries to store; the list has to stay
      // empty.
      const writes: unknown[] = [];
      const access = createUploadAccess({
        getAccountPreferences: async () => DEFAULT_ACCOUNT_PREFERENCES,
        updateAccountPreferences: async (patch) => void writes.push(patch),
        // Both device permissions are granted, so a refusal by the system cannot be what keeps the
        // pickers closed.
        ensureCameraPermission: async () => true,
        ensureMediaLibraryPermission: async () => true,
        alert: showThemedAlert,
      });
      const deps = { service: createGarageService(http.client), picker, askUploadAccess: access.askUploadAccess, now: () => 1 };
      const params = { mode: 'edit', bikeId: 11, brand: 'Yamaha', model: 'MT-07', photos: MT07.photos };
      const { navigation } = render('GarageBikeEditor', () => <GarageBikeEditorScreen deps={deps} />, http, params);
      fireEvent.press(await screen.findByTestId(button));
      // The question must be open before leaving, or the test would pass without covering
      // anything.
      await screen.findByTestId('themed-alert');
      // Leaves without pressing either button, so the question has to be settled by the editor
      // going away.
      act(() => navigation.goBack());
      // Lets pending promises run first, so a picker or a write started by the closing question
      // would be seen by the checks below.
      await act(async () => undefined);
      expect(screen.queryByTestId('themed-alert')).toBeNull();
      expect(picker.launchLibrary).not.toHaveBeenCalled();
      expect(picker.launchCamera).not.toHaveBeenCalled();
      expect(writes).toEqual([]);
    },
  );
});
