import type { QuizRankingEntry } from '../../../services/gamesRecords';

/** Sizes of the splash buttons for a window width. */
export interface SplashLayout {
  playVisualWidth: number;
  playVisualHeight: number;
  playTouchWidth: number;
  playTouchHeight: number;
  rankingWidth: number;
  rankingHeight: number;
  settingsWidth: number;
  settingsHeight: number;
  sideBottomOffset: number;
}

export function splashLayout(windowWidth: number): SplashLayout {
  const b = Math.max(320, windowWidth - 24);
  const playVisualWidth = Math.round(Math.max(186, Math.min(226, 0.58 * b) - 20));
  const playVisualHeight = Math.round(0.445 * playVisualWidth);
  const rankingWidth = Math.round(Math.max(68, Math.min(90, 0.24 * b)));
  const rankingHeight = Math.round(0.62 * rankingWidth);
  return {
    playVisualWidth,
    playVisualHeight,
    playTouchWidth: playVisualWidth,
    playTouchHeight: playVisualHeight,
    rankingWidth,
    rankingHeight,
    settingsWidth: rankingWidth,
    settingsHeight: rankingHeight,
    sideBottomOffset: 18,
  };
}

/** Space kept under the splash buttons: 14 px, more on phones with a tall gesture bar. */
export function splashBottomSpace(bottomInset: unknown): number {
  const inset = typeof bottomInset === 'number' && Number.isFinite(bottomInset) && bottomInset >= 24 ? bottomInset : 0;
  return 14 + Math.max(0, inset - 8);
}

export function isPointInsideRoundedRect(x: number, y: number, width: number, height: number, radius: number): boolean {
  if (x < 0 || y < 0 || x > width || y > height) return false;
  const r = Math.min(Math.max(0, radius), Math.min(width, height) / 2);
  if (r === 0) return true;
  if ((x >= r && x <= width - r) || (y >= r && y <= height - r)) return true;
  const cx = x < r ? r : width - r;
  const cy = y < r ? r : height - r;
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** A play press counts inside the button less 15 px on every side, its corners rounded. */
export function playPressCounts(point: { x: number; y: number } | null, layout: SplashLayout): boolean {
  if (!point) return false;
  const width = Math.max(1, layout.playTouchWidth - 30);
  const height = Math.max(1, layout.playTouchHeight - 30);
  return isPointInsideRoundedRect(point.x - 15, point.y - 15, width, height, Math.round(0.3 * height));
}

/** The ranking in position order (a missing position first), equal positions by points. */
export function sortRanking(entries: readonly QuizRankingEntry[]): QuizRankingEntry[] {
  const position = (e: QuizRankingEntry) => (Number.isFinite(e.position) ? e.position : 0);
  return [...entries].sort((a, b) => position(a) - position(b) || b.expTotal - a.expTotal);
}

export function rankingPositionLabel(position: number): string {
  return `#${Math.max(1, Number.isFinite(position) ? Math.trunc(position) : 0)}`;
}
