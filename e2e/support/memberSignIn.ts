import { signInDriver } from './signin';
import type { Stack } from './stack';

/** Answers "Ahora no" to the offers a fresh sign-in may bring up (notifications, biometric access). */
export async function dismissSignInOffers(stack: Stack): Promise<void> {
  const alert = stack.page.locator('[data-testid="themed-alert"]');
  let quietSince = Date.now();
  const deadline = Date.now() + 15_000;
  while (Date.now() < deadline && Date.now() - quietSince < 2_000) {
    if ((await alert.count()) > 0 && (await alert.getByText('Ahora no', { exact: true }).count()) > 0) {
      await alert.getByText('Ahora no', { exact: true }).click();
      await alert.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
      quietSince = Date.now();
    } else {
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

/** A fresh start (stub reset, nothing stored) signed in as a member without a second factor, on the home tab. */
export async function signInAsMember(stack: Stack, identifier = 'marta.vidal', password = 'Curvas2026!'): Promise<void> {
  const ui = signInDriver(stack);
  await ui.openLogin();
  await ui.submitLogin(identifier, password);
  await ui.byTestId('tab-Home').waitFor({ timeout: 20_000 });
  await dismissSignInOffers(stack);
}
