/*
 * Renders the web date field in the native test renderer and checks both directions: typed text to
 * a local date, and a date to the input's value.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { DatePickerField } from './index.web';

function renderField(initialDate: Date) {
  const onPick = jest.fn<void, [Date]>();
  renderWithProviders(
    <DatePickerField initialDate={initialDate} onPick={onPick} testID="fecha">
      <Text>Selecciona tu fecha</Text>
    </DatePickerField>,
  );
  const input = screen.UNSAFE_getByType('input' as never);
  // No browser raises the event here, so the handler is called directly with the one part it
  // reads, `target.value`.
  const type = (value: string) => act(() => input.props.onChange({ target: { value } }));
  return { input, onPick, type };
}

describe('the browser date field', () => {
  // Months count from 0, so July is 6. Years 1 and 19 would come out as 1901 and 1919 from the
  // plain Date constructor.
  it.each([
    ['1994-07-21', [1994, 6, 21]],
    ['0001-07-21', [1, 6, 21]],
    ['0019-07-21', [19, 6, 21]],
  ])('hands %s over as that local day', (typed, [year, month, day]) => {
    const { onPick, type } = renderField(new Date(2026, 2, 10));
    type(typed);
    const picked = onPick.mock.calls[0][0];
    expect([picked.getFullYear(), picked.getMonth(), picked.getDate(), picked.getHours()]).toEqual([year, month, day, 0]);
  });

  it('hands nothing over for a cleared field', () => {
    const { onPick, type } = renderField(new Date(2026, 2, 10));
    type('');
    expect(onPick).not.toHaveBeenCalled();
  });

  // setFullYear returns milliseconds, hence the outer `new Date`; year 19 must be padded to four
  // digits.
  it.each([
    [new Date(2026, 2, 10), '2026-03-10'],
    [new Date(new Date(2000, 0, 5).setFullYear(19)), '0019-01-05'],
  ])('opens on %s as %s', (initialDate, value) => {
    expect(renderField(initialDate).input.props.value).toBe(value);
  });
});
