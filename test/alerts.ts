import { fireEvent, screen, within } from '@testing-library/react-native';

import { BACKDROP_GRACE_MS } from '../src/components/ThemedAlertHost';

/** Waits for the themed alert to show `text` (a busy machine may take a while to draw it). */
export async function findAlertText(text: string) {
  const alert = await screen.findByTestId('themed-alert', {}, { timeout: 5000 });
  return within(alert).findByText(text, {}, { timeout: 5000 });
}

/**
 * Taps the alert's backdrop as a member would, a while after it appeared (a tap right after
 * it appeared is the second tap of the one that opened it, and leaves it up).
 */
export function pressAlertBackdrop() {
  const realNow = Date.now.bind(Date);
  const later = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + BACKDROP_GRACE_MS);
  try {
    fireEvent.press(screen.getByTestId('themed-alert-backdrop', { includeHiddenElements: true }));
  } finally {
    later.mockRestore();
  }
}
