/*
 * Renders the kit's parts and checks what a user meets: sizes, labels, roles, the result of a
 * press and the flags of the privacy context. The cases mount through renderWithProviders, except
 * the last, which uses plain render to leave the provider out. Styles are read through flat, and
 * the expected measures are written out as numbers, so a changed measure in a component has to be
 * changed here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { theme } from '../theme';
import { AppButton } from './AppButton';
import { AppInput } from './AppInput';
import { LoadingState } from './LoadingState';
import { OrbitLoader } from './OrbitLoader';
import { ScreenContainer } from './ScreenContainer';
import { usePrivacy } from './PrivacyProvider';

/**
 * A style prop may be an object, a nested list or missing; flattening gives one record where later
 * entries win, and a missing style gives an empty record, so a failed match shows up as an absent
 * key instead of a crash.
 */
const flat = (element: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(element.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('OrbitLoader and LoadingState', () => {
  // The undefined row pins the size used when a caller passes none: 44, between small and large.
  it.each([
    [undefined, 44],
    ['small', 26],
    ['large', 92],
  ] as const)('a loader of size %s sits in a box of %i', (size, box) => {
    renderWithProviders(<OrbitLoader size={size} />);
    expect(flat(screen.getByTestId('orbit-loader'))).toMatchObject({ width: box, height: box });
  });

  it('shows "Cargando..." under a large loader unless given its own label', () => {
    const view = renderWithProviders(<LoadingState />);
    expect(screen.getByText('Cargando...')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('orbit-loader'))).toMatchObject({ width: 92 });
    // The rerender keeps the same mounted tree, so this also covers a label that changes while the
    // loader is showing.
    view.rerender(<LoadingState label="Cargando rutas..." />);
    expect(screen.getByText('Cargando rutas...')).toBeOnTheScreen();
  });
});

describe('AppButton', () => {
  it('runs its action on a press', () => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton label="Entrar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('while %s it ignores presses and is drawn at half opacity', (_state, flags, showsLoader) => {
    const onPress = jest.fn();
    renderWithProviders(<AppButton label="Entrar" onPress={onPress} {...flags} />);
    // The button must be found by the name "Entrar" in the loading case too, where the visible
    // label is gone, so its accessible name can't depend on that text being drawn.
    const button = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(button).opacity).toBe(0.5);
    // One flag drives both checks: while loading the loader replaces the label (true, true), while
    // disabled the label stays and no loader appears (false, false).
    expect(screen.queryByText('Entrar') === null).toBe(showsLoader);
    expect(screen.queryByTestId('orbit-loader') !== null).toBe(showsLoader);
  });
});

describe('AppInput', () => {
  it('reports every change and never capitalises', () => {
    const onChangeText = jest.fn();
    renderWithProviders(<AppInput label="Usuario" value="ana" onChangeText={onChangeText} placeholder="Tu usuario" />);
    const field = screen.getByLabelText('Usuario');
    expect(field.props.autoCapitalize).toBe('none');
    expect(field.props.value).toBe('ana');
    fireEvent.changeText(field, 'ana2');
    expect(onChangeText).toHaveBeenCalledWith('ana2');
  });

  it('hides a secret text until the eye is tapped, and hides it again on a second tap', () => {
    renderWithProviders(<AppInput label="Contraseña" value="s3creta" onChangeText={jest.fn()} secureTextEntry />);
    // A function, not a stored element, so each expectation looks the field up again and reads the
    // props of the latest draw.
    const field = () => screen.getByLabelText('Contraseña');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(field().props.secureTextEntry).toBe(true);
  });
});

describe('ScreenContainer', () => {
  // The padding sits on the scroll view's contentContainerStyle, not its style, so it is wrapped
  // as a style for flat to read.
  const content = () => flat({ props: { style: screen.getByTestId('screen-container-scroll').props.contentContainerStyle } });

  // The free space is the inset plus 96: 34 gives 130 and 0 gives 96. A negative inset counts as
  // 0, so -5 still leaves 96 and not 91.
  it.each([
    [34, 130],
    [0, 96],
    [-5, 96],
  ])('with a bottom inset of %i leaves %i free under the last child', (bottom, free) => {
    renderWithProviders(
      <ScreenContainer>
        <Text>fila</Text>
      </ScreenContainer>,
      { insets: { bottom } },
    );
    expect(content()).toMatchObject({ paddingBottom: free, padding: 16, gap: 16 });
  });

  it('lets the caller set its own bottom space and stop scrolling', () => {
    renderWithProviders(<ScreenContainer scrollEnabled={false} contentContainerStyle={{ paddingBottom: 12 }} />, {
      insets: { bottom: 34 },
    });
    // The caller's 12 replaces the computed space entirely; the inset of 34 is not added to it.
    expect(content().paddingBottom).toBe(12);
    expect(screen.getByTestId('screen-container-scroll').props.scrollEnabled).toBe(false);
    expect(screen.getByTestId('screen-container-scroll').props.keyboardShouldPersistTaps).toBe('handled');
  });

  it('fills the screen with the background of the preset applied at start', () => {
    renderWithProviders(<ScreenContainer testID="pantalla" />);
    expect(flat(screen.getByTestId('pantalla')).backgroundColor).toBe(theme.colors.background);
  });
});

describe('PrivacyProvider', () => {
  // Both flags go in one text so a single query checks them together. The toggles' own texts don't
  // clash with it, since getByText matches a whole string by default.
  function Switches() {
    const privacy = usePrivacy();
    return (
      <>
        <Text>{`analiticas:${privacy.analyticsEnabled} errores:${privacy.crashReportsEnabled}`}</Text>
        <Text onPress={privacy.toggleAnalytics}>analiticas</Text>
        <Text onPress={privacy.toggleCrashReports}>errores</Text>
      </>
    );
  }

  it('starts with analytics off and crash reports on, and each toggle flips its own flag', () => {
    const view = renderWithProviders(<Switches />);
    expect(screen.getByText('analiticas:false errores:true')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('analiticas'));
    fireEvent.press(screen.getByText('errores'));
    expect(screen.getByText('analiticas:true errores:false')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('analiticas'));
    expect(screen.getByText('analiticas:false errores:false')).toBeOnTheScreen();
    // A fresh mount starts from the defaults again, so the choices made above must not outlive the
    // provider that held them.
    view.unmount();
    renderWithProviders(<Switches />);
    expect(screen.getByText('analiticas:false errores:true')).toBeOnTheScreen();
  });

  it('fails when read outside a provider', () => {
    // React reports an error thrown while rendering through console.error; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Switches />)).toThrow('usePrivacy must be used inside PrivacyProvider');
  });
});
