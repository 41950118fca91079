/** The paging of the list services: 1-based `pageNo`, a `pageSize`, and `total` over all pages. */
export interface Page<T> {
  data: T[];
  total: number;
}

const MAX_PAGE_SIZE = 100;

/** A whole number from a parameter, or the fallback when it is missing or not a number. */
export function intParam(params: Readonly<Record<string, string>>, name: string, fallback: number) {
  const value = Number.parseInt(params[name] ?? '', 10);
  return Number.isFinite(value) ? value : fallback;
}

export function pageOf<T>(
  rows: readonly T[],
  params: Readonly<Record<string, string>>,
  defaultSize: number,
): Page<T> {
  const pageNo = Math.max(1, intParam(params, 'pageNo', 1));
  const requested = intParam(params, 'pageSize', defaultSize);
  const pageSize = requested < 1 ? defaultSize : Math.min(requested, MAX_PAGE_SIZE);
  const start = (pageNo - 1) * pageSize;
  return { data: rows.slice(start, start + pageSize), total: rows.length };
}

/**
 * The report list and the user's own lists answer -1 when the asked page holds nothing, on the
 * first page as past the last.
 */
export function pageOrNothing<T>(
  rows: readonly T[],
  params: Readonly<Record<string, string>>,
  defaultSize: number,
  nothing: string,
) {
  const page = pageOf(rows, params, defaultSize);
  return page.data.length > 0 ? { status: 0, ...page } : { status: -1, msg: nothing, ...page };
}
