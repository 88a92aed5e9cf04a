/*
 * Exercises the permission switches against a pretend operating system whose grants the test
 * changes at will. The setup function wires a real preferences store over in-memory storage to the
 * screen, with requests that stay pending until the test answers them and app-state listeners it
 * can fire. Most tests settle the first copy of the grants, flip a switch, answer or leave the
 * app, and then compare the switch, the stored preference and the alert. Some run the hook without
 * its screen, to see each frame or to call the handler several times before a redraw. The last
 * group puts the real permission checks in place of the pending requests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreenInStack } from '../../../../test/screenStack';
import type { KeyValueStorage } from '../../../platform/keyValueStorage/types';
import type { PermissionAnswer } from '../../../platform/permissions';
import { createPermissionChecks } from '../../../services/permissions';
import { createAccountPreferencesStore } from '../../../storage/accountPreferences';
import { CameraPermissionsSettingsScreen } from './CameraPermissionsSettingsScreen';
import type { PermissionSwitchDeps } from './permissionSwitchDeps';
import { usePermissionSwitches } from './usePermissionSwitches';

/**
 * A missing key reads as null and not undefined, as the storage type expects. Each call makes a
 * separate map, so tests share no stored preferences.
 */
function memoryStorage(): KeyValueStorage {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

function setup(granted: { camera?: boolean; navigation?: boolean; files?: boolean } = {}, options: { hookOnly?: boolean } = {}) {
  // The functions below read this object when they are called, so assigning system.camera in the
  // middle of a test acts like a change made in the system settings. Permissions not passed in
  // start as refused.
  const system = { camera: false, navigation: false, files: false, ...granted };
  let answerRequest: (value: boolean) => void = () => undefined;
  const listeners = new Set<(state: string) => void>();
  const store = createAccountPreferencesStore({
    storage: memoryStorage(),
    // The stored flags never read above what the system grants.
    permissions: {
      isCameraPermissionGranted: async () => system.camera,
      isMediaLibraryPermissionGranted: async () => system.files,
      isNavigationLocationPermissionGranted: async () => system.navigation,
    },
  });
  // All three requests share one slot for their resolver. A second request would overwrite the
  // first, which could then no longer be answered, so a test keeps one waiting at a time.
  const asked = () => new Promise<boolean>((resolve) => (answerRequest = resolve));
  const deps: PermissionSwitchDeps = {
    permissions: {
      // These and the store's own checks read the same `system` object, so the screen and the
      // store cannot disagree about a grant.
      isCameraPermissionGranted: async () => system.camera,
      isNavigationLocationPermissionGranted: async () => system.navigation,
      isMediaLibraryPermissionGranted: async () => system.files,
      ensureCameraPermission: jest.fn(asked),
      ensureNavigationLocationPermission: jest.fn(asked),
      ensureMediaLibraryPermission: jest.fn(asked),
    },
    updateAccountPreferences: jest.fn(store.updateAccountPreferences),
    appState: {
      // Stays "active" whatever is sent to the listeners: it gives the state at the start, and
      // changes arrive only through onChange.
      current: () => 'active',
      onChange: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    links: { openAppSettings: jest.fn(async () => undefined) },
  };
  // Filled only by the Probe, so `hook()` is usable only with hookOnly; with the full screen it
  // stays null.
  const hook: { current: ReturnType<typeof usePermissionSwitches> | null } = { current: null };
  // Every frame's switch values, the first one too.
  const frames: Record<string, boolean>[] = [];
  // The screen's hook alone, so that a test calls its handler before any redraw.
  const Probe = () => {
    hook.current = usePermissionSwitches(deps);
    // A copy, so a frame keeps the values it was drawn with.
    frames.push({ ...hook.current.values });
    return null;
  };
  renderScreenInStack('CameraPermissionsSettings', () => (options.hookOnly ? <Probe /> : <CameraPermissionsSettingsScreen deps={deps} />));
  const goAndComeBack = () =>
    act(async () => {
      // The listeners need to hear "background" first: a test below shows that "active" on its
      // own, while already active, copies nothing.
      listeners.forEach((listener) => listener('background'));
      listeners.forEach((listener) => listener('active'));
    });
  // The states are sent one after another within a single tick, with no chance for promises to
  // resolve in between.
  const changeState = (...states: string[]) => act(async () => states.forEach((state) => listeners.forEach((listener) => listener(state))));
  // `answer` looks up the resolver when it is called, so it settles the latest request; before any
  // request it does nothing.
  return { deps, store, system, frames, goAndComeBack, changeState, hook: () => hook.current!, answer: (value: boolean) => act(async () => answerRequest(value)) };
}

/**
 * One zero timeout inside act, enough for the store and the permission checks, which answer in
 * promises, to finish and be drawn.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const value = (key: string) => screen.getByTestId(`permission-${key}`).props.value;
/**
 * Sends the switch's own event and waits for the updates it causes, but not for the answer to a
 * request, which stays pending.
 */
const flip = (key: string, to: boolean) => act(async () => fireEvent(screen.getByTestId(`permission-${key}`), 'valueChange', to));
/** The alert shown, its title and text read together. */
const shownAlert = () => ({ alert: screen.getByTestId('themed-alert') });

describe('device permission switches', () => {
  it('all granted at first show: every switch on and the three keys written, marking the toggles configured', async () => {
    const { store } = setup({ camera: true, navigation: true, files: true });
    await settle();
    expect([value('camera'), value('navigation'), value('files')]).toEqual([true, true, true]);
    // Read back from the store, so this proves the grants were written and not merely shown. The
    // last key is not a switch: it records that the toggles have been configured.
    expect(await store.getAccountPreferences()).toMatchObject({
      cameraUploadsEnabled: true,
      navigationSystemAccessEnabled: true,
      mediaLibraryUploadsEnabled: true,
      mediaPermissionsConfigured: true,
    });
  });

  it('moving one off leaves it on with its alert, and a revoke in the system shows on return', async () => {
    const { deps, system, store, goAndComeBack } = setup({ camera: true });
    await settle();
    await flip('camera', false);
    expect(value('camera')).toBe(true);
    expect(shownAlert().alert).toHaveTextContent('Desactivar camara', { exact: false });
    expect(shownAlert().alert).toHaveTextContent('revoca el permiso de camara', { exact: false });
    // The one write is the copy made at first show. Moving the switch off writes nothing, because
    // the permission can only be withdrawn in the system settings.
    expect(deps.updateAccountPreferences).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByText('Abrir ajustes')));
    expect(deps.links.openAppSettings).toHaveBeenCalled();
    // The revoke happens while the app is away; nothing tells the screen until it comes back and
    // reads the grants again.
    system.camera = false;
    await goAndComeBack();
    await settle();
    expect(value('camera')).toBe(false);
    expect((await store.getAccountPreferences()).cameraUploadsEnabled).toBe(false);
  });

  it('"Ahora no" (a refused request) writes false and shows the refusal with the settings offer, the other switches as they were', async () => {
    const { deps, store, answer } = setup({ camera: true });
    await settle();
    await flip('navigation', true);
    // The switch already shows on while its request waits, and the others are disabled until the
    // answer arrives. On refusal it returns to off and they are freed.
    expect(value('navigation')).toBe(true);
    expect(screen.getByTestId('permission-files').props.disabled).toBe(true);
    await answer(false);
    expect([value('camera'), value('navigation')]).toEqual([true, false]);
    expect(screen.getByTestId('permission-files').props.disabled).toBe(false);
    expect((await store.getAccountPreferences()).navigationSystemAccessEnabled).toBe(false);
    // Only the refused switch's key is sent, so the write cannot disturb what is stored for the
    // other two.
    expect(deps.updateAccountPreferences).toHaveBeenLastCalledWith({ navigationSystemAccessEnabled: false });
    expect(shownAlert().alert).toHaveTextContent(
      'Permisos de navegacionNo se pudo conceder permiso de ubicacion para navegacion. Puedes activarlo desde Ajustes del sistema.',
      { exact: false },
    );
    expect(screen.getByText('Abrir ajustes')).toBeTruthy();
  });

  it('a return to the foreground while a request waits copies nothing; a grant made in the background shows on return', async () => {
    const { system, goAndComeBack, answer } = setup();
    await settle();
    // Left unanswered on purpose, so that both returns below happen with a request still pending.
    await flip('camera', true);
    system.files = true;
    // The system dialog may take the app out and back in more than once.
    await goAndComeBack();
    await goAndComeBack();
    await settle();
    // The files grant exists by now but must stay unseen: copying the grants here would also read
    // the camera as refused and turn its switch off under the open request.
    expect(value('files')).toBe(false);
    expect(value('camera')).toBe(true);
    await answer(true);
    expect(value('camera')).toBe(true);
    await goAndComeBack();
    await settle();
    // With the request answered, the next return copies the grants again and the earlier files
    // grant shows.
    expect(value('files')).toBe(true);
  });

  it('opens with every switch off until the system has answered', async () => {
    const { frames } = setup({ camera: true, navigation: true, files: true }, { hookOnly: true });
    const ALL_OFF = { camera: false, navigation: false, files: false };
    // Even with everything granted, the first frame is off, since the checks answer in promises
    // and cannot be known while it is drawn.
    expect(frames[0]).toEqual(ALL_OFF);
    await settle();
    const firstOn = frames.findIndex((frame) => frame.camera);
    // However many frames come before the first one with the camera on, each must have all three
    // switches off, so no partly filled frame slips in between. The last line then requires all
    // three to be on.
    expect(frames.slice(0, firstOn)).toEqual(frames.slice(0, firstOn).map(() => ALL_OFF));
    expect(frames.at(-1)).toEqual({ camera: true, navigation: true, files: true });
  });

  it('a granted request stores the switch on, and the switches are free at first show', async () => {
    const { system, store, answer } = setup();
    await settle();
    expect(screen.getByTestId('permission-camera').props.disabled).toBe(false);
    await flip('camera', true);
    // The grant is set before the request is answered, as the system would do it. The store never
    // reads a flag above the grant, so otherwise the stored value would read false.
    system.camera = true;
    await answer(true);
    expect(value('camera')).toBe(true);
    expect((await store.getAccountPreferences()).cameraUploadsEnabled).toBe(true);
  });

  // Only a change from another state to "active" counts as a return. The first case never reaches
  // "active" again, and the second never left it.
  it.each([
    ['going to the background and to inactive', ['background', 'inactive']],
    ['an "active" while already active', ['active']],
  ])('%s copies nothing from the system', async (_case, states) => {
    const { deps, system, changeState } = setup();
    await settle();
    system.camera = true;
    await changeState(...states);
    await settle();
    expect(value('camera')).toBe(false);
    // One call is the copy at first show, so the grant given in the meantime has not been picked
    // up.
    expect(deps.updateAccountPreferences).toHaveBeenCalledTimes(1);
  });

  it('two returns to the app in one tick copy the grants once', async () => {
    const { deps, changeState } = setup();
    await settle();
    await changeState('background', 'active', 'background', 'active');
    await settle();
    // One copy at first show plus one for both returns together; a copy for each return would make
    // it three.
    expect(deps.updateAccountPreferences).toHaveBeenCalledTimes(2);
  });

  it('a switch moved off while another is being turned on, before a redraw, says nothing', async () => {
    const { deps, hook } = setup({ files: true }, { hookOnly: true });
    await settle();
    // No redraw happens between the three calls, so all of them see the handler and values of the
    // same frame. The camera request must already block the other two, which a lock kept only in
    // rendered state would not do.
    act(() => {
      hook().onChange('camera', true);
      hook().onChange('files', false);
      hook().onChange('navigation', true);
    });
    await settle();
    expect(deps.permissions.ensureCameraPermission).toHaveBeenCalledTimes(1);
    expect(deps.permissions.ensureNavigationLocationPermission).not.toHaveBeenCalled();
    // Moving a granted switch off normally brings up its alert, so its absence shows that the
    // second call was ignored and not merely delayed.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('settings that cannot be opened say so', async () => {
    const { deps } = setup({ camera: true });
    await settle();
    // Only the next call fails. It is set up before the alert button is pressed, and the rejection
    // must end in a message on the screen.
    (deps.links.openAppSettings as jest.Mock).mockRejectedValueOnce(new Error('no settings'));
    await flip('camera', false);
    await act(async () => fireEvent.press(screen.getByText('Abrir ajustes')));
    await settle();
    expect(shownAlert().alert).toHaveTextContent('No se pudo abrir Ajustes del sistema.', { exact: false });
  });

  it('a failing request puts the switch back with "No se pudo guardar la preferencia local.", the others as they were', async () => {
    const { deps } = setup({ camera: true });
    await settle();
    // The request rejects instead of answering false, so this takes the failure path, with a
    // different message from a plain refusal.
    (deps.permissions.ensureMediaLibraryPermission as jest.Mock).mockRejectedValueOnce(new Error('picker missing'));
    await flip('files', true);
    await settle();
    expect([value('camera'), value('files')]).toEqual([true, false]);
    expect(shownAlert().alert).toHaveTextContent('Permisos adicionalesNo se pudo guardar la preferencia local.', { exact: false });
  });

  describe('with the system no longer asking', () => {
    const BLOCKED: PermissionAnswer = { granted: false, status: 'denied', canAskAgain: false };
    const ASKABLE: PermissionAnswer = { granted: false, status: 'undetermined', canAskAgain: true };
    // `current` is what the system says before it is asked, and asking always ends blocked. With
    // ASKABLE the member is therefore refused during this very request; with BLOCKED the refusal
    // was there from the start.
    const facility = (current: PermissionAnswer) => ({ get: async () => current, request: async () => BLOCKED });

    it.each([
      ['camera', 'blocked before', BLOCKED, 'Permisos de camara'],
      ['camera', 'refused for good', ASKABLE, 'Permisos de camara'],
      ['navigation', 'blocked before', BLOCKED, 'Permisos de navegacion'],
      ['navigation', 'refused for good', ASKABLE, 'Permisos de navegacion'],
    ])('the %s switch %s shows its one refusal alert offering the settings, after the explanation', async (key, _how, current, title) => {
      const { deps } = setup();
      // The request asks through the screen's own alert: nothing goes to the app-wide one.
      const appWide: string[] = [];
      // The real checks run here over a fake adapter, so the explanation, the request and the
      // refusal follow one another as they do in use, while anything sent to the app-wide alert is
      // collected.
      const checks = createPermissionChecks({
        adapter: {
          camera: facility(current),
          mediaLibrary: facility(current),
          checkAndroidPermission: async () => false,
          getAndroidApiLevel: () => 34,
          loadLocation: () => facility(current),
          loadNotifications: () => null,
        },
        links: deps.links,
        alert: (alertTitle) => void appWide.push(String(alertTitle)),
      });
      // Replaced on the same `deps` object the screen was given, before the switch is moved, so
      // the flip below goes through the real checks.
      deps.permissions.ensureCameraPermission = checks.ensureCameraPermission;
      deps.permissions.ensureNavigationLocationPermission = checks.ensureNavigationLocationPermission;
      await settle();
      await flip(key, true);
      await settle();
      // The member goes on from the explanation; the one alert left is the screen's refusal.
      expect(shownAlert().alert).toHaveTextContent(key === 'camera' ? 'Permiso de camara' : 'Permiso de navegacion', { exact: false });
      // Searched inside the alert, so a text of the same wording elsewhere on the screen cannot be
      // pressed by mistake.
      fireEvent.press(within(shownAlert().alert).getByText(key === 'camera' ? 'Continuar' : 'Permitir'));
      await settle();
      // Nothing may reach the app-wide alert, or the member would be told of the same refusal
      // twice.
      expect(appWide).toEqual([]);
      expect(shownAlert().alert).toHaveTextContent(title, { exact: false });
      expect(screen.getByText('Cancelar')).toBeTruthy();
      expect(screen.getByText('Abrir ajustes')).toBeTruthy();
      expect(value(key)).toBe(false);
    });
  });
});
