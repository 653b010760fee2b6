/*
 * Plays scripted takes and releases of the shared hold, then compares the on/off sequence recorded
 * by the fake platform switch.
 */
import { fakeKeepAwake, resetFakeKeepAwake } from '@/platform/keepAwake/fake';
import { holdScreenAwake } from './keepAwake';

describe('holdScreenAwake', () => {
  beforeEach(() => resetFakeKeepAwake());

  it.each([
    // Steps: "a"/"b"/"c" take a hold, "-a" lets it go; the screen's switches that follow.
    ['one holder', ['a', '-a'], ['on', 'off']],
    ['two holders, the first lets go first', ['a', 'b', '-a', '-b'], ['on', 'off']],
    ['a release called twice', ['a', 'b', '-a', '-a'], ['on']],
    ['holders one after another', ['a', '-a', 'b', '-b'], ['on', 'off', 'on', 'off']],
    ['three holders', ['a', 'b', 'c', '-b', '-c', '-a'], ['on', 'off']],
  ])('%s', (_case, steps, switches) => {
    const releases = new Map<string, () => void>();
    for (const step of steps) {
      if (step.startsWith('-')) releases.get(step.slice(1))?.();
      else releases.set(step, holdScreenAwake());
    }
    expect(fakeKeepAwake.switches).toEqual(switches);
    // The holder count is module state that outlives a case. After "a release called twice", b
    // still holds; left so, the next case would start at one and switch nothing on.
    for (const release of releases.values()) release();
  });
});
