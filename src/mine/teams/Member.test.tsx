import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, press, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { Member } from './Member';
import { MemberDeviceAuth } from './MemberDeviceAuth';
import { signedInPerTest } from '@/testing/signedIn';

const signedIn = signedInPerTest();

const LI_SI = { id: 10002, accountName: '李四', phone: '13900000002' };
const WANG = { id: 10003, accountName: '王五', phone: '13900000003' };
const members = (...records: object[]): FakeReply => ({ code: 1000, body: { records, pages: 1 } });

describe('Member', () => {
  async function open(switchReply: FakeReply, updates: FakeReply[] = []) {
    const sent = fakeBackend({
      ENTERPRISE_PERMISSION_SWITCH_GET: switchReply,
      ENTERPRISE_MEMBER_DATA: [members(LI_SI, WANG), members(LI_SI)],
      ENTERPRISE_PERMISSION_SWITCH_UPDATE: updates,
    });
    const navigation = fakeNavigation();
    await render(<Member {...screenProps('Member', { enterpriseId: 20001 }, navigation)} />);
    await settle();
    return { sent, navigation };
  }

  it('shows "设备权限" at once on every row when the switch turns on, and keeps it on 1000', async () => {
    const { sent, navigation } = await open({ code: 1000, body: { id: 77, switchValue: false } }, [{ code: 1000 }]);
    expect(screen.getByTestId('member.count').props.children.join('')).toBe('团队成员（2）');
    expect(screen.queryByText('设备权限')).toBeNull();
    await press('member.switch.off');
    expect(screen.getAllByText('设备权限')).toHaveLength(2);
    expect(sent.filter((r) => r.key === 'ENTERPRISE_PERMISSION_SWITCH_UPDATE').map((r) => r.body)).toEqual([
      JSON.stringify({ id: 77, switchValue: true }),
    ]);
    await press('member.item.10002.deviceAuth');
    expect(navigation.navigate).toHaveBeenCalledWith('MemberDeviceAuth', { enterpriseId: 20001, memberId: 10002 });
  });

  it.each([
    ['refused', { code: 1005, message: '无权限' }, '无权限'],
    ['failed', 'networkFailure', '访问连接失败，请稍后再试'],
  ] as [string, FakeReply, string][])('a %s update puts the switch back', async (_name, reply, toast) => {
    await open({ code: 1000, body: { id: 77, switchValue: true } }, [reply]);
    await press('member.switch.on');
    expect(screen.getByTestId('member.switch.on')).toBeTruthy();
    expect(signedIn().toasts).toEqual([toast]);
  });

  it('searches by phone with the filter, and a field choice clears the text and loads by name', async () => {
    const { sent } = await open({ code: 1000, body: { id: 77, switchValue: false } });
    await act(async () => fireEvent.changeText(screen.getByTestId('member.search'), '139&x'));
    await settle();
    expect(screen.getByTestId('member.count').props.children.join('')).toBe('团队成员（1）');
    await press('member.searchTab');
    fakeBackend({ ENTERPRISE_MEMBER_DATA: { code: 1000, message: '失败' } });
    await press('member.searchTab.name');
    const lists = sent.filter((r) => r.key === 'ENTERPRISE_MEMBER_DATA').map((r) => r.rawQuery);
    expect(lists).toEqual(['?id=20001&current=1&size=99999', '?id=20001&current=1&size=99999&phone=139%26x']);
    expect(screen.getByTestId('member.search').props.value).toBe('');
    expect(screen.getByTestId('member.search').props.placeholder).toBe('输入团队成员搜索');
  });
});

