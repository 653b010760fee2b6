import type { BoxHandler, BoundLamp, LampState } from '../types';

// Fill lamps driven through the box. "god_ox_scan" lists the lamps in reach that are not bound
// yet; "god_ox_device" binds the lamps named in `godInfo.godDiviceList` (by MAC address, unknown
// ones skipped) and answers with every lamp now bound, the list right in the content;
// "god_ox_netstatus" is answered with nothing more; "god_ox_init" is not answered.

function chosenMacs(content: { godInfo?: unknown }): string[] | null {
  const info = content.godInfo;
  if (typeof info !== 'object' || info === null) return null;
  const list = (info as Record<string, unknown>).godDiviceList;
  if (!Array.isArray(list)) return null;
  return list.flatMap((item: unknown) => {
    const mac = typeof item === 'object' && item !== null ? (item as Record<string, unknown>).macInfo : undefined;
    return typeof mac === 'string' ? [mac] : [];
  });
}

function bind(lamps: LampState, macs: readonly string[]): void {
  for (const mac of macs) {
    if (lamps.bound.some((l) => l.macInfo === mac)) continue;
    const lamp = lamps.inReach.find((l) => l.macInfo === mac);
    if (!lamp) continue;
    const id = Math.max(0, ...lamps.bound.map((l) => l.id)) + 1;
    lamps.bound.push({ id, name: `神牛${id}`, state: true, macInfo: lamp.macInfo, model: lamp.model });
  }
}

const listed = (lamp: BoundLamp) => ({ id: lamp.id, name: lamp.name, state: lamp.state, macInfo: lamp.macInfo, model: lamp.model });

export const type6: BoxHandler = ({ state, content }) => {
  const lamps = state.lamps;
  switch (content.action) {
    case 'god_ox_scan': {
      const free = lamps.inReach.filter((l) => !lamps.bound.some((b) => b.macInfo === l.macInfo));
      return [
        {
          type: 6,
          action: 'god_ox_scan',
          godInfo: { godDiviceList: free.map((l) => ({ macInfo: l.macInfo, state: false, model: l.model })) },
        },
      ];
    }
    case 'god_ox_device': {
      const macs = chosenMacs(content);
      if (!macs) return [];
      bind(lamps, macs);
      return [{ type: 6, action: 'god_ox_device', godDiviceList: lamps.bound.map(listed) }];
    }
    case 'god_ox_netstatus':
      return [{ type: 6, action: 'god_ox_netstatus' }];
    default:
      return [];
  }
};
