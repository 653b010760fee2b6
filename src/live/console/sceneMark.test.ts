/*
 * Drives the mark without React: listeners run once per real change, and 1 against '1' is no
 * change although the types differ.
 */
import { createSceneMark } from './sceneMark';

describe('createSceneMark', () => {
  it.each([
    ['a new scene', 1, 2, 1],
    ['the same scene', 1, 1, 0],
    ['the same scene as text', 1, '1', 0],
    ['no scene', 1, null, 1],
  ] as const)('tells its listeners of %s only when it changes', (_case, from, to, calls) => {
    const mark = createSceneMark(from);
    const listener = jest.fn();
    mark.subscribe(listener);
    mark.set(to);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('keeps the value it was set to and forgets a removed listener', () => {
    const mark = createSceneMark();
    const listener = jest.fn();
    const remove = mark.subscribe(listener);
    // This call is the only one the listener hears; after `remove` the value still moves on to 4.
    mark.set(3);
    remove();
    mark.set(4);
    expect(mark.get()).toBe(4);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
