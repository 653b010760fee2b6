import { useCallback, useRef, useState } from 'react';
import { showOutcomeToast, type ApiOutcome, type ToastPolicy } from '@/common/outcome';
import { useAlive } from './useAlive';
import { useLatest } from './useLatest';
import {
  applyPageOutcome,
  beginPullRefresh,
  initialPageState,
  startLoadMore,
  startReload,
  type PageBody,
  type PageOutcome,
  type PageRequest,
  type PageState,
} from './paging';

/**
 * One page asked of the backend, quiet (the list toasts only for a load still current). Its body
 * is parsed at the boundary; a null body still counts as no page, like one that did not parse.
 */
export type PageLoader<T> = (page: number) => Promise<ApiOutcome<PageBody<T> | null>>;

/** A loader's answer, a null body counted as one that did not parse. */
function pageOutcomeOf<T>(answer: ApiOutcome<PageBody<T> | null>): ApiOutcome<PageBody<T>> {
  if (answer.kind !== 'ok') return answer;
  return answer.body ? { ...answer, body: answer.body } : { kind: 'failed', reason: 'badData' };
}

export interface PagedList<T> {
  state: PageState<T>;
  /** The state as it is now, for handlers that run between renders. */
  current(): PageState<T>;
  /** Page 1 with an empty list before it; replies still on their way are dropped. */
  reload(): void;
  /** The next page when the end comes near; nothing while a load runs or at the end. */
  loadMore(): void;
  /** Pull to refresh, first half: indicator on; call `reload` when the screen's delay is over. */
  beginPullRefresh(): void;
  /** Replaces the rows shown (e.g. one row's state changed), keeping the page counters. */
  setList(list: T[]): void;
}

export interface PagedListOptions {
  /** Which outcomes of a current load are toasted: 'both' (default), or e.g. 'refusal' where a failure is only logged. */
  toast?: ToastPolicy;
  /** After every reply of a load still current, whatever its outcome (e.g. to hide a loading overlay). */
  onSettled?: () => void;
}

/**
 * The paged-list rules for a screen: the page counter, a step back when "load more" fails, the
 * end footer, pull to refresh, and only the latest load publishing (its toast included).
 */
export function usePagedList<T>(
  load: PageLoader<T>,
  onPage?: (page: PageBody<T>, request: PageRequest) => void,
  options: PagedListOptions = {},
): PagedList<T> {
  const alive = useAlive();
  const [state, setState] = useState<PageState<T>>(initialPageState);
  const ref = useRef(state);
  const latestRef = useLatest({ load, onPage, options });

  const commit = useCallback((next: PageState<T>) => {
    ref.current = next;
    setState(next);
  }, []);

  const run = useCallback(
    async (request: PageRequest) => {
      const answer = await latestRef.current.load(request.page);
      if (!alive()) return;
      const outcome = pageOutcomeOf(answer);
      const result: PageOutcome<T> = outcome.kind === 'ok' ? { ok: true, page: outcome.body } : { ok: false };
      const next = applyPageOutcome(ref.current, request, result);
      // A load that a newer one has replaced neither shows nor says anything.
      if (!next) return;
      const { onPage: pageArrived, options: now } = latestRef.current;
      showOutcomeToast(outcome, now.toast ?? 'both');
      commit(next);
      now.onSettled?.();
      if (result.ok) pageArrived?.(result.page, request);
    },
    [alive, commit, latestRef],
  );

  const reload = useCallback(() => {
    const { state: next, request } = startReload(ref.current);
    commit(next);
    void run(request);
  }, [commit, run]);

  const loadMore = useCallback(() => {
    const next = startLoadMore(ref.current);
    if (!next) return;
    commit(next.state);
    void run(next.request);
  }, [commit, run]);

  const pull = useCallback(() => commit(beginPullRefresh(ref.current)), [commit]);
  const setList = useCallback((list: T[]) => commit({ ...ref.current, list }), [commit]);
  const current = useCallback(() => ref.current, []);

  return { state, current, reload, loadMore, beginPullRefresh: pull, setList };
}
