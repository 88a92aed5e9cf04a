import type { StubState } from './state';

/** The lists the list benchmark fills, and the route map's track. */
export interface BenchSizes {
  routes?: number;
  events?: number;
  notifications?: number;
  albumPhotos?: number;
  publicGarages?: number;
  mapPoints?: number;
}

/** The paged lists that answer all their records in one page while a benchmark asked for them. */
export type BenchPagedList = 'notifications' | 'albumPhotos' | 'publicGarages';

interface BenchState {
  pageSizes: Partial<Record<BenchPagedList, number>>;
  /** The albums a benchmark added. */
  albumIds: number[];
}

export function benchState(state: StubState): BenchState {
  return state.slot('bench', () => ({ pageSizes: {}, albumIds: [] }));
}

/** The page size a benchmark set for this list (back to the list's own after a reset). */
export function benchPageSize(state: StubState, list: BenchPagedList): number | undefined {
  return benchState(state).pageSizes[list];
}
