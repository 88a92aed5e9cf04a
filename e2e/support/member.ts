import type { Page } from 'playwright-core';

import { dismissStartOffers } from './memberPage';
import { signInDriver } from './signin';
import type { Stack } from './stack';

export const MARTA = { username: 'marta.vidal', password: 'Curvas2026!' };

/** The offers a fresh sign-in may bring up are answered as at any start. */
export { dismissStartOffers as dismissSignInOffers };
export { answerAlert } from './screens';

/**
 * A fresh start signed in through the login screen (stub reset, nothing stored), with
 * "remember login" ticked when asked; ends on the main tabs with the sign-in offers answered.
 */
export async function signInFromLogin(
  stack: Stack,
  member: { username: string; password: string } = MARTA,
  options: { remember?: boolean } = {},
): Promise<void> {
  const ui = signInDriver(stack);
  await ui.openLogin();
  if (options.remember) await ui.byTestId('login-remember').click();
  await ui.submitLogin(member.username, member.password);
  await ui.waitForMainTabs();
  await dismissStartOffers(stack.page);
}

/** Opens "Ajustes" from the menu sheet. */
export async function openSettingsFromMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-Menu').click();
  await page.getByTestId('menu-entry-settings').click();
  await page.getByTestId('app-settings-screen').waitFor({ timeout: 15_000 });
}

/** Waits until the app has its live channel open. */
export async function waitForLiveSocket(stack: Stack): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline) {
    const { open } = await stack.control<{ open: number }>('GET', '/ws');
    if (open > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The app never opened its live channel.');
}
