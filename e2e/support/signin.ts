import { after, before } from 'node:test';

import { startStack, type Stack } from './stack';

export type SignInDriver = ReturnType<typeof signInDriver>;

/**
 * Starts the stand-in server and the browser before the file's tests and closes them after;
 * the fields are filled in once the stack is up.
 */
export function startSignInSuite(): { stack: Stack; ui: SignInDriver } {
  const suite = {} as { stack: Stack; ui: SignInDriver };
  before(async () => {
    suite.stack = await startStack();
    suite.ui = signInDriver(suite.stack);
  });
  after(async () => {
    await suite.stack?.close();
  });
  return suite;
}

/** Helpers for driving the sign-in screens of the web build. */
export function signInDriver(stack: Stack) {
  const { page } = stack;
  const byTestId = (id: string) => page.locator(`[data-testid="${id}"]`);
  return {
    byTestId,
    /** A fresh start on the login screen: stub state reset, no stored session or preferences. */
    async openLogin() {
      await stack.control('POST', '/reset');
      await page.goto(stack.baseUrl + '/');
      await page.evaluate(() => {
        localStorage.clear();
        sessionStorage.clear();
      });
      await page.goto(stack.baseUrl + '/');
      await byTestId('login-identifier').waitFor({ timeout: 30_000 });
    },
    async submitLogin(identifier: string, password: string) {
      await byTestId('login-identifier').fill(identifier);
      await byTestId('login-password').fill(password);
      await byTestId('login-submit').click();
    },
    /** Waits for the themed alert and gives its text. */
    async alertText(): Promise<string> {
      const alert = byTestId('themed-alert');
      await alert.waitFor({ timeout: 15_000 });
      return (await alert.innerText()).trim();
    },
    async closeAlert() {
      await byTestId('themed-alert').getByText('Aceptar', { exact: true }).click();
      await byTestId('themed-alert').waitFor({ state: 'detached' });
    },
    async waitForMainTabs() {
      await byTestId('main-tab-bar').waitFor({ timeout: 20_000 });
    },
  };
}
