/*
 * Pins down the order in which EffectLoop handles events, reports changes and runs effects, using
 * a counter that logs each step into one list.
 */
import { EffectLoop, type Step } from './effectLoop';

type Event = { kind: 'add'; n: number } | { kind: 'echo'; n: number };

/** A counter whose "add" effect raises an "echo" event from inside the run. */
function counter() {
  const seen: string[] = [];
  const step = (state: number, event: Event): Step<number, Event> =>
    event.kind === 'add' ? { state: state + event.n, effects: [{ kind: 'echo', n: event.n }] } : { state, effects: [] };
  // The effect runner refers to loop itself, which works because it first runs on a dispatch,
  // after the assignment.
  const loop: EffectLoop<number, Event, Event> = new EffectLoop(
    0,
    (state, event) => {
      seen.push(`${event.kind} ${event.n}`);
      return step(state, event);
    },
    (effect) => {
      seen.push(`run ${effect.kind} ${effect.n}`);
      loop.dispatch(effect);
    },
    (state, before) => seen.push(`change ${before}→${state}`),
  );
  return { loop, seen };
}

describe('EffectLoop', () => {
  it('handles an event raised by an effect after the one that raised it, in order', () => {
    const { loop, seen } = counter();
    loop.dispatch({ kind: 'add', n: 2 });
    // The new state is reported before its effect runs. The echo leaves the state at 2, so no
    // second change entry follows.
    expect(seen).toEqual(['add 2', 'change 0→2', 'run echo 2', 'echo 2']);
    expect(loop.snapshot).toBe(2);
  });

  it('calls onChange only when the state changed', () => {
    const { loop, seen } = counter();
    loop.dispatch({ kind: 'echo', n: 1 });
    expect(seen).toEqual(['echo 1']);
  });

  // A stopped loop drops the event before the step function sees it, so the state stays 0.
  it('runs nothing after stop', () => {
    const { loop, seen } = counter();
    loop.stop();
    loop.dispatch({ kind: 'add', n: 1 });
    expect(seen).toEqual([]);
    expect(loop.snapshot).toBe(0);
  });
});
