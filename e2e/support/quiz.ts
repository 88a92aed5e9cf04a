import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { dismissStartOffers, keepSessionStored, signInThroughApi } from './memberPage';
import { ARTIFACTS_DIR, startStack, type Stack } from './stack';

export interface QuizSuite {
  stack: Stack;
  context: BrowserContext;
  page: Page;
}

export interface QuizAnswer {
  id: number;
  questionText: string;
  options: Record<'A' | 'B' | 'C', string>;
  correctOption: 'A' | 'B' | 'C';
}

/**
 * One stack for the file; before each test the server is back at its seed and a fresh
 * browser profile is opened. The fields are filled in once the stack is up.
 */
export function startQuizSuite(): QuizSuite {
  const suite = {} as QuizSuite;
  before(async () => {
    suite.stack = await startStack();
  });
  after(async () => {
    await suite.stack?.close();
  });
  beforeEach(async () => {
    await suite.stack.control('POST', '/reset');
    suite.context = await suite.stack.browser.newContext({ viewport: { width: 412, height: 892 }, locale: 'es-ES', timezoneId: 'Europe/Madrid' });
    // Notifications granted: no start-up offer comes up over the quiz's own alerts.
    await suite.context.grantPermissions(['notifications'], { origin: suite.stack.baseUrl });
    suite.page = await suite.context.newPage();
  });
  afterEach(async () => {
    await suite.context?.close();
  });
  return suite;
}

/** A browser profile holding the member's stored session (remember-login on), opened at `path`. */
export async function openSignedIn(suite: QuizSuite, path: string, identifier = 'marta.vidal', password = 'Curvas2026!'): Promise<void> {
  const session = await signInThroughApi(suite.stack, { identifier, password }, 'tkmc-quiz-e2e');
  await keepSessionStored(suite.context, session, { pushPermissionFirstLoginPrompted: true });
  await suite.page.goto(suite.stack.baseUrl + path);
  await dismissStartOffers(suite.page, 2_500);
}

/** Saves the page's picture under e2e-artifacts/. */
export async function screenshot(suite: QuizSuite, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await suite.page.screenshot({ path: join(ARTIFACTS_DIR, `${name}.png`) });
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** The themed alert's text once it shows. */
export async function alertText(page: Page): Promise<string> {
  const alert = byTestId(page, 'themed-alert');
  await alert.waitFor({ timeout: 15_000 });
  return (await alert.innerText()).trim();
}

/** Presses a button of the themed alert and waits for that alert to go (another may take its place). */
export async function pressAlertButton(page: Page, label: string): Promise<void> {
  const alert = byTestId(page, 'themed-alert');
  const text = await alert.innerText();
  await alert.getByText(label, { exact: true }).click();
  const deadline = Date.now() + 5_000;
  while (Date.now() < deadline) {
    if ((await alert.count()) === 0 || (await alert.innerText().catch(() => '')) !== text) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the alert stayed after "${label}"`);
}

export async function quizAnswers(suite: QuizSuite, levelId: number): Promise<QuizAnswer[]> {
  return (await suite.stack.control<{ questions: QuizAnswer[] }>('GET', `/quiz/answers?levelId=${levelId}`)).questions;
}

/** From the main tabs: "Panel", then "Juegos", then the quiz card, up to the splash. */
export async function enterQuizFromPanel(page: Page): Promise<void> {
  await byTestId(page, 'tab-GarageFeed').click({ timeout: 30_000 });
  await byTestId(page, 'panel-entry-games').click();
  await byTestId(page, 'games-quiz-card').click({ timeout: 20_000 });
  await byTestId(page, 'quiz-splash').waitFor({ timeout: 20_000 });
}
