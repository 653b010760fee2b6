/*
 * Checks the rules that pick what a list shows when it has no rows. Two tables run listViewOf and
 * statusAfter over given statuses and outcomes; a last test takes real page states from paging.ts
 * through pageListStatus, so a change to those states' flags shows up here too.
 */
import type { ApiOutcome } from '@/api/HttpClient';
import { listViewOf, pageListStatus, statusAfter, type ListStatus } from './listStatus';
import { applyPageOutcome, initialPageState, startReload } from './paging';

const OK: ApiOutcome<unknown> = { kind: 'ok', message: '', body: [] };
const REFUSED: ApiOutcome<unknown> = { kind: 'refused', code: 1500, message: '服务繁忙' };
const FAILED: ApiOutcome<unknown> = { kind: 'failed', reason: 'notJson' };

describe('what a list shows without rows', () => {
  it.each<[ListStatus, string]>([
    ['loading', 'loading'],
    ['loaded', 'empty'],
    ['failed', 'failed'],
  ])('status %s shows %s, and rows always show', (status, view) => {
    expect(listViewOf(0, status)).toBe(view);
    expect(listViewOf(2, status)).toBe('rows');
  });

  // Columns three to five are the refusal rule, the status before and the status after. The two
  // 'kept' refusals differ by the status before: loading becomes failed, while loaded stays
  // loaded.
  it.each<[string, ApiOutcome<unknown>, 'empty' | 'kept', ListStatus, ListStatus]>([
    ['an answer', OK, 'kept', 'failed', 'loaded'],
    ['a failure, after an empty answer', FAILED, 'empty', 'loaded', 'failed'],
    ['a refusal shown as empty', REFUSED, 'empty', 'loading', 'loaded'],
    ['a refusal of the first load, where the list stays as it was', REFUSED, 'kept', 'loading', 'failed'],
    ['a refusal after an empty answer, where the list stays as it was', REFUSED, 'kept', 'loaded', 'loaded'],
  ])('%s leaves the status %s', (_case, outcome, refusal, before, after) => {
    expect(statusAfter(outcome, refusal, before)).toBe(after);
  });

  it('a paged list is loading until page 1 answers, and failed after a page that did not come', () => {
    const { state, request } = startReload(initialPageState<string>());
    expect(pageListStatus(state)).toBe('loading');
    expect(pageListStatus(applyPageOutcome(state, request, { ok: true, page: { records: [], pages: 0 } }) ?? state)).toBe('loaded');
    // Applied to the same reloading state again, which the reply above did not change; a dropped
    // reply would fall back to it and read as loading.
    expect(pageListStatus(applyPageOutcome(state, request, { ok: false }) ?? state)).toBe('failed');
  });
});
