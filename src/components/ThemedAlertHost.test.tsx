/*
 * Exercises the app's alerts from the outside: each test renders a plain screen with the
 * providers, raises alerts through the `themedAlert` functions and reads what appears. The cases
 * follow an alert from being raised, through replacing another or waiting behind it, to its end by
 * a button, the backdrop, the back button, withdrawal or the removal of the whole tree. The shared
 * concern is which callback runs at each end, because callers may be waiting on a promise that
 * only those callbacks settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { pressAlertBackdrop } from '../../test/alerts';
import { renderWithProviders } from '../../test/render';
import { showOwnedAlert, showThemedAlert, withdrawOwnedAlerts } from './themedAlert';
import type { ThemedAlertButton, ThemedAlertOptions } from './themedAlert';

/**
 * `act` applies the resulting state updates before the test goes on to look at the screen.
 */
function raise(title: unknown, message?: unknown, buttons?: ThemedAlertButton[], options?: ThemedAlertOptions) {
  act(() => showThemedAlert(title, message, buttons, options));
}

function pressBackButton() {
  // React Native calls a Modal's `onRequestClose` for Android's hardware back button, so calling
  // the prop stands in for the press.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

/**
 * Differs from a bare press right after the alert opens, which the double-tap test below expects
 * to be ignored.
 */
const pressBackdrop = pressAlertBackdrop;

/** A step that waits on the answer to a question, as the permission explanations do. */
function askQuestion(title: string, options: Omit<ThemedAlertOptions, 'onDismiss'> = {}): Promise<boolean> {
  // Every way out has to settle the promise: cancel and dismissal give false, confirm gives true.
  // `onDismiss` is left out of the accepted options because it is needed here for that.
  return new Promise((resolve) => {
    showThemedAlert(
      title,
      'Necesitamos tu permiso.',
      [
        { text: 'Ahora no', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continuar', onPress: () => resolve(true) },
      ],
      { ...options, onDismiss: () => resolve(false) },
    );
  });
}

describe('ThemedAlertHost', () => {
  it('shows the defaults: "Aviso", one "Aceptar" that closes, and no blank message row', () => {
    renderWithProviders(<Text>pantalla</Text>);
    // A title and message of spaces alone count as missing, and no buttons are given, so the
    // defaults fill in.
    raise('  ', '   ');
    expect(screen.getByText('Aviso')).toBeOnTheScreen();
    expect(screen.getByTestId('themed-alert-icon-warning')).toBeOnTheScreen();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.queryByTestId('themed-alert-message')).toBeNull();
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('closes before running the pressed button, so an alert raised by its action is shown', () => {
    renderWithProviders(<Text>pantalla</Text>);
    const onDismiss = jest.fn();
    // If the alert closed after running the action, that close could take away the alert the
    // action had just raised.
    raise('Guardar', 'Listo', [{ text: 'Seguir', onPress: () => showThemedAlert('Perfil', 'Avatar actualizado correctamente.') }], {
      onDismiss,
    });
    fireEvent.press(screen.getByText('Seguir'));
    expect(screen.getByText('Avatar actualizado correctamente.')).toBeOnTheScreen();
    // No option names a kind of alert here, yet the success icon is expected.
    expect(screen.getByTestId('themed-alert-icon-success')).toBeOnTheScreen();
    expect(screen.queryByText('Listo')).toBeNull();
    // Pressing a button is an answer, not a dismissal, so the two callbacks must not both run.
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['the backdrop', pressBackdrop],
    ['the back button', pressBackButton],
  ])('closing by %s runs onDismiss and no button', (_way, close) => {
    renderWithProviders(<Text>pantalla</Text>);
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    // Both buttons share one mock, so a call from either would fail the test.
    raise('Rutas', 'Elige', [{ text: 'Salir', style: 'cancel', onPress }, { text: 'Unirme', onPress }], { onDismiss });
    close();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['the backdrop', pressBackdrop],
    ['the back button', pressBackButton],
  ])('a non-cancelable alert ignores %s but still answers its buttons', (_way, close) => {
    renderWithProviders(<Text>pantalla</Text>);
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    raise('Actualización', 'Instalar ahora', [{ text: 'Instalar', onPress }], { cancelable: false, onDismiss });
    close();
    expect(screen.getByText('Instalar ahora')).toBeOnTheScreen();
    expect(onDismiss).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Instalar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it.each([
    ['closed by its backdrop', () => pressBackdrop(), false],
    ['answered by its confirm button', () => fireEvent.press(screen.getByText('Continuar')), true],
  ])('a waiting step gets its answer when its question is %s', async (_case, close, answer) => {
    renderWithProviders(<Text>pantalla</Text>);
    // Starts as true so that the backdrop case, which expects false, cannot pass on the initial
    // value.
    let answered: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answered = askQuestion('Cámara');
    });
    close();
    await expect(answered).resolves.toBe(answer);
  });

  it('shows only the newer of two messages', () => {
    renderWithProviders(<Text>pantalla</Text>);
    // Neither notice carries a button action, so the first can be replaced without losing an
    // answer; the next test covers alerts that must hold their place.
    raise('Primero', 'uno');
    raise('Segundo', 'dos');
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
  });

  // Each first alert needs the member's own response: a promise to settle, a choice to store, or a
  // notice that refuses to be dismissed.
  it.each([
    ['a question', 'Permiso de navegacion', () => askQuestion('Permiso de navegacion')],
    ['an offer whose button stores a choice', 'Aviso de seguridad', () => showThemedAlert('Aviso de seguridad', 'Cuidado.', [{ text: 'Aceptar' }, { text: 'No mostrar mas', onPress: jest.fn() }])],
    ['a notice that cannot be closed without a button', 'Actualización', () => showThemedAlert('Actualización', 'Instalar ahora', [{ text: 'Instalar' }], { cancelable: false })],
  ])('a newer alert waits behind %s, which is never answered for the member', (_case, title, first) => {
    renderWithProviders(<Text>pantalla</Text>);
    act(() => {
      void first();
      // Raised in the same `act` as the first, so the second arrives before anyone could have
      // answered.
      showThemedAlert('Error', 'No se pudo subir la foto.');
    });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText('No se pudo subir la foto.')).toBeNull();
    // The last button is "Continuar", "No mostrar mas" or "Instalar", depending on the case;
    // pressing it ends the first alert and lets the waiting one through.
    fireEvent.press(within(screen.getByTestId('themed-alert')).getAllByRole('button').at(-1)!);
    expect(screen.getByText('No se pudo subir la foto.')).toBeOnTheScreen();
    expect(screen.queryByText(title)).toBeNull();
  });

  it('two questions asked together are both answered by the member, in order', async () => {
    renderWithProviders(<Text>pantalla</Text>);
    // Each promise starts with the opposite of the first answer or is replaced inside `act`; the
    // variables need a value before that assignment.
    let location: Promise<boolean> = Promise.resolve(false);
    let camera: Promise<boolean> = Promise.resolve(false);
    act(() => {
      location = askQuestion('Ubicación');
      camera = askQuestion('Cámara');
    });
    expect(screen.getByText('Ubicación')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Continuar'));
    await expect(location).resolves.toBe(true);
    expect(screen.getByText('Cámara')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ahora no'));
    await expect(camera).resolves.toBe(false);
    expect(screen.queryByTestId('themed-alert')).toBeNull();
  });

  it('answers the alert it was showing, and those waiting, when it is removed', async () => {
    const view = renderWithProviders(<Text>pantalla</Text>);
    let answered: Promise<boolean>[] = [];
    act(() => {
      // The first question is on screen and the second is waiting, so both states are covered by
      // the removal.
      answered = [askQuestion('Ubicación'), askQuestion('Cámara')];
    });
    // Without an answer at this point, both promises would stay pending and the steps waiting on
    // them would hang.
    view.unmount();
    await expect(Promise.all(answered)).resolves.toEqual([false, false]);
  });

  it('draws a destructive question as an error, buttons in their given order', () => {
    renderWithProviders(<Text>pantalla</Text>);
    // The padded " Cancelar " also checks that button texts are trimmed. No icon is requested; the
    // destructive button is what sets this question apart.
    raise('Cerrar sesión', '¿Seguro?', [{ text: ' Cancelar ', style: 'cancel' }, { text: 'Salir', style: 'destructive' }]);
    expect(screen.getByTestId('themed-alert-icon-error')).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/\S/).props.children);
    expect(labels).toEqual(['Cancelar', 'Salir']);
  });

  it('leaves a question up when the backdrop is tapped at once: that is the second tap of the double tap that opened it', () => {
    renderWithProviders(<Text>pantalla</Text>);
    const onDismiss = jest.fn();
    raise('Cerrar sesion', '¿Seguro?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Salir', style: 'destructive', onPress: jest.fn() }], { onDismiss });
    // Hidden elements are included so that the query finds the backdrop even when it is hidden
    // from accessibility.
    fireEvent.press(screen.getByTestId('themed-alert-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('¿Seguro?')).toBeOnTheScreen();
    pressBackdrop();
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // Exactly one call shows that the ignored first tap did not run `onDismiss` either.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("withdraws an owner's alerts, shown and waiting, running no button, and moves on to the others", () => {
    renderWithProviders(<Text>pantalla</Text>);
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    const onWithdraw = jest.fn();
    act(() => {
      // One owner has an alert on screen and another waiting, with a different owner's alert
      // queued behind them.
      showOwnedAlert('screen:a', 'Navegacion', '¿Ir al punto de salida?', [{ text: 'Cancelar', style: 'cancel', onPress }, { text: 'Ir', onPress }], { onDismiss, onWithdraw });
      showOwnedAlert('screen:a', 'Compartir', '¿Compartir tu posicion?', [{ text: 'Continuar', onPress }]);
      showOwnedAlert('screen:b', 'Rutas', '¿Apuntarte?', [{ text: 'Si', onPress }]);
    });
    act(() => withdrawOwnedAlerts('screen:a'));
    expect(screen.getByText('¿Apuntarte?')).toBeOnTheScreen();
    expect(screen.queryByText('¿Compartir tu posicion?')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    // Withdrawal has its own callback: the owner is told that the question went away, without it
    // being taken for a dismissal or an answer.
    expect(onWithdraw).toHaveBeenCalledTimes(1);
  });

  it('asks an identical question of one owner once, however often it is asked', () => {
    renderWithProviders(<Text>pantalla</Text>);
    const signOut = jest.fn();
    // Title, message and buttons are the same on each call, so only the owner can tell two
    // questions apart.
    const ask = (owner: string) => showOwnedAlert(owner, 'Cerrar sesion', '¿Seguro?', [{ text: 'Cancelar', style: 'cancel' }, { text: 'Salir', onPress: signOut }]);
    act(() => {
      ask('screen:tabs');
      ask('screen:tabs');
    });
    fireEvent.press(screen.getByText('Salir'));
    expect(signOut).toHaveBeenCalledTimes(1);
    // One press empties the screen, so the repeated question was not queued as a second copy.
    expect(screen.queryByTestId('themed-alert')).toBeNull();
    // Once answered, the question can be asked again; the same words from another owner count as a
    // separate question, which is why one is still showing after the press.
    act(() => {
      ask('screen:tabs');
      ask('screen:other');
    });
    fireEvent.press(screen.getByText('Salir'));
    expect(screen.getByText('¿Seguro?')).toBeOnTheScreen();
  });
});
