/*
 * Checks which loads may still publish, by calling the checks that start returns.
 */
import { renderHook } from '@testing-library/react-native';
import { useLatestOnly } from './useLatestOnly';

const renderLatestOnly = () => renderHook(() => useLatestOnly());
type View = Awaited<ReturnType<typeof renderLatestOnly>>;

describe('useLatestOnly', () => {
  it('lets only the newest of overlapping loads publish', async () => {
    const { result } = await renderLatestOnly();
    const first = result.current.start();
    const second = result.current.start();
    // The starts take numbers 1 and 2. The counter now stands at 2, so the first check fails and
    // the second holds.
    expect([first(), second()]).toEqual([false, true]);
  });

  it.each<[string, (view: View) => unknown]>([
    ['a cancel (what is shown can no longer be trusted)', (view) => view.result.current.cancel()],
    ['the unmount', (view) => view.unmount()],
  ])('drops every load under way after %s', async (_case, end) => {
    const view = await renderLatestOnly();
    const running = view.result.current.start();
    // Cancel and unmount both move the counter from 1 to 2, with no newer load started.
    await end(view);
    expect(running()).toBe(false);
  });
});
