import { keyValueBackend } from '@/platform/keyValue';
import type { KeyValueBackend } from '@/platform/keyValue/types';
import { secureStore } from '@/platform/secureStore';
import type { SecureStore } from '@/platform/secureStore/types';
import type { StoreKey, StoredRecords } from './records';

export class StorageError extends Error {
  constructor(name: 'NotFoundError' | 'ExpiredError', key: string) {
    super(`${name}: ${key}`);
    this.name = name;
  }
}

/**
 * Fields that never reach the plain key-value storage: they live in the secure store and are
 * merged back on load, so callers see the whole record.
 */
const SECRET_FIELDS: Partial<Record<StoreKey, readonly string[]>> = {
  loginState: ['access_token'],
  userInfo: ['userInfo', 'secret'],
  mobile: ['deviceSecret'],
};

const INDEX_KEY = '__storageKeys';
type Json = Record<string, unknown>;

/** Stored text as a value; text that is not JSON, or JSON `null`, counts as nothing stored. */
function parseStored(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

function splitSecret(value: unknown, path: readonly string[]): { plain: unknown; secret: unknown } {
  if (typeof value !== 'object' || value === null) return { plain: value, secret: undefined };
  const [head, ...rest] = path;
  const record = value as Json;
  if (rest.length === 0) {
    const { [head]: secret, ...plain } = record;
    return { plain, secret };
  }
  const inner = splitSecret(record[head], rest);
  return { plain: { ...record, [head]: inner.plain }, secret: inner.secret };
}

function mergeSecret(value: unknown, path: readonly string[], secret: unknown): unknown {
  if (typeof value !== 'object' || value === null || secret === undefined) return value;
  const [head, ...rest] = path;
  const record = value as Json;
  return { ...record, [head]: rest.length === 0 ? secret : mergeSecret(record[head], rest, secret) };
}

export interface StorageOptions {
  capacity: number;
}

/** The app's record store: an in-memory cache over the platform storage; records never expire. */
export class Storage {
  private cache = new Map<string, unknown>();
  private keys: string[] | null = null;

  constructor(
    private backend: KeyValueBackend,
    private secure: SecureStore,
    private options: StorageOptions = { capacity: 1000 },
  ) {}

  async save<K extends StoreKey>(key: K, value: StoredRecords[K]): Promise<void> {
    const path = SECRET_FIELDS[key];
    let plain: unknown = value;
    if (path) {
      const split = splitSecret(value, path);
      plain = split.plain;
      await this.secure.setItem(`${key}.${path.join('.')}`, JSON.stringify(split.secret ?? null));
    }
    await this.backend.setItem(key, JSON.stringify(plain));
    this.cache.set(key, value);
    await this.remember(key);
  }

  async load<K extends StoreKey>(key: K): Promise<StoredRecords[K]> {
    if (this.cache.has(key)) return this.cache.get(key) as StoredRecords[K];
    let value = parseStored(await this.backend.getItem(key));
    // A record that cannot be read is missing: its screen takes the road of a first start.
    if (value === null) throw new StorageError('NotFoundError', key);
    const path = SECRET_FIELDS[key];
    if (path) {
      const secret = parseStored(await this.secure.getItem(`${key}.${path.join('.')}`));
      value = mergeSecret(value, path, secret ?? undefined);
    }
    this.cache.set(key, value);
    return value as StoredRecords[K];
  }

  /** The values in the order asked for; fails as a whole when any key is missing. */
  loadMany<const K extends readonly StoreKey[]>(keys: K): Promise<{ [I in keyof K]: StoredRecords[K[I]] }> {
    return Promise.all(keys.map((key) => this.load(key))) as Promise<{ [I in keyof K]: StoredRecords[K[I]] }>;
  }

  /** The keys in the order they were first saved; an unreadable index is rebuilt from the keys there are. */
  private async readIndex(): Promise<{ keys: string[]; rebuilt: boolean }> {
    const raw = await this.backend.getItem(INDEX_KEY);
    const stored = parseStored(raw);
    if (Array.isArray(stored) && stored.every((key) => typeof key === 'string')) return { keys: stored as string[], rebuilt: false };
    if (raw !== null) console.warn('storage: key index unreadable, rebuilt');
    try {
      return { keys: (await this.backend.getAllKeys()).filter((key) => key !== INDEX_KEY), rebuilt: true };
    } catch (error) {
      console.warn('storage: keys not listable, index started empty,', (error as Error).name);
      return { keys: [], rebuilt: true };
    }
  }

  /** Past the capacity the oldest record is dropped, as the platform store does. */
  private async remember(key: string): Promise<void> {
    let rebuilt = false;
    if (!this.keys) ({ keys: this.keys, rebuilt } = await this.readIndex());
    if (this.keys.includes(key) && !rebuilt) return;
    if (!this.keys.includes(key)) this.keys.push(key);
    while (this.keys.length > this.options.capacity) {
      const oldest = this.keys.shift() as string;
      this.cache.delete(oldest);
      await this.backend.removeItem(oldest);
    }
    await this.backend.setItem(INDEX_KEY, JSON.stringify(this.keys));
  }
}

export const storage = new Storage(keyValueBackend, secureStore);
