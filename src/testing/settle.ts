import { act } from '@testing-library/react-native';

// The one way tests let work that is on its way finish: `settle` for rendered screens and hooks
// (inside act, so React applies what the replies set), `flush` for plain modules (no React),
// `advance` for fake timers.

/** Lets pending replies (storage, fetch, the relay) and the renders they cause run, with real or fake timers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

/** Lets pending promise chains of plain modules run, also under fake timers. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/** Moves fake timers on inside an async act (a plain act with fake timers leaves React stuck). */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}
