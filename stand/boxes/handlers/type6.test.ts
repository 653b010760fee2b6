/*
 * Calls the type 6 handler directly and checks its replies against the three lamps that
 * initialLiveState puts in reach, none of them bound. The binding test sends several messages to
 * one state, because each answer depends on the lamps bound before; the other tests send a single
 * message to a new state.
 */
import { initialLiveState, type HandlerContext, type LiveState } from '../types';
import { type6 } from './type6';

/**
 * These addresses must match initialLampState, in the same order, since the scan reply keeps the
 * order of inReach.
 */
const MAC1 = 'C4:7F:0E:3A:00:01';
const MAC2 = 'C4:7F:0E:3A:00:02';
const MAC3 = 'C4:7F:0E:3A:00:03';

const send = (state: LiveState, content: Record<string, unknown>) => type6({ state, content } as unknown as HandlerContext);
/**
 * Every lamp is sent as LA150D, yet MAC2 is expected back as LA200D: the handler uses only the
 * address and takes the model from inReach.
 */
const bindOf = (...macs: string[]) => ({
  type: 6,
  action: 'god_ox_device',
  godInfo: { godDiviceList: macs.map((macInfo) => ({ macInfo, state: true, model: 'LA150D' })) },
});

describe('box type 6', () => {
  it('lists the lamps in reach for a scan, none chosen', () => {
    expect(send(initialLiveState(), { type: 6, action: 'god_ox_scan' })).toEqual([
      {
        type: 6,
        action: 'god_ox_scan',
        godInfo: {
          godDiviceList: [
            { macInfo: MAC1, state: false, model: 'LA150D' },
            { macInfo: MAC2, state: false, model: 'LA200D' },
            { macInfo: MAC3, state: false, model: 'LA150D' },
          ],
        },
      },
    ]);
  });

  it('binds the chosen lamps, answers with every bound lamp, and leaves them out of the next scan', () => {
    const state = initialLiveState();
    expect(send(state, bindOf(MAC1, MAC3))).toEqual([
      {
        type: 6,
        action: 'god_ox_device',
        godDiviceList: [
          { id: 1, name: '神牛1', state: true, macInfo: MAC1, model: 'LA150D' },
          { id: 2, name: '神牛2', state: true, macInfo: MAC3, model: 'LA150D' },
        ],
      },
    ]);
    // A second bind adds to the first; a lamp bound twice, or out of reach, is skipped.
    const [again] = send(state, bindOf(MAC2, MAC1, 'AA:AA:AA:AA:AA:AA'));
    // The new id is the highest bound id plus one, so with 1 and 2 taken MAC2 gets 3, and MAC1
    // keeps id 1.
    expect(again?.godDiviceList).toEqual([
      expect.objectContaining({ id: 1, macInfo: MAC1 }),
      expect.objectContaining({ id: 2, macInfo: MAC3 }),
      { id: 3, name: '神牛3', state: true, macInfo: MAC2, model: 'LA200D' },
    ]);
    const [scan] = send(state, { type: 6, action: 'god_ox_scan' });
    expect(scan?.godInfo).toEqual({ godDiviceList: [] });
  });

  it.each([
    ['the net status', { type: 6, action: 'god_ox_netstatus' }, [{ type: 6, action: 'god_ox_netstatus' }]],
    ['the opening init', { type: 6, action: 'god_ox_init' }, []],
    ['a bind without godInfo', { type: 6, action: 'god_ox_device' }, []],
    ['a bind whose list is not a list', { type: 6, action: 'god_ox_device', godInfo: { godDiviceList: 'x' } }, []],
    ['an unknown action', { type: 6, action: 'god_ox_other' }, []],
  ])('answers %s as the box does', (_case, content, replies) => {
    const state = initialLiveState();
    expect(send(state, content)).toEqual(replies);
    // Holds for the malformed binds too: a list that cannot be read must bind nothing.
    expect(state.lamps.bound).toEqual([]);
  });
});
