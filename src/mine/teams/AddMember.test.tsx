/*
 * Drives the add form and its result screen through rendered components, with a fake backend,
 * navigation and clipboard in place of the real ones. The form tests type a number, press submit
 * and then compare the requests sent, the toasts and the navigation calls. The result tests start
 * from route parameters alone, because that screen sends no request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, press, screenProps } from '@/testing/screens';
import { clipboard, clipboardState } from '@/platform/clipboard/fake';
import { AppEventBus } from '@/common/AppEventBus';
import { AddMember } from './AddMember';
import { AddMemberSuccess } from './AddMemberSuccess';
import { signedInPerTest } from '@/testing/signedIn';

/**
 * Called inside a test to reach the toasts of that test; the exact list comparisons below rely on
 * the list starting empty.
 */
const signedIn = signedInPerTest();

describe('AddMember', () => {
  // Runs one complete add, from rendering to the pressed button. Without a reply the backend has
  // no answer for the add, which suits the case where no request may leave; focused sets whether
  // the form counts as the front screen.
  async function add(phone: string, reply?: FakeReply, focused = true) {
    const sent = fakeBackend(reply ? { ENTERPRISE_MEMBER_ADD: reply } : {});
    const navigation = fakeNavigation(focused);
    await render(<AddMember {...screenProps('AddMember', { enterpriseId: 20001 }, navigation)} />);
    await act(async () => fireEvent.changeText(screen.getByTestId('addMember.phone'), phone));
    await press('addMember.submit');
    return { sent, navigation };
  }

  // Checks the property itself, because a simulated text change calls the handler directly and
  // would not be cut by the native limit.
  it('takes at most 11 digits', async () => {
    await render(<AddMember {...screenProps('AddMember', { enterpriseId: 20001 })} />);
    expect(screen.getByTestId('addMember.phone').props.maxLength).toBe(11);
  });

  it('refuses only an empty number', async () => {
    const { sent } = await add('');
    expect(sent).toEqual([]);
    expect(signedIn().toasts).toEqual(['请输入新成员手机号']);
  });

  // One, ten and eleven digits all go out as typed, since the form leaves judging the number to
  // the backend. The request is compared as JSON text, so the order of its two keys counts as
  // well.
  it.each(['1', '1370000000', '13700000000'])('sends %s and opens the result', async (phone) => {
    const body = { autoRegister: true, account: phone, password: 'a1b2c3d4' };
    const { sent, navigation } = await add(phone, { code: 1000, body });
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ enterpriseId: 20001, phone })]);
    expect(navigation.navigate).toHaveBeenCalledWith('AddMemberSuccess', body);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  // The request succeeds here, so only the focus check can hold the navigation back.
  it('opens no result over another screen that took the front while the request ran', async () => {
    const { navigation } = await add('13700000000', { code: 1000, body: { autoRegister: false, account: '13700000000' } }, false);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // A refusal shows the backend's own message and a broken connection shows a general one. The
  // form has no toast code for either, so both come from the request it awaits.
  it.each([
    ['refused', { code: 6003, message: '该成员已在团队中' }, '该成员已在团队中'],
    ['failed', 'networkFailure', '访问连接失败，请稍后再试'],
  ] as [string, FakeReply, string][])('a %s add stays on the form', async (_name, reply, toast) => {
    const { navigation } = await add('13900000000', reply);
    expect(signedIn().toasts).toEqual([toast]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});

describe('AddMemberSuccess', () => {
  // Adds the popTo that the back button calls, and resolves to the navigation object once
  // rendering is done so that tests can inspect it.
  function show(params: { autoRegister: boolean; account: string; password: string }) {
    const navigation = { ...fakeNavigation(), popTo: jest.fn() };
    return render(<AddMemberSuccess {...screenProps('AddMemberSuccess', params, navigation)} />).then(() => navigation);
  }

  // The fake clipboard state is shared by the tests of this module, so a text copied by one would
  // still be there in the next.
  beforeEach(() => {
    clipboardState.text = null;
  });

  it('shows and copies a newly registered account', async () => {
    await show({ autoRegister: true, account: '13700000000', password: 'a1b2c3d4' });
    expect(screen.getByTestId('addMemberSuccess.account.name').props.children).toBe('账号：13700000000');
    expect(screen.getByTestId('addMemberSuccess.account.password').props.children).toBe('密码：a1b2c3d4');
    await press('addMemberSuccess.copy');
    expect(clipboardState.text).toBe('13700000000/a1b2c3d4');
    expect(signedIn().toasts).toEqual(['复制成功']);
  });

  // The rejection applies to a single call. An empty toast list shows that the success message
  // waits for the clipboard to accept the text.
  it('says nothing was copied when the clipboard refuses', async () => {
    jest.spyOn(clipboard, 'setText').mockRejectedValueOnce(new Error('denied'));
    await show({ autoRegister: true, account: '13700000000', password: 'a1b2c3d4' });
    await press('addMemberSuccess.copy');
    expect(signedIn().toasts).toEqual([]);
  });

  it('shows no account box for an existing account', async () => {
    await show({ autoRegister: false, account: '', password: '' });
    expect(screen.getByText('添加成功')).toBeTruthy();
    expect(screen.queryByTestId('addMemberSuccess.account')).toBeNull();
    expect(screen.queryByTestId('addMemberSuccess.copy')).toBeNull();
  });

  // Both calls push into one array, so the test proves their order and not just that each
  // happened. The listener is removed before the comparison, so a failed expectation cannot leave
  // it on the shared bus.
  it('goes back to the team list and has it reloaded', async () => {
    const order: string[] = [];
    const refresh = AppEventBus.addListener('enterpriseRefresh', () => order.push('enterpriseRefresh'));
    const navigation = await show({ autoRegister: false, account: '', password: '' });
    navigation.popTo.mockImplementation((name: string) => order.push(`popTo ${name}`));
    await press('addMemberSuccess.back');
    refresh.remove();
    expect(order).toEqual(['enterpriseRefresh', 'popTo Enterprise']);
  });
});
