import { renderHook } from '@testing-library/react-native';
import { useOnceWhen } from './useOnceWhen';

describe('useOnceWhen', () => {
  it('runs once, in the first render where the condition holds, with the latest function', async () => {
    const calls: string[] = [];
    const { rerender } = await renderHook(
      ({ ready, name }: { ready: boolean; name: string }) => useOnceWhen(ready, () => calls.push(name)),
      {
        initialProps: { ready: false, name: 'a' },
      },
    );
    expect(calls).toEqual([]);
    await rerender({ ready: true, name: 'b' });
    await rerender({ ready: false, name: 'c' });
    await rerender({ ready: true, name: 'd' });
    expect(calls).toEqual(['b']);
  });
});
