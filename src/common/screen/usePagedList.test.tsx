/*
 * Checks usePagedList's toast policy and its onSettled callback through a rendered hook. The
 * helper `list` hands the hook a load whose promises stay pending, so each test picks which call
 * is answered, when, and with what outcome. Toast texts are gathered by a listener on the real
 * toast module, so the path from outcome to toast is covered as well.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ApiOutcome } from '@/api/HttpClient';
import { onToast } from '@/common/toast';
import type { PageBody } from './paging';
import { usePagedList, type PagedListOptions } from './usePagedList';

type Outcome = ApiOutcome<PageBody<string> | null>;

const PAGE: Outcome = { kind: 'ok', message: '', body: { records: ['r1', 'r2'], pages: 1 } };
const REFUSED: Outcome = { kind: 'refused', code: 3001, message: '无权查看' };
const FAILED: Outcome = { kind: 'failed', reason: 'network' };

let toasts: string[];
let stopToasts: () => void;
beforeEach(() => {
  toasts = [];
  stopToasts = onToast((m) => toasts.push(m.text));
  // The row with a null body makes the hook warn that the reply is not a page; the mock keeps that
  // out of the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  stopToasts();
  jest.restoreAllMocks();
});

/** A list whose loads answer only when the test says so. */
async function list(options?: PagedListOptions) {
  // Resolvers in the order of the load calls: `answers[0]` settles the first reload, `answers[1]`
  // the second.
  const answers: ((outcome: Outcome) => void)[] = [];
  const load = jest.fn((_page: number) => new Promise<Outcome>((resolve) => answers.push(resolve)));
  const hook = await renderHook(() => usePagedList(load, undefined, options));
  const answer = async (i: number, outcome: Outcome) => {
    await act(async () => answers[i](outcome));
  };
  return { hook, load, answer };
}

describe('usePagedList options', () => {
  it.each([
    // policy, outcome, toasts shown
    [undefined, REFUSED, ['无权查看']],
    [undefined, FAILED, ['访问连接失败，请稍后再试']],
    ['refusal' as const, REFUSED, ['无权查看']],
    ['refusal' as const, FAILED, []],
    ['refusal' as const, { kind: 'ok', message: '', body: null } as Outcome, []],
    ['none' as const, REFUSED, []],
  ])('with toast %s, a current load answering %o toasts %o', async (toast, outcome, shown) => {
    // An undefined policy is left out of the options, so these rows reach the hook's own default,
    // 'both'.
    const { hook, answer } = await list(toast ? { toast } : {});
    await act(async () => hook.result.current.reload());
    await answer(0, outcome);
    expect(toasts).toEqual(shown);
  });

  it('onSettled runs once for every reply of a current load, and never for a superseded one', async () => {
    const onSettled = jest.fn();
    const { hook, answer } = await list({ onSettled });
    await act(async () => hook.result.current.reload());
    await act(async () => hook.result.current.reload());
    // The second reload has replaced this request, so `run` returns before any toast, commit or
    // onSettled.
    await answer(0, PAGE);
    expect(onSettled).not.toHaveBeenCalled();
    await answer(1, FAILED);
    expect(onSettled).toHaveBeenCalledTimes(1);
    // Still empty, so r1 and r2 from the dropped reply were not published either.
    expect(hook.result.current.state.list).toEqual([]);
  });
});
