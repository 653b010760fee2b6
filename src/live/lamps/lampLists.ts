import type { Id } from '@/common/AppEventBus';
import { isRecord } from '@/common/json';

// The fill lamps as the phone keeps and shows them: the stored records "SingleLamps" and
// "GroupLamps" read into lists, and the choice of lamps on the binding screen.

/** A bound lamp as the box listed it; fields the screens do not read stay as they came. */
export interface LampEntry {
  id: Id;
  name: string;
  /** true = on. */
  state: boolean;
  [field: string]: unknown;
}

/** A camera position whose lamps are set together. */
export interface LampGroup {
  id: Id;
  name: string;
  state: boolean;
}

/** A lamp the box can bind, known by its MAC address; `state` true = chosen. */
export interface ScannedLamp {
  macInfo: string;
  state: boolean;
  [field: string]: unknown;
}

export interface SingleLampsRecord {
  lampList: unknown[];
}

function listIn(record: unknown, field: string): unknown[] {
  const list = isRecord(record) ? record[field] : undefined;
  return Array.isArray(list) ? list : [];
}

/** Entries with an id, each id once (it keys the tile); the first of a repeated id wins. */
function entries(list: readonly unknown[]): (Record<string, unknown> & { id: Id })[] {
  const seen = new Set<string>();
  const out: (Record<string, unknown> & { id: Id })[] = [];
  for (const item of list) {
    if (!isRecord(item)) continue;
    const id = item.id;
    if ((typeof id !== 'string' && typeof id !== 'number') || seen.has(String(id))) continue;
    seen.add(String(id));
    out.push({ ...item, id });
  }
  return out;
}

/** The record "SingleLamps" as a list; a missing or malformed record is the empty list. */
export function readSingleLamps(record: unknown): LampEntry[] {
  return entries(listIn(record, 'lampList')).map((item) => ({
    ...item,
    name: typeof item.name === 'string' ? item.name : '',
    state: item.state === true,
  }));
}

/** The record "GroupLamps" as a list; a missing or malformed record is the empty list. */
export function readGroupLamps(record: unknown): LampGroup[] {
  return entries(listIn(record, 'groupList')).map((item) => ({
    id: item.id,
    name: typeof item.name === 'string' ? item.name : '',
    state: item.state === true,
  }));
}

/** What the binding screen stores: the box's list of bound lamps, whole, replacing the record. */
export function singleLampsRecord(boundLamps: readonly unknown[]): SingleLampsRecord {
  return { lampList: [...boundLamps] };
}

/** The box's scan list: lamps with a text MAC address, each address once; the rest is dropped. */
export function parseScannedLamps(list: readonly unknown[]): ScannedLamp[] {
  const seen = new Set<string>();
  const out: ScannedLamp[] = [];
  for (const item of list) {
    if (!isRecord(item) || typeof item.macInfo !== 'string' || seen.has(item.macInfo)) continue;
    seen.add(item.macInfo);
    out.push({ ...item, macInfo: item.macInfo, state: item.state === true });
  }
  return out;
}

/** A press on a tile: the lamp becomes the opposite of what its tile showed. */
export function toggleLamp(lamps: readonly ScannedLamp[], macInfo: string, shown: boolean): ScannedLamp[] {
  return lamps.map((lamp) => (lamp.macInfo === macInfo ? { ...lamp, state: !shown } : lamp));
}

export function chooseAll(lamps: readonly ScannedLamp[]): ScannedLamp[] {
  return lamps.map((lamp) => ({ ...lamp, state: true }));
}

/** Whether the bind button is on: at least one lamp chosen. */
export function anyChosen(lamps: readonly ScannedLamp[]): boolean {
  return lamps.some((lamp) => lamp.state);
}
