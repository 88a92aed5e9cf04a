/*
 * Wraps the screen's own content in a button that opens Android's date dialog imperatively, so no
 * picker element is rendered.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import type { DatePickerFieldComponent, DatePickerFieldProps } from './types';

/** A pressable box that opens the system's date dialog (date mode, no bounds). */
export const DatePickerField = (({ initialDate, onPick, children, style, accessibilityLabel, testID }: DatePickerFieldProps) => {
  const open = () => {
    DateTimePickerAndroid.open({
      value: initialDate,
      mode: 'date',
      onChange: (event, date) => {
        // The dialog also calls back when it is dismissed, with another event type; only a
        // confirmed, valid date reaches onPick.
        if (event.type === 'set' && date && !Number.isNaN(date.getTime())) onPick(date);
      },
    });
  };
  return (
    <Pressable onPress={open} style={style} accessibilityRole="button" accessibilityLabel={accessibilityLabel} testID={testID}>
      {children}
    </Pressable>
  );
}) satisfies DatePickerFieldComponent;

export type { DatePickerFieldProps };
