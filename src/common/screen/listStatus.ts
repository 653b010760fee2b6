import type { ApiOutcome } from '@/common/outcome';
import type { PageState } from './paging';

// What a list shows where it has no rows. "Nothing here" is said only once the backend has
// answered with an empty list (or a refusal the screen's rules show as empty): never while the
// first load runs, and never after a request that failed, where the list says it could not load
// and a pull to refresh tries again.

/** The last load of a list: not answered yet, answered (rows or none), or failed. */
export type ListStatus = 'loading' | 'loaded' | 'failed';

/** What a list shows: its rows, nothing (first load), its empty state, or that it could not load. */
export type ListView = 'rows' | 'loading' | 'empty' | 'failed';

export function listViewOf(rowCount: number, status: ListStatus): ListView {
  if (rowCount > 0) return 'rows';
  return status === 'loaded' ? 'empty' : status;
}

/**
 * The status a load's outcome leaves. A refusal counts as an empty answer where the screen's rules
 * show the empty state for it (`'empty'`); where they keep the list as it was (`'kept'`), it keeps
 * the status too, and only a first load refused counts as one that could not load.
 */
export function statusAfter(outcome: ApiOutcome<unknown>, refusal: 'empty' | 'kept', previous: ListStatus = 'loading'): ListStatus {
  if (outcome.kind === 'ok') return 'loaded';
  if (outcome.kind === 'failed') return 'failed';
  if (refusal === 'empty') return 'loaded';
  return previous === 'loading' ? 'failed' : previous;
}

/** A paged list's status: a refused or failed page counts as no answer. */
export function pageListStatus<T>(state: PageState<T>): ListStatus {
  if (state.failed) return 'failed';
  return state.hasPage ? 'loaded' : 'loading';
}
