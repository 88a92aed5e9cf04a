import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { scrollToRow } from './support/lists';
import { memberSuite } from './support/memberPage';
import { apiCall, signInToken } from './support/stubApi';
import type { Json } from './support/stubServer';

const suite = memberSuite();

/** The cards of a list in the page: only those near the view exist. */
const cardsDrawn = (page: Page, pattern: string) =>
  page.evaluate((source) => {
    // The callback runs inside the page and cannot see the test's variables, so the pattern
    // travels as text and is compiled there.
    const wanted = new RegExp(source);
    return Array.from(document.querySelectorAll('[data-testid]')).filter((element) => wanted.test(element.getAttribute('data-testid') ?? '')).length;
  }, pattern);

// Far fewer than the records: the first screenful and a couple of screens around the view.
const AT_MOST_DRAWN = 60;

test('120 current routes: the cards near the view only, and the last one reached by scrolling down', async () => {
  await suite.stack.control('POST', '/bench/sizes', { routes: 120 });
  const token = await signInToken(suite.stack.stub);
  const current = (await apiCall(suite.stack.stub, token, 'GET', '/routes?status=upcoming')).body.data as Json[];
  // Cancelled routes are left out of the expected cards. A route without a status turns into the
  // text `undefined` and stays in.
  const active = current.filter((route) => String(route.scheduleStatus).toLowerCase() !== 'cancelled');
  // Guards the test itself: with fewer records than `AT_MOST_DRAWN`, the limit would hold even if
  // every card were drawn.
  assert.ok(active.length >= 100);
  const { page, byTestId } = await suite.open('/routes');
  await byTestId(`route-card-${String(active[0].id)}`).waitFor({ timeout: 20_000 });
  // The anchors count whole cards only: `route-card-12` matches, an id with something after the
  // number does not.
  assert.ok((await cardsDrawn(page, '^route-card-\\d+$')) <= AT_MOST_DRAWN);

  const last = byTestId(`route-card-${String(active[active.length - 1].id)}`);
  await scrollToRow(page, byTestId('routes-screen-scroll'), last, 60_000);
  assert.ok(await last.isVisible());
  // The cards passed on the way are let go again.
  assert.equal(await byTestId(`route-card-${String(active[Math.floor(active.length / 2)].id)}`).count(), 0);
  assert.ok((await cardsDrawn(page, '^route-card-\\d+$')) <= AT_MOST_DRAWN);
});

test('an album page of 200 photos: two a row near the view only, and the last photo reached by scrolling down', async () => {
  const made = await suite.stack.control<{ albumId: number }>('POST', '/bench/sizes', { albumPhotos: 200 });
  const { page, byTestId } = await suite.open(`/album/${made.albumId}`);
  const first = byTestId('album-photo-0');
  await first.waitFor({ timeout: 20_000 });
  const second = await byTestId('album-photo-1').boundingBox();
  const firstBox = await first.boundingBox();
  // Equal tops mean the two photos share a row. The fallbacks differ, -1 against -2, so two
  // missing boxes cannot pass as equal.
  assert.equal(Math.round(second?.y ?? -1), Math.round(firstBox?.y ?? -2));
  assert.ok((await cardsDrawn(page, '^album-photo-\\d+$')) <= AT_MOST_DRAWN);

  await scrollToRow(page, byTestId('album-detail-scroll'), byTestId('album-photo-199'), 60_000);
  // Photo 100 lies halfway, far from both ends, so it has to be gone once photo 199 is in view.
  assert.equal(await byTestId('album-photo-100').count(), 0);
  assert.ok((await cardsDrawn(page, '^album-photo-\\d+$')) <= AT_MOST_DRAWN);
  await byTestId('album-photos-page').waitFor();
});
