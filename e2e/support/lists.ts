import type { Locator, Page } from 'playwright-core';

const STEP_PAUSE_MS = 100;
// Each step a flick of most of a screen, so the rows of the last one stay in view.
const STEP_SHARE = 0.8;

/**
 * Scrolls a list with the mouse wheel as a member would, from its top down most of a screen at a
 * time, until `row` is drawn, and brings it into view. The lists draw only the rows near the
 * view, so a row far down exists only once the list has come near it.
 */
export async function scrollToRow(page: Page, list: Locator, row: Locator, timeoutMs = 20_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  await list.waitFor({ timeout: timeoutMs });
  const box = await list.boundingBox();
  if (!box) throw new Error('the list has no size');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollTop = () => list.evaluate((element) => element.scrollTop);
  while ((await scrollTop()) > 0 && Date.now() < deadline) {
    await page.mouse.wheel(0, -4 * box.height);
    await page.waitForTimeout(STEP_PAUSE_MS);
  }
  while (Date.now() < deadline) {
    if ((await row.count()) > 0 && (await row.first().isVisible())) {
      await row.first().scrollIntoViewIfNeeded();
      return;
    }
    await page.mouse.wheel(0, STEP_SHARE * box.height);
    await page.waitForTimeout(STEP_PAUSE_MS);
  }
  throw new Error('the row did not come into the list');
}
