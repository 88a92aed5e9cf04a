/** Pages of a list: 1 when the page size is not above 0, else enough pages for the total, at least 1. */
export function pageCount(total: number, perPage: number): number {
  if (!(perPage > 0)) return 1;
  return Math.max(1, Math.ceil(total / perPage));
}
