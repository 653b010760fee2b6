// Small named worlds the stand is seeded from. Ids are numbers, as the backend gives them.
// A person's own account has the person's id; a team is an account of its own.

export interface PersonFixture {
  id: number;
  /** The person's name, also the name of his own account. */
  name: string;
  phone: string;
  /** Typed password; the app sends its MD5. */
  password: string;
  accountName: string;
  /** Key material of the person's own account. */
  secret: string;
  showGuide?: 0 | 1;
}

export interface TeamMemberFixture {
  personId: number;
  /** deviceSn → permission codes the member holds on that box (none when absent). */
  grants?: Record<string, string[]>;
}

export interface TeamFixture {
  id: number;
  name: string;
  ownerId: number;
  secret: string;
  members: TeamMemberFixture[];
}

export interface BoxFixture {
  deviceSn: string;
  /** The account (own or team) the box is bound to; 0 for a box bound to none. */
  accountId: number;
  nickName: string;
  locationId: number | null;
  online: boolean;
  living?: boolean;
}

export interface LocationFixture {
  id: number;
  accountId: number;
  location: string;
}

export interface PermissionDef {
  permissionCode: string;
  permissionName: string;
}

export interface UpgradeFixture {
  isUpgrade: boolean;
  isMandatoryUpgrade?: boolean;
  ossPath?: string;
  upgradeLogs?: { version: string; upgradeLog: string }[];
}

export interface Fixture {
  description: string;
  persons: PersonFixture[];
  teams: TeamFixture[];
  locations: LocationFixture[];
  boxes: BoxFixture[];
  permissions: PermissionDef[];
  upgrade: UpgradeFixture;
}

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'demo1234';

const PERMISSIONS: PermissionDef[] = [
  { permissionCode: 'DEVICE_CONTROL', permissionName: '设备控制' },
  { permissionCode: 'SCRIPT_MANAGE', permissionName: '脚本管理' },
];

const demoPerson: PersonFixture = {
  id: 10001,
  name: '演示用户',
  phone: DEMO_PHONE,
  password: DEMO_PASSWORD,
  accountName: 'demo',
  secret: 'ownSecret10001',
  showGuide: 1,
};

const colleague: PersonFixture = {
  id: 10002,
  name: '李四',
  phone: '13900000000',
  password: 'lisi1234',
  accountName: 'lisi',
  secret: 'ownSecret10002',
};

const demo: Fixture = {
  description: 'demo person with his own account, one team he owns and one he joined; boxes online, offline and one live',
  persons: [demoPerson, colleague],
  teams: [
    {
      id: 20001,
      name: '演示直播团队',
      ownerId: 10001,
      secret: 'teamSecret20001',
      members: [{ personId: 10002, grants: { SN0101: ['DEVICE_CONTROL'] } }],
    },
    {
      id: 20002,
      name: '合作团队',
      ownerId: 10002,
      secret: 'teamSecret20002',
      members: [{ personId: 10001, grants: { SN0201: ['DEVICE_CONTROL', 'SCRIPT_MANAGE'] } }],
    },
  ],
  locations: [
    { id: 1, accountId: 10001, location: '杭州' },
    { id: 2, accountId: 10001, location: '上海浦东新区张江高科技园区' },
    { id: 3, accountId: 20001, location: '直播基地' },
  ],
  boxes: [
    { deviceSn: 'SN0001', accountId: 10001, nickName: '直播间一号', locationId: 1, online: true, living: true },
    { deviceSn: 'SN0002', accountId: 10001, nickName: '直播间二号', locationId: 2, online: true },
    { deviceSn: 'SN0003', accountId: 10001, nickName: '备用设备', locationId: null, online: false },
    { deviceSn: 'SN0101', accountId: 20001, nickName: '团队一号机', locationId: 3, online: true },
    { deviceSn: 'SN0102', accountId: 20001, nickName: '团队二号机', locationId: 3, online: false },
    { deviceSn: 'SN0201', accountId: 20002, nickName: '合作一号机', locationId: null, online: true },
    { deviceSn: 'SN0202', accountId: 20002, nickName: '合作二号机', locationId: null, online: true },
    // Bound to no account yet (account 0): the box the scanner binds.
    { deviceSn: 'SN0900', accountId: 0, nickName: '新设备', locationId: null, online: true },
  ],
  permissions: PERMISSIONS,
  upgrade: { isUpgrade: false },
};

/** 45 boxes on the demo person's own account: pages of 20, 20 and 5. */
const many: Fixture = {
  ...demo,
  description: 'the demo world with 45 boxes on the own account (every third offline, the first one live)',
  boxes: Array.from({ length: 45 }, (_, i) => ({
    deviceSn: `SN1${String(i + 1).padStart(3, '0')}`,
    accountId: 10001,
    nickName: `设备${i + 1}`,
    locationId: 1,
    online: i % 3 !== 2,
    living: i === 0,
  })),
};

/** The demo person alone, without boxes or teams. */
const empty: Fixture = {
  ...demo,
  description: 'the demo person alone: no teams, no boxes',
  persons: [{ ...demoPerson }],
  teams: [],
  locations: [],
  boxes: [],
};

/** 1,000 boxes on the demo person's own account (the device home's paging benchmark). */
const thousand: Fixture = {
  ...many,
  description: 'the demo world with 1000 boxes on the own account (every third offline)',
  boxes: Array.from({ length: 1000 }, (_, i) => ({
    deviceSn: `SN5${String(i + 1).padStart(4, '0')}`,
    accountId: 10001,
    nickName: `设备${i + 1}`,
    locationId: 1,
    online: i % 3 !== 2,
  })),
};

export const fixtures = { demo, many, empty, thousand } satisfies Record<string, Fixture>;

export type FixtureName = keyof typeof fixtures;

export const DEFAULT_FIXTURE: FixtureName = 'demo';

export function isFixtureName(name: string): name is FixtureName {
  return Object.prototype.hasOwnProperty.call(fixtures, name);
}
