import type { BrowserContext, Frame, Page } from 'playwright-core';

import type { ListCase } from './cases';
import { DOM_NODES_SCRIPT, PLAYBACK_COUNTER_SCRIPT, recorderScript, scrollScript, settleScript } from './pageScripts';

export interface ListFigures {
  firstCardMs: number;
  domNodesLoaded: number;
  domNodesScrolled: number;
  heapBytes: number;
  longestTaskMs: number;
  reachedEnd: boolean;
}

export interface PlaybackFigures {
  /** From the navigation to the play button enabled (the map page posted "mapReady"). */
  readyMs: number;
  fps: number;
  longTasks: number;
  longestTaskMs: number;
}

type LongTask = [startWall: number, duration: number];

const LOAD_TIMEOUT_MS = 60_000;
const SCROLL_LIMIT_MS = 60_000;

async function longTasksOf(frames: Frame[]): Promise<LongTask[]> {
  const all: LongTask[] = [];
  for (const frame of frames) {
    const tasks = (await frame.evaluate('(window.__bench && window.__bench.longTasks) || []').catch(() => [])) as LongTask[];
    all.push(...tasks);
  }
  return all;
}

/** Opens the screen and measures it: first card, DOM nodes drawn and after scrolling, heap, longest task. */
export async function measureList(context: BrowserContext, page: Page, url: string, item: ListCase): Promise<ListFigures> {
  await page.addInitScript(recorderScript(item.cardPrefix, item.cardPattern));
  await page.goto(url);
  await page.waitForFunction('window.__bench && window.__bench.firstCardAt !== null', undefined, { timeout: LOAD_TIMEOUT_MS, polling: 100 });
  const firstCardMs = (await page.evaluate('window.__bench.firstCardAt')) as number;
  await page.evaluate(settleScript(500, 20_000));
  const domNodesLoaded = (await page.evaluate(DOM_NODES_SCRIPT)) as number;
  const scrolled = (await page.evaluate(scrollScript(item.cardPrefix, item.cardPattern, SCROLL_LIMIT_MS))) as { atEnd: boolean };
  await page.evaluate(settleScript(500, 10_000));
  const domNodesScrolled = (await page.evaluate(DOM_NODES_SCRIPT)) as number;
  // Read before the collection, which may itself be a long task.
  const tasks = await longTasksOf(page.frames());
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return {
    firstCardMs,
    domNodesLoaded,
    domNodesScrolled,
    heapBytes: heap.usedSize,
    longestTaskMs: Math.max(0, ...tasks.map(([, duration]) => duration)),
    reachedEnd: scrolled.atEnd,
  };
}

async function mapFrame(page: Page): Promise<Frame> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame()) continue;
      if (await frame.evaluate("!!document.getElementById('route-badge')").catch(() => false)) return frame;
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the route map frame did not show');
}

/** Opens the route detail, waits for its map, plays the route at 4x and counts the frames of the playback. */
export async function measurePlayback(page: Page, url: string): Promise<PlaybackFigures> {
  await page.addInitScript(recorderScript('route-map-play', '^route-map-play$'));
  await page.goto(url);
  await page.waitForFunction(
    `(function () { var b = document.querySelector('[data-testid="route-map-play"]'); return !!b && b.getAttribute('aria-disabled') !== 'true'; })()`,
    undefined,
    { timeout: 120_000, polling: 'raf' },
  );
  const readyMs = (await page.evaluate('performance.now()')) as number;
  // A frame out of view gets fewer frames from the browser: the map is brought into view first.
  await page.locator('[data-testid="route-map"]').scrollIntoViewIfNeeded();
  await page.locator('[data-testid="route-map-speed-4"]').click();
  const frame = await mapFrame(page);
  await frame.evaluate(PLAYBACK_COUNTER_SCRIPT);
  await page.locator('[data-testid="route-map-play"]').click();
  await frame.waitForFunction('window.__playback && window.__playback.done', undefined, { timeout: 90_000, polling: 200 });
  const counter = (await frame.evaluate('window.__playback')) as { frames: number; first: number; last: number; startWall: number; endWall: number };
  const during = (await longTasksOf(page.frames())).filter(([start, duration]) => start + duration >= counter.startWall && start <= counter.endWall);
  // The same task may be reported to the page and to its frame.
  const distinct = new Map(during.map(([start, duration]) => [Math.round(start), duration]));
  return {
    readyMs,
    fps: counter.last > counter.first ? ((counter.frames - 1) * 1000) / (counter.last - counter.first) : 0,
    longTasks: distinct.size,
    longestTaskMs: Math.max(0, ...distinct.values()),
  };
}
