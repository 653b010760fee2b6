/*
 * Feeds single box messages to the reducer of the mirror screen and checks which camera value is
 * selected afterwards.
 */
import { applyMirrorMessage } from './cameraMirror';

describe('applyMirrorMessage', () => {
  // Both values start at 1, so the 0 carried by the refused, wrong-type and text cases would show
  // up if one of them were let through.
  const state = { fullState: 1, focusState: 1 };
  it.each([
    [
      'full answer selects',
      { type: 3, action: 'full', result: true, status: { liveScriptId: 88, fullStatus: 0 } },
      { fullState: 0, focusState: 1 },
    ],
    [
      'focus answer 2 selects rotated',
      { type: 3, action: 'focus', result: true, status: { focusStatus: 2 } },
      { fullState: 1, focusState: 2 },
    ],
    ['refused answer changes nothing', { type: 3, action: 'full', result: false, info: 'x', status: { fullStatus: 0 } }, state],
    ['other action changes nothing', { type: 3, action: 'mic', result: true, status: { micStatus: true } }, state],
    ['wrong type changes nothing', { type: 4, action: 'full', result: true, status: { fullStatus: 0 } }, state],
    ['value as text changes nothing', { type: 3, action: 'full', result: true, status: { fullStatus: '0' } }, state],
  ] as const)('%s', (_case, content, after) => {
    expect(applyMirrorMessage(state, content)).toEqual(after);
  });
});
