import { storage, StorageError } from '@/common/storage';
import { readGroupLamps, readSingleLamps, singleLampsRecord, type LampEntry, type LampGroup } from './lampLists';

// The lamps kept on the phone: "SingleLamps", written after a bind, and "GroupLamps", which the
// app only reads. A record that is not stored, or cannot be read, counts as an empty list.

async function loadRecord(key: 'SingleLamps' | 'GroupLamps'): Promise<unknown> {
  try {
    return await storage.load(key);
  } catch (error) {
    const missing = error instanceof StorageError && error.name === 'NotFoundError';
    if (!missing) console.warn(`lamps: the stored ${key} cannot be read,`, (error as Error).name);
    return undefined;
  }
}

export async function loadSingleLamps(): Promise<LampEntry[]> {
  return readSingleLamps(await loadRecord('SingleLamps'));
}

export async function loadGroupLamps(): Promise<LampGroup[]> {
  return readGroupLamps(await loadRecord('GroupLamps'));
}

/** Replaces the stored single lamps with the box's list of bound lamps, whole. */
export function saveSingleLamps(boundLamps: readonly unknown[]): Promise<void> {
  return storage.save('SingleLamps', singleLampsRecord(boundLamps));
}
