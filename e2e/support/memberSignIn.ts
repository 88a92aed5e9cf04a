import { dismissStartOffers } from './memberPage';
import { signInDriver } from './signin';
import type { Stack } from './stack';

/** A fresh start (stub reset, nothing stored) signed in as a member without a second factor, on the home tab. */
export async function signInAsMember(stack: Stack, identifier = 'marta.vidal', password = 'Curvas2026!'): Promise<void> {
  const ui = signInDriver(stack);
  await ui.openLogin();
  await ui.submitLogin(identifier, password);
  await ui.byTestId('tab-Home').waitFor({ timeout: 20_000 });
  await dismissStartOffers(stack.page);
}
