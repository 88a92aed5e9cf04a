import { normalizeButtons, resolveAlertVariant } from './alertRules';
import { normalizeMessage, normalizeTitle } from './themedAlert';
import type { ThemedAlertButton } from './themedAlert';

describe('resolveAlertVariant', () => {
  it.each([
    ['Aviso', '', 'warning'],
    ['Perfil', 'No se pudo guardar el perfil.', 'error'],
    ['Perfil', 'Avatar actualizado correctamente.', 'success'],
    ['Acceso', 'Código inválido o caducado.', 'info'],
    ['Acceso', 'Codigo invalido o caducado.', 'error'],
    ['¿Continuar?', 'Tras el login correcto podrás entrar.', 'success'],
    ['Sesión', 'Tu token ha caducado.', 'success'],
    ['ERROR DE RED', '', 'error'],
    ['Atencion', 'Se ha completado a medias', 'warning'],
    ['Fallo', 'Aviso de prueba', 'error'],
    ['Rutas', 'Sin novedades.', 'info'],
  ])('%j / %j is %s', (title, message, expected) => {
    expect(resolveAlertVariant({ title, message })).toBe(expected);
  });

  it('makes any alert with a destructive button an error, whatever its words', () => {
    const buttons: ThemedAlertButton[] = [{ text: 'Cancelar', style: 'cancel' }, { text: 'Borrar', style: 'destructive' }];
    expect(resolveAlertVariant({ title: 'Listo', message: 'Completado correctamente', buttons })).toBe('error');
  });
});

describe('normalising an alert', () => {
  it.each([
    [undefined, 'Aviso'],
    ['', 'Aviso'],
    ['   ', 'Aviso'],
    [42, 'Aviso'],
    ['  Rutas  ', 'Rutas'],
  ])('title %j shows as %j', (title, shown) => {
    expect(normalizeTitle(title)).toBe(shown);
  });

  it.each([
    [undefined, ''],
    [{ text: 'x' }, ''],
    ['  hola ', '  hola '],
  ])('message %j is kept as %j', (message, kept) => {
    expect(normalizeMessage(message)).toBe(kept);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('gives one plain "Aceptar" button for %s', (_case, buttons) => {
    expect(normalizeButtons(buttons)).toEqual([{ label: 'Aceptar', style: 'default' }]);
  });

  it('labels and styles each given button in its order', () => {
    const onPress = jest.fn();
    const given = [
      { text: '  Salir ', style: 'destructive', onPress },
      { text: '   ', style: 'cancel' },
      { text: 7, style: 'loud' },
      {},
    ] as unknown as ThemedAlertButton[];
    expect(normalizeButtons(given)).toEqual([
      { label: 'Salir', style: 'destructive', onPress },
      { label: 'Aceptar', style: 'cancel', onPress: undefined },
      { label: 'Aceptar', style: 'default', onPress: undefined },
      { label: 'Aceptar', style: 'default', onPress: undefined },
    ]);
  });
});
