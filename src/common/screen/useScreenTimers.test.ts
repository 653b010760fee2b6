/*
 * Drives the timer set without React, on fake time: one run at the exact delay, then the two ways
 * to stop a timer, its own cancel and clearAll. Fake timers are installed before each test and
 * real ones put back after.
 */
import { createScreenTimers } from './useScreenTimers';

describe('createScreenTimers', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs a timer once after its delay', () => {
    const timers = createScreenTimers();
    const run = jest.fn();
    timers.after(1000, run);
    jest.advanceTimersByTime(999);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('a cancelled timer never runs', () => {
    const timers = createScreenTimers();
    const run = jest.fn();
    const cancel = timers.after(1000, run);
    cancel();
    // Runs whatever is still scheduled, so the check fails if cancel only forgot the id and left
    // the timeout alive.
    jest.runAllTimers();
    expect(run).not.toHaveBeenCalled();
  });

  it('clearAll (the unmount) drops every pending timer', () => {
    const timers = createScreenTimers();
    const runs = [jest.fn(), jest.fn()];
    timers.after(1500, runs[0]);
    timers.after(5000, runs[1]);
    timers.clearAll();
    jest.runAllTimers();
    expect(runs[0]).not.toHaveBeenCalled();
    expect(runs[1]).not.toHaveBeenCalled();
  });
});
