/*
 * Exercises the team screen from its stored user to its requests, toasts and bus events. The open
 * helper prepares the user and the backend, renders the screen and waits for the first list, so
 * each test begins with the teams drawn. Which account the app acts for decides the outcome of a
 * rename or a quit, so tests set it through actingFor. The sequence of request keys and the event
 * log are compared exactly, which also catches extra calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, press, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { Enterprise } from './Enterprise';
import { me } from '@/testing/fixtures';
import { signedInPerTest } from '@/testing/signedIn';

// Keeps the real navigation module and replaces a single function in it.
jest.mock('@/common/navigation', () => ({
  ...jest.requireActual('@/common/navigation'),
  // Opens at once whatever the name, so the tests need no registered routes.
  openWhenRegistered: (_name: string, open: () => void) => {
    open();
    return true;
  },
}));

const signedIn = signedInPerTest();

/**
 * Builds one team record in the backend's shape; isOwner decides which of the two lists it will
 * appear in.
 */
const row = (id: number, userName: string, isOwner: boolean, memberNum = 2) => ({
  id,
  userName,
  memberNum,
  isOwner,
  accountType: 'enterprise',
});
/**
 * Teams 10001 and 20001 are owned and 20002 is joined. 10001 is also the id of the person's own
 * account, to which a quit switches back.
 */
const TEAMS: FakeReply = {
  code: 1000,
  body: { records: [row(10001, '演示用户', true, 1), row(20001, '演示直播团队', true), row(20002, '合作团队', false)] },
};
/**
 * The reply spells the name field username, while the event expected after the switch carries it
 * as userName.
 */
const SWITCHED = { code: 1000, body: { username: '演示用户', userId: 10001, secret: 'ownSecret' } };

/** Opens the screen acting for `actingFor` (the own team 20001 unless told). */
async function open(replies: Parameters<typeof fakeBackend>[0], actingFor: number = 20001) {
  // Must be stored before rendering, because the screen reads the user once when it mounts.
  signedIn().store.records.set('userInfo', { userInfo: { ...me, userId: actingFor } });
  // A test's replies are spread last and so override the default list. Tests in which the list is
  // loaded twice pass TEAMS twice.
  const sent = fakeBackend({ ENTERPRISE: TEAMS, ...replies });
  const navigation = fakeNavigation();
  const view = await render(<Enterprise {...screenProps('Enterprise', undefined, navigation)} />);
  await settle();
  return { sent, navigation, view };
}

/**
 * Walks the whole rename dialog. The simulated change replaces the entire text, so the current
 * name does not have to be cleared first.
 */
async function rename(teamId: number, text: string) {
  await press(`enterprise.my.${teamId}.edit`);
  await act(async () => fireEvent.changeText(screen.getByTestId('inputModel.input'), text));
  await press('inputModel.right');
}

const keys = (sent: { key: string }[]) => sent.map((r) => r.key);

describe('Enterprise: the lists', () => {
  // Besides the texts, this checks that a joined team offers no rename and does not appear among
  // the own teams as well.
  it('shows own teams and joined teams, each under its heading', async () => {
    const { sent } = await open({});
    expect(sent[0].rawQuery).toBe('?current=1&size=99999');
    expect(screen.getByTestId('enterprise.my.20001.name').props.children).toBe('演示直播团队');
    expect(screen.getByTestId('enterprise.my.20001.count').props.children).toBe('成员数 2');
    expect(screen.getByTestId('enterprise.part.20002.name').props.children).toBe('合作团队');
    expect(screen.queryByTestId('enterprise.part.20002.edit')).toBeNull();
    expect(screen.queryByTestId('enterprise.my.20002')).toBeNull();
  });

  it('opens the member management of an own team', async () => {
    const { navigation } = await open({});
    await press('enterprise.my.20001.member');
    expect(navigation.navigate).toHaveBeenCalledWith('Member', { enterpriseId: 20001 });
  });

  // The first log entry is the test's own event and the second comes from the screen's cleanup. A
  // listener count of 0 shows that the closed screen no longer reacts to refreshes.
  it('reloads on enterpriseRefresh, and always tells the device home when it closes', async () => {
    const { sent, view } = await open({ ENTERPRISE: [TEAMS, TEAMS] });
    await act(async () => AppEventBus.emit('enterpriseRefresh'));
    await settle();
    expect(keys(sent)).toEqual(['ENTERPRISE', 'ENTERPRISE']);
    await view.unmount();
    expect(signedIn().log).toEqual(['enterpriseRefresh', 'refreshDeviceUserInfo']);
    expect(AppEventBus.listenerCount('enterpriseRefresh')).toBe(0);
  });
});

