/*
 * Checks that a disabled button swallows the press, while a dimmed one still delivers it. The
 * sharing cases spread the result of sharingButton straight into the props, so they also hold its
 * field names to those the button takes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../../test/render';
import { sharingButton } from './layoutRules';
import { NavigatorButton } from './NavigatorButton';

describe('NavigatorButton', () => {
  it('does nothing while disabled, as "Salir de la navegacion" while idle', () => {
    const onPress = jest.fn();
    renderWithProviders(<NavigatorButton label="Salir de la navegacion" icon="exit-outline" disabled onPress={onPress} testID="exit" />);
    fireEvent.press(screen.getByTestId('exit'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('exit').props.accessibilityState).toEqual({ disabled: true });
  });

  it.each([false, true])('sharing %p: its icon, and the green dot only while sharing; dimmed still presses', (isSharing) => {
    const onPress = jest.fn();
    const look = sharingButton(isSharing);
    renderWithProviders(<NavigatorButton {...look} dimmed onPress={onPress} testID="share" />);
    expect(screen.UNSAFE_getByProps({ name: look.icon })).toBeTruthy();
    // The dot's test id is derived from the button's own, so "share" gives "share-live-dot";
    // comparing presence with isSharing covers both the shown and the absent case.
    expect(screen.queryByTestId('share-live-dot') !== null).toBe(isSharing);
    fireEvent.press(screen.getByText(look.label));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
