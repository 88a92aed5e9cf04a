/*
 * Checks where an alert goes: to the registered presenter, to the platform dialog when there is
 * none, or into a queue on the web build until a presenter arrives. The module keeps its
 * presenter, its queue and its patched flag in module variables, so each case loads its own copy
 * through loadAlertModule with a stub as the platform alert.
 */
import { Alert, Platform } from 'react-native';

type AlertModule = typeof import('./themedAlert');

// Each case loads the module afresh: it keeps the presenter and the platform alert it took at load.
function loadAlertModule(platformAlert: jest.Mock): AlertModule {
  let loaded: AlertModule | undefined;
  jest.isolateModules(() => {
    const { Alert: isolatedAlert } = require('react-native') as { Alert: typeof Alert };
    // The stub has to be in place before the next require, because themedAlert binds Alert.alert
    // once, as it loads.
    isolatedAlert.alert = platformAlert;
    loaded = require('./themedAlert') as AlertModule;
  });
  return loaded as AlertModule;
}

describe('showThemedAlert', () => {
  const originalAlert = Alert.alert;
  afterEach(() => {
    Alert.alert = originalAlert;
  });

  it('hands the normalised alert to the registered presenter', () => {
    const platformAlert = jest.fn();
    const { showThemedAlert, setThemedAlertPresenter } = loadAlertModule(platformAlert);
    const presenter = jest.fn();
    setThemedAlertPresenter(presenter);
    const buttons = [{ text: 'Vale' }];
    // The blank title trims to nothing and becomes "Aviso"; the message 12 is not a string and
    // becomes empty.
    showThemedAlert('  ', 12, buttons, { cancelable: false });
    expect(presenter).toHaveBeenCalledWith({ title: 'Aviso', message: '', buttons, options: { cancelable: false } });
    expect(platformAlert).not.toHaveBeenCalled();
  });

  it('falls back to the platform dialog while no presenter is registered', () => {
    const platformAlert = jest.fn();
    const { showThemedAlert, setThemedAlertPresenter } = loadAlertModule(platformAlert);
    setThemedAlertPresenter(jest.fn());
    // Null takes the presenter away again, as when a host unmounts, and alerts must then reach the
    // platform dialog.
    setThemedAlertPresenter(null);
    const buttons = [{ text: 'OK', style: 'cancel' as const }];
    showThemedAlert(undefined, 'Sin conexión', buttons);
    expect(platformAlert).toHaveBeenCalledWith('Aviso', 'Sin conexión', buttons, undefined);
  });

  it('patchNativeAlert routes the platform call to the themed alert once, without calling itself', () => {
    const platformAlert = jest.fn();
    const { patchNativeAlert, setThemedAlertPresenter } = loadAlertModule(platformAlert);
    const { Alert: isolatedAlert } = jest.requireActual('react-native') as { Alert: typeof Alert };
    patchNativeAlert();
    const patched = isolatedAlert.alert;
    patchNativeAlert();
    // The second patch returns early, so the function installed by the first one stays.
    expect(isolatedAlert.alert).toBe(patched);

    const presenter = jest.fn();
    setThemedAlertPresenter(presenter);
    isolatedAlert.alert('Rutas', 'Guardado correctamente');
    expect(presenter).toHaveBeenCalledWith(expect.objectContaining({ title: 'Rutas', message: 'Guardado correctamente' }));

    setThemedAlertPresenter(null);
    isolatedAlert.alert('Rutas', 'Otra vez');
    // With no presenter the patched call ends in the function bound at load. Had the fallback
    // looked up Alert.alert at that moment, it would have called the patch again without end.
    expect(platformAlert).toHaveBeenCalledTimes(1);
    expect(platformAlert).toHaveBeenCalledWith('Rutas', 'Otra vez', undefined, undefined);
  });
});

describe('on the web build, which has no platform dialog', () => {
  const originalOS = Platform.OS;
  // The module reads Platform.OS at each alert, not at load, so setting it before each case is
  // enough; defineProperty lets the value be put back afterwards.
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
  });

  it('keeps every early alert for the host, in order, and answers none of them on its own', () => {
    const platformAlert = jest.fn();
    const { showThemedAlert, setThemedAlertPresenter } = loadAlertModule(platformAlert);
    const firstCancel = jest.fn();
    showThemedAlert('Permiso', 'Primero', [{ text: 'Ahora no', style: 'cancel', onPress: firstCancel }]);
    showThemedAlert('Permiso', 'Segundo');
    // Queuing an alert must not count as an answer: a cancel button run here would tell the caller
    // the user had refused.
    expect(firstCancel).not.toHaveBeenCalled();
    expect(platformAlert).not.toHaveBeenCalled();

    const presenter = jest.fn();
    setThemedAlertPresenter(presenter);
    expect(presenter.mock.calls.map(([alert]) => alert.message)).toEqual(['Primero', 'Segundo']);
    // The queue is emptied as it is handed over, so registering another presenter doesn't show the
    // two alerts a second time.
    setThemedAlertPresenter(jest.fn());
    expect(presenter).toHaveBeenCalledTimes(2);
  });
});
