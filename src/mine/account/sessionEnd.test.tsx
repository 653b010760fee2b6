import { render } from '@testing-library/react-native';
import type { ApiKey } from '@/api/PlatformAPI';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, passSlidingValidation, press, screenProps, typeText } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { signedInPerTest } from '@/testing/signedIn';
import { CancellationUser } from './CancellationUser';
import { MineSetting } from './MineSetting';
import { ModifyPassword } from './ModifyPassword';

// Regression: a session end started from the mine tab freed its button as soon as the backend
// answered, so a press in the wait before the stack reset sent a second LOGOUT, resent the old
// password, or sent the cancellation again. The press now holds until the stack is reset.

const signedIn = signedInPerTest();

interface Road {
  key: ApiKey;
  /** Opens the screen and brings it to the press that ends the session. */
  open(): Promise<void>;
  /** The press that ends the session. */
  end: string;
  /** What brings the press back after a refusal, where the refusal closes it. */
  reopen?: string;
}

const ROADS: [string, Road][] = [
  [
    'the logout',
    {
      key: 'LOGOUT',
      open: async () => {
        await render(
          <MineSetting {...screenProps('MineSetting', { userId: 10001, userName: '小明', phone: '13800000000' }, fakeNavigation())} />,
        );
      },
      end: 'mineSetting.logout',
    },
  ],
  [
    'the password change',
    {
      key: 'PASSWORD_MODIFY',
      open: async () => {
        await render(<ModifyPassword {...screenProps('ModifyPassword', { userId: 10001 }, fakeNavigation())} />);
        await typeText('modifyPassword.old', 'oldpass12');
        await typeText('modifyPassword.new', 'newpass123');
        await typeText('modifyPassword.again', 'newpass123');
      },
      end: 'modifyPassword.submit',
    },
  ],
  [
    'the account cancellation',
    {
      key: 'USER_CANCELLATION',
      open: async () => {
        await render(<CancellationUser {...screenProps('CancellationUser', { phone: '13800000000', transfers: '' }, fakeNavigation())} />);
        await press('cancellationUser.getCode');
        await passSlidingValidation();
        await typeText('cancellationUser.code', '123456');
        await press('cancellationUser.submit');
      },
      end: 'inputModel.right',
      reopen: 'cancellationUser.submit',
    },
  ],
];

describe.each(ROADS)('%s', (_road, { key, open, end, reopen }) => {
  const replies: Partial<Record<ApiKey, FakeReply>> = { [key]: { code: 1000 }, SEND_CODE: { code: 1000, body: { sign: 'sg1' } } };

  it('sends nothing more for presses while the session is ending, up to the stack reset', async () => {
    let resetStack = () => {};
    signedIn().endSession.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          resetStack = resolve;
        }),
    );
    const sent = fakeBackend(replies);
    await open();
    await settle();
    await press(end);
    expect(signedIn().endSession).toHaveBeenCalledTimes(1);
    await press(end);
    await press(end);
    expect(sent.filter((request) => request.key === key)).toHaveLength(1);
    expect(signedIn().endSession).toHaveBeenCalledTimes(1);
    resetStack();
    await settle();
  });

  it('frees the press again once a refused request has been answered', async () => {
    const sent = fakeBackend({ ...replies, [key]: { code: 1500, message: '服务繁忙' } });
    await open();
    await settle();
    await press(end);
    if (reopen) await press(reopen);
    await press(end);
    expect(sent.filter((request) => request.key === key)).toHaveLength(2);
    expect(signedIn().endSession).not.toHaveBeenCalled();
  });
});
