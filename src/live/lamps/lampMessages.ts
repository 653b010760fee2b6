import { parseScannedLamps, type ScannedLamp } from './lampLists';
import { isRecord } from '@/common/json';

// The fill-lamp messages (type 6), built in one place so that their field order (`type`, `action`,
// then the rest), which the box's parser relies on, is fixed once; and the box's replies read
// into what the screens use. `godDiviceList` is spelt as the box spells it.

export type LampAction = 'god_ox_init' | 'god_ox_netstatus' | 'god_ox_scan' | 'god_ox_device';

export type LampContent = {
  type: 6;
  action: LampAction;
  godInfo?: { godDiviceList: Record<string, unknown>[] };
};

/** The fill-lamp screen's first word to the box: "init" while no lamp is bound on this phone. */
export function openingMessage(hasSingleLamps: boolean): LampContent {
  return { type: 6, action: hasSingleLamps ? 'god_ox_netstatus' : 'god_ox_init' };
}

export function scanRequest(): LampContent {
  return { type: 6, action: 'god_ox_scan' };
}

/** The chosen lamps, each sent back as the box listed it with `state` true, in list order. */
export function bindRequest(lamps: readonly ScannedLamp[]): LampContent {
  const chosen = lamps.filter((lamp) => lamp.state).map((lamp) => ({ ...lamp, state: true }));
  return { type: 6, action: 'god_ox_device', godInfo: { godDiviceList: chosen } };
}

export type LampReply =
  | { action: 'god_ox_scan'; lamps: ScannedLamp[] }
  /** The lamps now bound, as the box sent them: they are stored whole. */
  | { action: 'god_ox_device'; lamps: unknown[] }
  | { action: 'god_ox_netstatus' };

/**
 * A box's type-6 message content as a reply, or null: another action, or a reply whose list is
 * missing. The scan list sits in `godInfo`, the bound list right in the content.
 */
export function readLampReply(content: { action: string; godInfo?: unknown; godDiviceList?: unknown }): LampReply | null {
  switch (content.action) {
    case 'god_ox_scan': {
      const list = isRecord(content.godInfo) ? content.godInfo.godDiviceList : undefined;
      return Array.isArray(list) ? { action: 'god_ox_scan', lamps: parseScannedLamps(list) } : null;
    }
    case 'god_ox_device':
      return Array.isArray(content.godDiviceList) ? { action: 'god_ox_device', lamps: content.godDiviceList } : null;
    case 'god_ox_netstatus':
      return { action: 'god_ox_netstatus' };
    default:
      return null;
  }
}