describe('Member, overlapping searches', () => {
  it('shows the reply of the newest search even when an older one answers last', async () => {
    const waiting: { query: string; answer: (records: object[]) => void }[] = [];
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const url = new URL(String(input));
      if (url.pathname.endsWith('enterprise-permission-switch/get')) {
        return { status: 200, text: async () => JSON.stringify({ code: 1000, body: { id: 1, switchValue: false } }) } as Response;
      }
      return new Promise<Response>((resolve) => {
        waiting.push({
          query: url.search,
          answer: (records) =>
            resolve({ status: 200, text: async () => JSON.stringify({ code: 1000, body: { records, pages: 1 } }) } as Response),
        });
      });
    });
    await render(<Member {...screenProps('Member', { enterpriseId: 20001 })} />);
    await act(async () => fireEvent.changeText(screen.getByTestId('member.search'), '13'));
    await act(async () => fireEvent.changeText(screen.getByTestId('member.search'), '139'));
    expect(waiting.map((w) => w.query)).toEqual([
      '?id=20001&current=1&size=99999',
      '?id=20001&current=1&size=99999&phone=13',
      '?id=20001&current=1&size=99999&phone=139',
    ]);
    await act(async () => waiting[2].answer([LI_SI]));
    await act(async () => waiting[1].answer([LI_SI, WANG]));
    await act(async () => waiting[0].answer([LI_SI, WANG]));
    await settle();
    expect(screen.getByTestId('member.count').props.children.join('')).toBe('团队成员（1）');
  });
});

describe('MemberDeviceAuth', () => {
  const PERMS: FakeReply = { code: 1000, body: [{ permissionCode: 'DEVICE_CONTROL', permissionName: '设备操作' }] };
  const box = (permissions: string[]) => ({
    id: 1,
    encrypt: '00',
    nickName: '直播间A',
    location: '',
    onlineStatus: 'online',
    deviceSn: 'SN0101',
    permissions,
  });
  const devices = (permissions: string[]): FakeReply => ({ code: 1000, body: { records: [box(permissions)], pages: 1 } });

  async function open(grant: FakeReply, after: FakeReply) {
    const sent = fakeBackend({
      ENTERPRISE_PERMISSION: PERMS,
      DEVICE_LIST: [devices(['DEVICE_CONTROL']), after],
      ENTERPRISE_PERMISSION_CONFIG_CONFIG: grant,
    });
    await render(<MemberDeviceAuth {...screenProps('MemberDeviceAuth', { enterpriseId: 20001, memberId: 10002 }, fakeNavigation())} />);
    await settle();
    return sent;
  }

  it('withdraws a held permission, announces it and shows the reloaded state', async () => {
    const sent = await open({ code: 1000 }, devices([]));
    await press('memberDeviceAuth.item.SN0101.DEVICE_CONTROL.on');
    const grant = sent.find((r) => r.key === 'ENTERPRISE_PERMISSION_CONFIG_CONFIG');
    expect(grant?.rawQuery).toBe('?configValue=false&deviceSn=SN0101&permissionCode=DEVICE_CONTROL&teamId=20001&memberId=10002');
    expect(signedIn().log).toEqual(['deviceRefresh']);
    expect(sent.filter((r) => r.key === 'DEVICE_LIST')).toHaveLength(2);
    expect(screen.getByTestId('memberDeviceAuth.item.SN0101.DEVICE_CONTROL.off')).toBeTruthy();
  });

  it.each([
    ['refused: the list stays', { code: 1005, message: '无权限' }, '无权限', true],
    ['failed: the list empties', 'networkFailure', '访问连接失败，请稍后再试', false],
  ] as [string, FakeReply, string, boolean][])('%s', async (_name, reply, toast, stays) => {
    await open(reply, devices([]));
    await press('memberDeviceAuth.item.SN0101.DEVICE_CONTROL.on');
    expect(signedIn().log).toEqual([]);
    expect(signedIn().toasts).toEqual([toast]);
    expect(screen.queryByTestId('memberDeviceAuth.item.SN0101') !== null).toBe(stays);
  });

  it('opens and closes the help dialog', async () => {
    await open({ code: 1000 }, devices([]));
    await press('memberDeviceAuth.tip');
    expect(screen.getByText('可操作权限说明')).toBeTruthy();
    await press('inputModel.right');
    expect(screen.queryByText('可操作权限说明')).toBeNull();
  });
});
