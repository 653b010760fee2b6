import { renderHook } from '@testing-library/react-native';
import { flush } from '@/testing/settle';
import { KEEP_GUARD_SHUT, useSubmitGuard } from './useSubmitGuard';

afterEach(() => jest.restoreAllMocks());

describe('useSubmitGuard', () => {
  it('ignores a press while the task of the last one runs', async () => {
    const { result } = await renderHook(() => useSubmitGuard());
    let finish: () => void = () => undefined;
    const task = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    result.current(task);
    result.current(task);
    expect(task).toHaveBeenCalledTimes(1);
    finish();
    await flush();
  });

  it.each<[string, () => unknown, number]>([
    ['resolved', async () => undefined, 2],
    ['rejected', async () => Promise.reject(new Error('no reply')), 2],
    ['resolved with KEEP_GUARD_SHUT (the backend took the form)', async () => KEEP_GUARD_SHUT, 1],
  ])('after a task that %s, the next press runs %i task(s) in all', async (_case, outcome, runs) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { result } = await renderHook(() => useSubmitGuard());
    const task = jest.fn(outcome);
    result.current(task);
    await flush();
    result.current(task);
    await flush();
    expect(task).toHaveBeenCalledTimes(runs);
  });
});
