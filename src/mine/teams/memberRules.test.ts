/*
 * Pins the exact query strings, parsed rows and switch bodies of the member screens, without
 * rendering or network. Whole strings are compared, so a changed parameter order fails too.
 */
import type { DeviceItem, PermissionDef } from '@/teamAccess/records';
import {
  grantQuery,
  memberDeviceQuery,
  memberQuery,
  memberTile,
  parseMembers,
  parseSwitch,
  searchPlaceholder,
  switchFlip,
  switchShownOn,
} from './memberRules';

/**
 * One code is text and the other a number, so the grant tests can mix both forms with the held
 * list.
 */
const control: PermissionDef = { permissionCode: 'DEVICE_CONTROL', permissionName: '设备操作' };
const numeric: PermissionDef = { permissionCode: 7, permissionName: '文件管理' };

function device(permissions: DeviceItem['permissions']): Pick<DeviceItem, 'deviceSn' | 'permissions'> {
  return { deviceSn: 'SN0101', permissions };
}

describe('member list query', () => {
  // The hostile-looking name holds the characters that structure a query. Unencoded, its & would
  // start a new parameter, # would cut the query off and + could be read as a blank.
  it.each([
    ['first load: no filter', null, '?id=20001&current=1&size=99999'],
    ['phone', { key: 'phone', text: '138' }, '?id=20001&current=1&size=99999&phone=138'],
    ['name goes as search', { key: 'name', text: '李四' }, `?id=20001&current=1&size=99999&search=${encodeURIComponent('李四')}`],
    ['cleared text keeps the field', { key: 'phone', text: '' }, '?id=20001&current=1&size=99999&phone='],
    [
      'query characters stay inside the value',
      { key: 'name', text: 'a&b=c#d+e?%' },
      '?id=20001&current=1&size=99999&search=a%26b%3Dc%23d%2Be%3F%25',
    ],
  ] as const)('%s', (_name, filter, query) => {
    expect(memberQuery(20001, filter)).toBe(query);
  });

  it('sends the device name search whole', () => {
    expect(memberDeviceQuery(20001, 10002, '直播&x=1')).toBe(
      `?teamId=20001&memberId=10002&current=1&size=99999&nickName=${encodeURIComponent('直播&x=1')}`,
    );
    // An empty device name still sends nickName=, just as a cleared phone filter sends phone=.
    expect(memberDeviceQuery(20001, 10002, '')).toBe('?teamId=20001&memberId=10002&current=1&size=99999&nickName=');
  });
});

describe('member rows', () => {
  // Each emoji takes two UTF-16 units, so a plain slice(0, 2) of the string would return one
  // emoji; splitting by code point returns two.
  it.each([
    ['李四', '李四'],
    ['王小明', '王小'],
    ['A', 'A'],
    ['', ''],
    ['😀😀😀', '😀😀'],
  ])('tile of %p is %p', (name, tile) => {
    expect(memberTile(name)).toBe(tile);
  });

  it('keeps members in reply order and drops rows without an id', () => {
    // Ids keep their type, 2 as a number and '1' as text, while the numeric phone 138 becomes
    // '138' and a missing name becomes ''.
    const body = { records: [{ id: 2, accountName: '乙', phone: '139' }, { accountName: 'x' }, { id: '1', phone: 138 }], pages: 1 };
    expect(parseMembers(body)).toEqual([
      { id: 2, accountName: '乙', phone: '139' },
      { id: '1', accountName: '', phone: '138' },
    ]);
    expect(parseMembers(null)).toEqual([]);
  });

  it.each([
    ['手机号', '输入手机号搜索'],
    ['团队成员', '输入团队成员搜索'],
  ])('placeholder for %s', (tab, text) => {
    expect(searchPlaceholder(tab)).toBe(text);
  });
});

describe('team switch', () => {
  // An unknown id does not block the flip: it is posted as null.
  it.each([
    [false, 77, { next: true, body: { id: 77, switchValue: true }, previous: false }],
    [true, 77, { next: false, body: { id: 77, switchValue: false }, previous: true }],
    [false, null, { next: true, body: { id: null, switchValue: true }, previous: false }],
  ] as const)('shown %p with id %p', (shown, id, flip) => {
    expect(switchFlip(shown, id)).toEqual(flip);
  });

  // An object without fields still parses, to a null id and an off switch; only a body that is no
  // object gives null.
  it.each([
    [
      { id: 77, switchValue: true },
      { id: 77, switchValue: true },
    ],
    [
      { id: 77, switchValue: 'true' },
      { id: 77, switchValue: false },
    ],
    [{}, { id: null, switchValue: false }],
    ['x', null],
  ])('reads %p', (body, parsed) => {
    expect(parseSwitch(body)).toEqual(parsed);
  });
});

describe('grant or withdraw', () => {
  it.each([
    ['held: withdraw', ['DEVICE_CONTROL'], control, 'false'],
    ['not held: grant', ['OTHER'], control, 'true'],
    ['none: grant', [], control, 'true'],
    ['numeric code held as text', ['7'], numeric, 'false'],
    ['text code held as number', [7], numeric, 'false'],
  ] as const)('%s', (_name, permissions, permission, configValue) => {
    // The rows are readonly because of `as const`, so the spread makes the mutable array that
    // device() takes.
    const query = grantQuery(device([...permissions]), permission, 20001, 10002);
    expect(query).toBe(
      `?configValue=${configValue}&deviceSn=SN0101&permissionCode=${String(permission.permissionCode)}&teamId=20001&memberId=10002`,
    );
    // A switch shown on and a next tap that withdraws are the same fact, so both must follow from
    // one permission list.
    expect(switchShownOn(device([...permissions]), permission)).toBe(configValue === 'false');
  });
});
