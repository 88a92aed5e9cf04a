import { asRecord, looseText, toList } from '../../../utils/loose';

export const SHOWCASE_EMPTY_MESSAGE = 'No hay riders disponibles para mostrar.';

export interface ShowcaseView {
  title: string;
  riders: { key: string; name: string; avatarUrl: unknown }[];
  hiddenCount: number;
  emptyMessage: string;
}

/**
 * The showcase params read defensively (a link's query brings every param as text), with the
 * riders handed over beside them: a `riders` param is never read, so a link cannot make any up.
 */
export function showcaseView(params: unknown, riders: readonly unknown[]): ShowcaseView {
  const p = asRecord(params) ?? {};
  const hidden = Number(p.hiddenCount ?? 0);
  return {
    title: looseText(p.title) || 'Riders',
    riders: toList(riders).map((rider, index) => {
      const record = asRecord(rider) ?? {};
      return { key: `${looseText(record.userId)}-${index}`, name: looseText(record.name) || 'Rider', avatarUrl: record.avatarUrl };
    }),
    hiddenCount: Number.isFinite(hidden) ? Math.max(0, hidden) : 0,
    emptyMessage: looseText(p.emptyMessage) || SHOWCASE_EMPTY_MESSAGE,
  };
}
