import { ObjectStoreState } from '../oss/ObjectStore';
import { md5Hex, encryptRelayName, randomHex } from './crypto';
import type { Fixture, FixtureName, LocationFixture, PermissionDef, UpgradeFixture } from './fixtures';

export const PHONE_PRODUCT_KEY = 'a1PhoneProduct';
export const BOX_PRODUCT_KEY = 'a1BoxProduct';

export interface Person {
  id: number;
  name: string;
  phone: string;
  passwordMd5: string;
  accountName: string;
  showGuide: number;
}

export type AccountType = 'user' | 'enterprise';

export interface Account {
  id: number;
  type: AccountType;
  name: string;
  secret: string;
  ownerId: number;
  /** personId → deviceSn → permission codes; the owner is not listed. */
  members: Map<number, Map<string, string[]>>;
}

export type OnlineStatus = 'online' | 'offline';
export type LiveStatus = 'unlive' | 'living';

export interface Box {
  id: number;
  deviceSn: string;
  accountId: number;
  nickName: string;
  locationId: number | null;
  onlineStatus: OnlineStatus;
  liveStatus: LiveStatus;
  relayName: string;
}

/** A device on the relay: a phone (issued at sign-in) or a box. */
export interface Identity {
  deviceName: string;
  productKey: string;
  deviceSecret: string;
  kind: 'phone' | 'box';
  personId?: number;
  deviceSn?: string;
  /** The relay refuses every sign-in of this identity (a test's stand-in for a revoked one). */
  refused?: boolean;
}

export interface Session {
  personId: number;
  /** The account acted for; changed by a switch. */
  accountId: number;
}

/** The backend's state: seeded from a fixture, changed by requests, thrown away on reset. */
export class World {
  readonly persons = new Map<number, Person>();
  readonly accounts = new Map<number, Account>();
  readonly boxes = new Map<string, Box>();
  readonly locations = new Map<number, LocationFixture>();
  readonly identities = new Map<string, Identity>();
  readonly sessions = new Map<string, Session>();
  /** Cookie set by a sign-in → the person; lets the unauthenticated phone registration be checked. */
  readonly signInCookies = new Map<string, number>();
  /** `${phone}|${action}` → the last code sent and its sign. */
  readonly smsCodes = new Map<string, { code: string; sign: string }>();
  readonly permissions: PermissionDef[];
  /** The object store's objects and the temporary credentials issued for it. */
  readonly oss = new ObjectStoreState();
  upgrade: UpgradeFixture;
  private nextId = 50000;

  constructor(
    readonly fixtureName: FixtureName,
    fixture: Fixture,
  ) {
    for (const p of fixture.persons) {
      this.persons.set(p.id, {
        id: p.id,
        name: p.name,
        phone: p.phone,
        passwordMd5: md5Hex(p.password),
        accountName: p.accountName,
        showGuide: p.showGuide ?? 0,
      });
      this.accounts.set(p.id, { id: p.id, type: 'user', name: p.name, secret: p.secret, ownerId: p.id, members: new Map() });
    }
    for (const t of fixture.teams) {
      const members = new Map<number, Map<string, string[]>>();
      for (const m of t.members) members.set(m.personId, new Map(Object.entries(m.grants ?? {})));
      this.accounts.set(t.id, { id: t.id, type: 'enterprise', name: t.name, secret: t.secret, ownerId: t.ownerId, members });
    }
    for (const l of fixture.locations) this.locations.set(l.id, { ...l });
    fixture.boxes.forEach((b, i) => {
      const relayName = `dev${b.deviceSn}`;
      this.boxes.set(b.deviceSn, {
        id: 30001 + i,
        deviceSn: b.deviceSn,
        accountId: b.accountId,
        nickName: b.nickName,
        locationId: b.locationId,
        onlineStatus: b.online ? 'online' : 'offline',
        liveStatus: b.living ? 'living' : 'unlive',
        relayName,
      });
      this.identities.set(relayName, {
        deviceName: relayName,
        productKey: BOX_PRODUCT_KEY,
        deviceSecret: randomHex(16),
        kind: 'box',
        deviceSn: b.deviceSn,
      });
    });
    this.permissions = fixture.permissions.map((p) => ({ ...p }));
    this.upgrade = { ...fixture.upgrade };
  }

  newId(): number {
    return this.nextId++;
  }

  personByPhone(phone: string): Person | undefined {
    for (const p of this.persons.values()) if (p.phone === phone) return p;
    return undefined;
  }

  /** The accounts a person may act for: his own first, then teams he owns, then teams he joined. */
  accountsOf(personId: number): Account[] {
    const own = this.accounts.get(personId);
    const teams = [...this.accounts.values()].filter((a) => a.type === 'enterprise');
    return [
      ...(own ? [own] : []),
      ...teams.filter((a) => a.ownerId === personId),
      ...teams.filter((a) => a.ownerId !== personId && a.members.has(personId)),
    ];
  }

  canActFor(personId: number, accountId: number): boolean {
    const account = this.accounts.get(accountId);
    return !!account && (account.ownerId === personId || account.members.has(personId));
  }

  /** Permission codes the person holds on a box: all for the owner of its account. */
  permissionsOn(personId: number, box: Box): string[] {
    const account = this.accounts.get(box.accountId);
    if (!account) return [];
    if (account.ownerId === personId) return this.permissions.map((p) => p.permissionCode);
    return [...(account.members.get(personId)?.get(box.deviceSn) ?? [])];
  }

  /** The box's relay name, enciphered for the secret of the account it belongs to. */
  encryptOf(box: Box): string {
    const account = this.accounts.get(box.accountId);
    return account ? encryptRelayName(account.secret, box.relayName) : '';
  }

  /** The person's phone identity on the relay: issued once, the same on every later sign-in. */
  phoneIdentity(personId: number): Identity {
    for (const identity of this.identities.values()) if (identity.kind === 'phone' && identity.personId === personId) return identity;
    const identity: Identity = {
      deviceName: `phone${personId}`,
      productKey: PHONE_PRODUCT_KEY,
      deviceSecret: randomHex(16),
      kind: 'phone',
      personId,
    };
    this.identities.set(identity.deviceName, identity);
    return identity;
  }

  boxByRelayName(relayName: string): Box | undefined {
    const sn = this.identities.get(relayName)?.deviceSn;
    return sn === undefined ? undefined : this.boxes.get(sn);
  }

  locationName(id: number | null): string {
    return id === null ? '' : (this.locations.get(id)?.location ?? '');
  }
}
