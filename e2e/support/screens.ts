import type { Locator, Page } from 'playwright-core';

/** The element with this test id on the screen on top: lower screens of a stack stay in the page on the web build. */
export function topmost(page: Page, testId: string): Locator {
  return page.getByTestId(testId).last();
}

/**
 * Waits for the themed alert to show `text`, presses `button`, and waits for that text to go
 * (the next alert may take the place of this one at once, so the alert itself may stay).
 */
export async function answerAlert(page: Page, text: string, button = 'Aceptar'): Promise<void> {
  const alert = page.getByTestId('themed-alert');
  const message = alert.getByText(text);
  await message.waitFor({ timeout: 15_000 });
  await alert.getByText(button, { exact: true }).click();
  await message.waitFor({ state: 'detached' });
}
