import { screen, within } from '@testing-library/react-native';

/** Waits for the themed alert to show `text` (a busy machine may take a while to draw it). */
export async function findAlertText(text: string) {
  const alert = await screen.findByTestId('themed-alert', {}, { timeout: 5000 });
  return within(alert).findByText(text, {}, { timeout: 5000 });
}