describe('Enterprise: rename', () => {
  it('takes the current name and at most 30 characters', async () => {
    await open({});
    await press('enterprise.my.20001.edit');
    expect(screen.getByTestId('inputModel.input').props.value).toBe('演示直播团队');
    expect(screen.getByTestId('inputModel.input').props.maxLength).toBe(30);
  });

  // The app acts for 20001 in both cases. Both renames reload the list, but only the one for 20001
  // is announced, because another team's name is not the one in use.
  it.each([
    ['the team acted for', 20001, ['refreshTeamName {"teamName":"新名字"}']],
    ['another own team', 10001, []],
  ])('renames %s', async (_name, teamId, events) => {
    const { sent } = await open({ ENTERPRISE: [TEAMS, TEAMS], ENTERPRISE_UPDATE: { code: 1000 } });
    await rename(teamId, '新名字');
    // Index 1 is the rename, since the list loaded on opening is request 0.
    expect(sent[1].body).toBe(JSON.stringify({ id: teamId, enterpriseName: '新名字' }));
    expect(keys(sent)).toEqual(['ENTERPRISE', 'ENTERPRISE_UPDATE', 'ENTERPRISE']);
    expect(signedIn().toasts).toEqual(['修改团队名称成功']);
    expect(signedIn().log).toEqual(events);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The refusal comes before the dialog is closed, so it is still there for another try.
  it('refuses an empty name and keeps the dialog open', async () => {
    const { sent } = await open({});
    await rename(20001, '');
    expect(signedIn().toasts).toEqual(['请输入团队名称']);
    expect(screen.getByTestId('inputModel')).toBeTruthy();
    expect(keys(sent)).toEqual(['ENTERPRISE']);
  });

  // The dialog closes when the request starts, so it is gone after a failure too. Only the opening
  // load needs a list reply, as a failed rename does not reload.
  it.each([
    ['refused', { code: 6001, message: '团队名称为1-30个字' }, '团队名称为1-30个字'],
    ['failed', 'networkFailure', '访问连接失败，请稍后再试'],
  ] as [string, FakeReply, string][])('a %s rename closes everything and announces nothing', async (_name, reply, toast) => {
    await open({ ENTERPRISE_UPDATE: reply });
    await rename(20001, '新名字');
    expect(signedIn().toasts).toEqual([toast]);
    expect(signedIn().log).toEqual([]);
    expect(screen.queryByTestId('inputModel')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('Enterprise: quit', () => {
  // Acting for 20002 while quitting it makes the switch necessary. It goes from 20002 to the own
  // account 10001 and finishes before the list is loaded again.
  it('quitting the team acted for switches back to the own account', async () => {
    const { sent } = await open({ ENTERPRISE: [TEAMS, TEAMS], ENTERPRISE_QUIT: { code: 1000 }, ACCOUNT_SWITCH: SWITCHED }, 20002);
    await press('enterprise.part.20002.quit');
    await press('inputModel.right');
    expect(keys(sent)).toEqual(['ENTERPRISE', 'ENTERPRISE_QUIT', 'ACCOUNT_SWITCH', 'ENTERPRISE']);
    expect(sent[1].rawQuery).toBe('?id=20002');
    expect(sent[2].rawQuery).toBe('?accountType=user&newAccountId=10001&oldAccountId=20002');
    expect(signedIn().toasts).toEqual(['退出团队成功']);
    expect(signedIn().log).toEqual(['deviceEnterpriseRefresh {"userName":"演示用户","userId":10001,"secret":"ownSecret"}']);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The app acts for 20001 here, so leaving 20002 does not affect the account in use.
  it('quitting another team sends no switch', async () => {
    const { sent } = await open({ ENTERPRISE: [TEAMS, TEAMS], ENTERPRISE_QUIT: { code: 1000 } });
    await press('enterprise.part.20002.quit');
    await press('inputModel.right');
    expect(keys(sent)).toEqual(['ENTERPRISE', 'ENTERPRISE_QUIT', 'ENTERPRISE']);
    expect(signedIn().log).toEqual([]);
  });

  // The quit itself has succeeded, so its toast comes first and the refusal of the switch second.
  // Without a new account there is nothing to announce.
  it('a refused switch back is shown and announces nothing', async () => {
    await open(
      { ENTERPRISE: [TEAMS, TEAMS], ENTERPRISE_QUIT: { code: 1000 }, ACCOUNT_SWITCH: { code: 1403, message: '无权切换到该账号' } },
      20002,
    );
    await press('enterprise.part.20002.quit');
    await press('inputModel.right');
    expect(signedIn().toasts).toEqual(['退出团队成功', '无权切换到该账号']);
    expect(signedIn().log).toEqual([]);
  });

  // No second list request follows, and the team's card is still on the screen.
  it('a failed quit keeps the team and does not switch', async () => {
    const { sent } = await open({ ENTERPRISE_QUIT: { code: 1403, message: '您不是该团队成员' } }, 20002);
    await press('enterprise.part.20002.quit');
    await press('inputModel.right');
    expect(keys(sent)).toEqual(['ENTERPRISE', 'ENTERPRISE_QUIT']);
    expect(signedIn().toasts).toEqual(['您不是该团队成员']);
    expect(screen.getByTestId('enterprise.part.20002')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // Holds the quit reply back until the screen is unmounted, to prove that the switch does not
  // depend on the screen being there.
  it('the switch back is still announced when the screen closed before the quit reply', async () => {
    // The empty function only satisfies the type until the intercepted fetch stores the real
    // resolver here.
    let answerQuit: (value: Response) => void = () => undefined;
    const { sent, view } = await open({ ENTERPRISE: [TEAMS, TEAMS], ACCOUNT_SWITCH: SWITCHED }, 20002);
    const fetchSpy = globalThis.fetch as jest.Mock;
    // Intercepts just the next fetch, which is the quit. That request bypasses the fake backend's
    // record, so the keys below contain no ENTERPRISE_QUIT.
    fetchSpy.mockImplementationOnce(() => new Promise<Response>((resolve) => (answerQuit = resolve)));
    await press('enterprise.part.20002.quit');
    await press('inputModel.right');
    await view.unmount();
    // Supplies just the status and the text() method of a Response, enough for the request code to
    // read a success.
    await act(async () => answerQuit({ status: 200, text: async () => JSON.stringify({ code: 1000 }) } as Response));
    await settle();
    expect(keys(sent)).toEqual(['ENTERPRISE', 'ACCOUNT_SWITCH', 'ENTERPRISE']);
    // The order matters: the cleanup's event comes from the unmount, and the switch event follows
    // once the quit has been answered.
    expect(signedIn().log).toEqual([
      'refreshDeviceUserInfo',
      'deviceEnterpriseRefresh {"userName":"演示用户","userId":10001,"secret":"ownSecret"}',
    ]);
  });
});
