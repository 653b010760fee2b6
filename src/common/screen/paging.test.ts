/*
 * Exercises the paging functions as plain state transitions, with no component or network. A start
 * function returns a new state and a request; the test then hands that request back with an
 * outcome, in whatever order the case needs. Since states are never mutated, an earlier one can be
 * kept and compared, or answered twice with different outcomes. The generation number carried by
 * both state and request decides whether a reply still counts.
 */
import { applyPageOutcome, beginPullRefresh, initialPageState, startLoadMore, startReload, type PageState } from './paging';

type Row = string;
const rows = (prefix: string, n: number): Row[] => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/** Loads page 1 of `pages` answering with `firstCount` rows. */
function loaded(firstCount: number, pages: number): PageState<Row> {
  // The reload moves the generation from 0 to 1 and its request carries the same 1, so the outcome
  // is never null here and the cast holds.
  const { state, request } = startReload(initialPageState<Row>());
  return applyPageOutcome(state, request, { ok: true, page: { records: rows('a', firstCount), pages } }) as PageState<Row>;
}

describe('page replies', () => {
  // The end footer needs both the last page and at least one row: 3 rows of 1 page give 1, while 0
  // rows of 1 page give 0.
  it.each([
    // first page rows, pages, footer after page 1
    [3, 1, 1],
    [20, 3, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('page 1 of %i rows and %i pages leaves the footer at %i', (count, pages, foot) => {
    const state = loaded(count, pages);
    expect(state.list).toHaveLength(count);
    expect(state.showFoot).toBe(foot);
    expect(state.totalPage).toBe(pages);
  });

  it('walks pages of 20, 20 and 5 to the end, then asks for nothing more', () => {
    let state = loaded(20, 3);
    const asked: number[] = [];
    // Page 2 of 3 sets the footer back to 0, which allows the next request; page 3 satisfies 3 >=
    // 3 with 5 rows and sets it to 1. The rows add up as 20 + 20 + 5 = 45.
    for (const count of [20, 5]) {
      const next = startLoadMore(state);
      if (!next) throw new Error('expected a request');
      asked.push(next.request.page);
      expect(next.state.showFoot).toBe(2);
      state = applyPageOutcome(next.state, next.request, {
        ok: true,
        page: { records: rows(`p${next.request.page}-`, count), pages: 3 },
      }) as PageState<Row>;
    }
    expect(asked).toEqual([2, 3]);
    expect(state.list).toHaveLength(45);
    expect(state.showFoot).toBe(1);
    expect(startLoadMore(state)).toBeNull();
  });

  it('asks for page 2 at most once after an empty first page', () => {
    let state = loaded(0, 0);
    // The page-count check is skipped while the counter is 1, so page 2 is asked for although the
    // reply said 0 pages. Afterwards the counter is 2, and 2 >= 0 stops further requests, even
    // with the footer at 0.
    const next = startLoadMore(state);
    expect(next?.request.page).toBe(2);
    if (!next) return;
    state = applyPageOutcome(next.state, next.request, { ok: true, page: { records: [], pages: 0 } }) as PageState<Row>;
    expect(state.currentPage).toBe(2);
    expect(startLoadMore(state)).toBeNull();
  });

  it.each([
    ['before page 1 was asked for', initialPageState<Row>()],
    [
      'after page 1 failed',
      applyPageOutcome(startReload(initialPageState<Row>()).state, startReload(initialPageState<Row>()).request, {
        ok: false,
      }) as PageState<Row>,
    ],
  ])('asks for no more pages %s', (_case, state) => {
    // In both cases hasPage is false, which blocks the request although the footer is 0 and the
    // counter is 1.
    expect(startLoadMore(state)).toBeNull();
  });

  it('refuses a second "load more" while one is on its way', () => {
    const next = startLoadMore(loaded(20, 3));
    // The first request sets the footer to 2, and only a footer of 0 lets another one start.
    expect(next && startLoadMore(next.state)).toBeNull();
  });
});

describe('failures', () => {
  it('a failed page 1 empties the list', () => {
    const { state, request } = startReload(loaded(20, 3));
    expect(applyPageOutcome(state, request, { ok: false })).toMatchObject({
      list: [],
      showFoot: 0,
      totalPage: 0,
      isRefreshing: false,
    });
  });

  it('a failed "load more" keeps the rows and the page counter, so the same page is asked again', () => {
    const before = loaded(20, 3);
    const next = startLoadMore(before);
    if (!next) throw new Error('expected a request');
    const after = applyPageOutcome(next.state, next.request, { ok: false }) as PageState<Row>;
    expect(after.list).toEqual(before.list);
    // The counter went to 2 when the request started; the failure restores previousPage, 1, so
    // that page 2 is not skipped on the next try.
    expect(after.currentPage).toBe(1);
    expect(after.totalPage).toBe(3);
    expect(after.showFoot).toBe(0);
    expect(startLoadMore(after)?.request.page).toBe(2);
  });
});

describe('rows changed while a page loads', () => {
  it('the next page goes after the rows as they are now, so a changed row keeps its change', () => {
    const more = startLoadMore(loaded(20, 3));
    if (!more) throw new Error('expected a request');
    // Stands for a screen editing a row while page 2 is on its way: the generation is unchanged,
    // so the reply is still accepted.
    const changed = { ...more.state, list: more.state.list.map((row) => (row === 'a2' ? 'a2 pushing' : row)) };
    const after = applyPageOutcome(changed, more.request, { ok: true, page: { records: rows('b', 2), pages: 3 } });
    expect(after?.list.slice(0, 3)).toEqual(['a1', 'a2 pushing', 'a3']);
    expect(after?.list.slice(20)).toEqual(['b1', 'b2']);
    const failed = applyPageOutcome(changed, more.request, { ok: false });
    expect(failed?.list).toEqual(changed.list);
  });
});

describe('load generations', () => {
  it.each([
    ['a reload (deviceRefresh, account switch)', (s: PageState<Row>) => startReload(s).state],
    ['a pull refresh', (s: PageState<Row>) => beginPullRefresh(s)],
  ])('drops a "load more" reply that comes after %s', (_case, reset) => {
    // This request carries generation 1. Either reset moves the state to 2, so the late rows are
    // refused.
    const more = startLoadMore(loaded(20, 3));
    if (!more) throw new Error('expected a request');
    const reset1 = reset(more.state);
    expect(applyPageOutcome(reset1, more.request, { ok: true, page: { records: rows('late', 20), pages: 3 } })).toBeNull();
  });

  it('after a reload while page 3 is shown, the list holds exactly the new page 1, whatever order replies come in', () => {
    let state = loaded(20, 3);
    const more = startLoadMore(state);
    if (!more) throw new Error('expected a request');
    const reload = startReload(more.state);
    state = applyPageOutcome(reload.state, reload.request, { ok: true, page: { records: rows('new', 20), pages: 3 } }) as PageState<Row>;
    expect(applyPageOutcome(state, more.request, { ok: true, page: { records: rows('old', 20), pages: 3 } })).toBeNull();
    expect(state.list).toEqual(rows('new', 20));
  });

  it('asks for no more pages until a pending reload has answered', () => {
    const reload = startReload(loaded(20, 3));
    // Footer, counter and hasPage would all allow a request here; the reloading flag alone holds
    // it back.
    expect(startLoadMore(reload.state)).toBeNull();
    expect(startLoadMore(beginPullRefresh(loaded(20, 3)))).toBeNull();
  });

  it('pull refresh shows the indicator until page 1 answers', () => {
    const pulled = beginPullRefresh(loaded(20, 3));
    expect(pulled).toMatchObject({ isRefreshing: true, currentPage: 1 });
    // A pull raises the generation to 2 and the reload that follows raises it to 3; the request
    // carries 3, so its reply is the one that clears the indicator.
    const { state, request } = startReload(pulled);
    expect(state.isRefreshing).toBe(true);
    expect(applyPageOutcome(state, request, { ok: true, page: { records: rows('n', 2), pages: 1 } })?.isRefreshing).toBe(false);
  });
});
