// A paged list: which page to ask for next, and what a reply does to the list. Every reset to
// page 1 starts a new load generation; a reply of an older generation is dropped, so a late
// "load more" can never mix its rows into a newer list.

export const PAGE_SIZE = 20;

/** One page of a paged reply, parsed. */
export interface PageBody<T> {
  records: T[];
  pages: number;
}

/** List footer: 0 idle (loading more allowed), 1 end reached, 2 loading more. */
export type ShowFoot = 0 | 1 | 2;

export interface PageState<T> {
  list: T[];
  /** Number of the last page asked for. */
  currentPage: number;
  /** `pages` of the last page reply. */
  totalPage: number;
  showFoot: ShowFoot;
  isRefreshing: boolean;
  generation: number;
  /** A page-1 load of this generation has not answered yet. */
  reloading: boolean;
  /** Page 1 has arrived: before that there is nothing to load more of (an empty list reports its end at once). */
  hasPage: boolean;
  /** The last answer of a current load was no page (a failure or a refusal). */
  failed: boolean;
}

export interface PageRequest {
  page: number;
  generation: number;
  /** The page counter to return to if a "load more" fails. */
  previousPage: number;
}

export type PageOutcome<T> = { ok: true; page: PageBody<T> } | { ok: false };

export function initialPageState<T>(): PageState<T> {
  return {
    list: [],
    currentPage: 1,
    totalPage: 0,
    showFoot: 0,
    isRefreshing: false,
    generation: 0,
    reloading: false,
    hasPage: false,
    failed: false,
  };
}

/** Pull refresh, first half: the indicator on, back to page 1; replies still on their way are dropped. */
export function beginPullRefresh<T>(state: PageState<T>): PageState<T> {
  return { ...state, isRefreshing: true, currentPage: 1, generation: state.generation + 1, reloading: true };
}

/** Page 1 with an empty list before it (mount, refresh, a new filter). */
export function startReload<T>(state: PageState<T>): { state: PageState<T>; request: PageRequest } {
  const generation = state.generation + 1;
  return {
    state: { ...state, currentPage: 1, generation, reloading: true },
    request: { page: 1, generation, previousPage: 1 },
  };
}

/**
 * A load runs, or page 1 has not arrived: a "load more" asked now is refused, and the list must
 * ask again once this has settled (its own end report does not come again by itself).
 */
export function isLoadPending<T>(state: PageState<T>): boolean {
  return state.showFoot === 2 || state.reloading || !state.hasPage;
}

/** The next page when the list end comes near, or null when nothing is to be asked. */
export function startLoadMore<T>(state: PageState<T>): { state: PageState<T>; request: PageRequest } | null {
  if (state.showFoot === 1 || isLoadPending(state)) return null;
  if (state.currentPage !== 1 && state.currentPage >= state.totalPage) return null;
  const page = state.currentPage + 1;
  return {
    state: { ...state, currentPage: page, showFoot: 2 },
    request: { page, generation: state.generation, previousPage: state.currentPage },
  };
}

/**
 * The list after a reply, or null when the reply belongs to a superseded load. Page 1 replaces
 * the rows; a later page goes after the rows as they are now (a row changed while it loaded
 * keeps its change: nothing but a reset, which starts a new generation, can replace them).
 */
export function applyPageOutcome<T>(state: PageState<T>, request: PageRequest, outcome: PageOutcome<T>): PageState<T> | null {
  if (request.generation !== state.generation) return null;
  const settled = { ...state, isRefreshing: false, reloading: false };
  if (outcome.ok) {
    const { records, pages } = outcome.page;
    return {
      ...settled,
      hasPage: true,
      failed: false,
      list: request.page === 1 ? records : [...state.list, ...records],
      showFoot: request.page >= pages && records.length > 0 ? 1 : 0,
      totalPage: pages,
    };
  }
  if (request.page === 1) return { ...settled, list: [], showFoot: 0, totalPage: 0, hasPage: false, failed: true };
  // A failed "load more" keeps what is shown, and the same page is asked again next time.
  return { ...settled, currentPage: request.previousPage, showFoot: 0, failed: true };
}
