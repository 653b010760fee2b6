/*
 * Runs the slot on the screen's real timers, under a fake clock, to show that repeated requests
 * end in one go-back at the earliest due time.
 */
import { createScreenTimers } from '@/common/screen';
import { createGoBackSlot } from './goBackSlot';

describe('createGoBackSlot', () => {
  // The fake clock also drives Date.now, from which the slot works out its due times.
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  function setup() {
    const timers = createScreenTimers();
    const goBack = jest.fn();
    return { timers, goBack, slot: createGoBackSlot(timers, goBack) };
  }

  it.each([
    ['several failures go back once', [1500, 1500, 1500], 1500],
    ['a later, sooner request replaces the pending one', [1500, 500], 500],
    ['a later, slower request leaves the pending one', [500, 1500], 500],
  ])('%s', (_name, delays, firesAt) => {
    const { goBack, slot } = setup();
    for (const ms of delays) slot.schedule(ms);
    // Nothing may fire 1 ms early; the further 5000 ms would expose a second call from a replaced
    // timer.
    jest.advanceTimersByTime(firesAt - 1);
    expect(goBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(slot.isPending()).toBe(false);
  });

  it('does not go back once the screen has cleared its timers', () => {
    const { timers, goBack, slot } = setup();
    slot.schedule(500);
    timers.clearAll();
    jest.advanceTimersByTime(5000);
    expect(goBack).not.toHaveBeenCalled();
  });
});
