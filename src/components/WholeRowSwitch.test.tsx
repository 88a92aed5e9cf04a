/*
 * Checks that SwitchRow and PreferenceRow behave as one switch: the same tests run over both rows
 * for presses on the text, screen reader activation and the disabled state. A last test covers a
 * SwitchRow whose label holds a link, where the row must not swallow it.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { SwitchRow } from '../screens/auth/SwitchRow';
import { PreferenceRow } from './PreferenceRow';

/**
 * The rows take their value from outside, so this wrapper keeps it in state; with a fixed value
 * the second press could not be seen to switch back.
 */
function Kept({ row, disabled = false }: { row: 'switch' | 'preference'; disabled?: boolean }) {
  const [value, setValue] = useState(false);
  return row === 'switch' ? (
    <SwitchRow label="Guardar datos de inicio sesion" value={value} onValueChange={setValue} disabled={disabled} testID="remember" />
  ) : (
    <PreferenceRow title="Garaje" description="Avisos del garaje público" value={value} onValueChange={setValue} disabled={disabled} testID="remember" />
  );
}

/**
 * `as const` keeps 'switch' and 'preference' as literal types, which the `row` prop of `Kept`
 * requires.
 */
const rows = [
  ['SwitchRow', 'switch', 'Guardar datos de inicio sesion'],
  ['PreferenceRow', 'preference', 'Garaje'],
] as const;

describe.each(rows)('%s', (_name, row, label) => {
  it('toggles from a press on its text, and its switch shows the value', () => {
    renderWithProviders(<Kept row={row} />);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByTestId('remember').props.value).toBe(true);
    fireEvent.press(screen.getByText(label));
    expect(screen.getByTestId('remember').props.value).toBe(false);
  });

  it('is one switch for a screen reader, named by its label, that toggles when activated', () => {
    renderWithProviders(<Kept row={row} />);
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    const one = screen.getByRole('switch', { name: label });
    // The switch role sits on the row and not on the inner switch, which would otherwise be
    // announced a second time.
    expect(one).toBe(screen.getByTestId('remember-row'));
    expect(one.props.accessibilityState).toMatchObject({ checked: false });
    // Screen reader activation arrives as an accessibility action, a separate path from the press
    // on the text.
    fireEvent(one, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByRole('switch', { name: label }).props.accessibilityState).toMatchObject({ checked: true });
  });

  // Both paths are tried, because blocking the press alone would leave the accessibility action
  // able to toggle.
  it('ignores presses on its text while disabled', () => {
    renderWithProviders(<Kept row={row} disabled />);
    fireEvent.press(screen.getByText(label));
    fireEvent(screen.getByTestId('remember-row'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByTestId('remember').props.value).toBe(false);
  });
});

// The label is an element, not a string, so the switch takes its name from `accessibilityLabel`.
it('keeps the links of a label reachable and the switch named', () => {
  const onTerms = jest.fn();
  const onChange = jest.fn();
  renderWithProviders(
    <SwitchRow
      label={
        <Text>
          Acepto los{' '}
          <Text onPress={onTerms} accessibilityRole="link">
            términos
          </Text>
        </Text>
      }
      accessibilityLabel="Acepto los términos"
      value={false}
      onValueChange={onChange}
      testID="terms"
    />,
  );
  fireEvent.press(screen.getByRole('link', { name: 'términos' }));
  expect(onTerms).toHaveBeenCalledTimes(1);
  expect(onChange).not.toHaveBeenCalled();
  // Here the role belongs to the inner switch, `terms`, and not to a grouped row, which would hide
  // the link from screen readers.
  expect(screen.getByRole('switch', { name: 'Acepto los términos' })).toBe(screen.getByTestId('terms'));
  fireEvent.press(screen.getByText(/Acepto los/));
  // `value` stays false because the handler is a mock, so a press on the plain text asks for true.
  expect(onChange).toHaveBeenCalledWith(true);
});
