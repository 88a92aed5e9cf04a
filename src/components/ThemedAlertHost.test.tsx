import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { showThemedAlert } from './themedAlert';
import type { ThemedAlertButton, ThemedAlertOptions } from './themedAlert';

function raise(title: unknown, message?: unknown, buttons?: ThemedAlertButton[], options?: ThemedAlertOptions) {
  act(() => showThemedAlert(title, message, buttons, options));
}

function pressBackButton() {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

function pressBackdrop() {
  // The dialog is modal for screen readers, which hides the backdrop from them.
  fireEvent.press(screen.getByTestId('themed-alert-backdrop', { includeHiddenElements: true }));
}

/** A step that waits on the answer to a question, as the permission explanations do. */
function askQuestion(title: string, options: Omit<ThemedAlertOptions, 'onDismiss'> = {}): Promise<boolean> {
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
    raise('Guardar', 'Listo', [{ text: 'Seguir', onPress: () => showThemedAlert('Perfil', 'Avatar actualizado correctamente.') }], {
      onDismiss,
    });
    fireEvent.press(screen.getByText('Seguir'));
    expect(screen.getByText('Avatar actualizado correctamente.')).toBeOnTheScreen();
    expect(screen.getByTestId('themed-alert-icon-success')).toBeOnTheScreen();
    expect(screen.queryByText('Listo')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['the backdrop', pressBackdrop],
    ['the back button', pressBackButton],
  ])('closing by %s runs onDismiss and no button', (_way, close) => {
    renderWithProviders(<Text>pantalla</Text>);
    const onPress = jest.fn();
    const onDismiss = jest.fn();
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
    ['closed by its backdrop', false, () => pressBackdrop(), false],
    ['answered by its confirm button', false, () => fireEvent.press(screen.getByText('Continuar')), true],
    ['replaced by a newer alert', false, () => raise('Error', 'No se pudo subir la foto.'), false],
    ['replaced while not cancelable', true, () => raise('Error', 'No se pudo subir la foto.'), false],
  ])('a waiting step gets its answer when its question is %s', async (_case, notCancelable, close, answer) => {
    renderWithProviders(<Text>pantalla</Text>);
    let answered: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answered = askQuestion('Cámara', notCancelable ? { cancelable: false } : {});
    });
    close();
    await expect(answered).resolves.toBe(answer);
  });

  it.each([
    ['its dismiss answer when it has one', true, 'dismiss'],
    ['its cancel button when it has no dismiss answer', false, 'cancel'],
  ])('shows only the newer of two alerts and answers the older with %s', (_label, withDismiss, answered) => {
    renderWithProviders(<Text>pantalla</Text>);
    const first = { confirm: jest.fn(), cancel: jest.fn(), dismiss: jest.fn() };
    act(() => {
      showThemedAlert(
        'Primero',
        'uno',
        [
          { text: 'No', style: 'cancel', onPress: first.cancel },
          { text: 'Sí', onPress: first.confirm },
        ],
        withDismiss ? { onDismiss: first.dismiss } : undefined,
      );
      showThemedAlert('Segundo', 'dos');
    });
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeOnTheScreen();
    expect(first.confirm).not.toHaveBeenCalled();
    expect(first.cancel).toHaveBeenCalledTimes(answered === 'cancel' ? 1 : 0);
    expect(first.dismiss).toHaveBeenCalledTimes(answered === 'dismiss' ? 1 : 0);
  });

  it('answers the alert it was showing when it is removed', async () => {
    const view = renderWithProviders(<Text>pantalla</Text>);
    let answered: Promise<boolean> = Promise.resolve(true);
    act(() => {
      answered = askQuestion('Ubicación');
    });
    view.unmount();
    await expect(answered).resolves.toBe(false);
  });

  it('draws a destructive question as an error, buttons in their given order', () => {
    renderWithProviders(<Text>pantalla</Text>);
    raise('Cerrar sesión', '¿Seguro?', [{ text: ' Cancelar ', style: 'cancel' }, { text: 'Salir', style: 'destructive' }]);
    expect(screen.getByTestId('themed-alert-icon-error')).toBeOnTheScreen();
    const labels = screen.getAllByRole('button').map((button) => within(button).getByText(/\S/).props.children);
    expect(labels).toEqual(['Cancelar', 'Salir']);
  });
});
