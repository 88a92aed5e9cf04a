import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerFieldComponent, DatePickerFieldProps } from './types';

function isoOf(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// The browser hands over partly typed years ("0001" while "1994" is being typed); the Date
// constructor would turn the years 0 to 99 into 1900 to 1999 and rewrite the field under the member.
function localDateOf(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/**
 * The browser's own date field laid invisibly over the screen's box, so a click opens
 * the browser's calendar and a typed or picked day comes back as a local date.
 */
export const DatePickerField = (({ initialDate, onPick, children, style, accessibilityLabel, testID }: DatePickerFieldProps) => {
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
    if (!match) return;
    const date = localDateOf(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
    if (!Number.isNaN(date.getTime())) onPick(date);
  };
  const input = createElement('input', {
    type: 'date',
    value: isoOf(initialDate),
    onChange,
    onClick: (event: { currentTarget: HTMLInputElement }) => {
      try {
        event.currentTarget.showPicker?.();
      } catch {
        // Some browsers only open the calendar from their own icon.
      }
    },
    'aria-label': accessibilityLabel,
    'data-testid': testID ? `${testID}-input` : undefined,
    style: { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 0, margin: 0, padding: 0 },
  });
  return (
    <View style={[style, styles.frame]} testID={testID}>
      {children}
      {input}
    </View>
  );
}) satisfies DatePickerFieldComponent;

const styles = StyleSheet.create({ frame: { position: 'relative' } });

export type { DatePickerFieldProps };
