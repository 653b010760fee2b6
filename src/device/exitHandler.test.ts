/*
 * Checks that repeated register and unregister calls change the Back-key subscription only once,
 * using a fake key source.
 */
import { createExitHandler, type BackKeySource } from './exitHandler';

function fakeSource() {
  const handlers = new Set<() => boolean>();
  const source: BackKeySource = {
    addEventListener: (_event, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
  };
  return { source, handlers, press: () => [...handlers].map((h) => h()) };
}

describe('createExitHandler', () => {
  it('registers and removes once however often asked', () => {
    const back = fakeSource();
    const exit = jest.fn();
    const handler = createExitHandler(exit, back.source);
    handler.unregister();
    handler.unregister();
    handler.register();
    // Each subscription would pass a new closure, which the Set would not merge, so a size of 1
    // shows that the second call added nothing.
    handler.register();
    expect(back.handlers.size).toBe(1);
    expect(back.press()).toEqual([true]);
    expect(exit).toHaveBeenCalledTimes(1);
    handler.unregister();
    expect(back.handlers.size).toBe(0);
    expect(handler.isRegistered()).toBe(false);
  });
});
