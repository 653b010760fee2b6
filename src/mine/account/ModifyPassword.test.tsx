/*
 * Checks the password form from typing to the end of the session. The submit helper fills the
 * three fields, presses the button and returns what the fake backend received; the tests then
 * compare it with the toasts and the session log. They cover a form stopped by the local check, a
 * successful change, and a change the backend refuses or never answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { md5Hex } from '@/common/crypto';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { ModifyPassword } from './ModifyPassword';
import { signedInPerTest } from '@/testing/signedIn';

const signedIn = signedInPerTest();

/**
 * Each field is changed in its own act, so the state is rendered before the press and the button's
 * handler sees all three texts.
 */
async function submit(replies: Parameters<typeof fakeBackend>[0], old: string, next: string, again: string) {
  const sent = fakeBackend(replies);
  const navigation = fakeNavigation();
  await render(<ModifyPassword {...screenProps('ModifyPassword', { userId: 10001 }, navigation)} />);
  await act(async () => fireEvent.changeText(screen.getByTestId('modifyPassword.old'), old));
  await act(async () => fireEvent.changeText(screen.getByTestId('modifyPassword.new'), next));
  await act(async () => fireEvent.changeText(screen.getByTestId('modifyPassword.again'), again));
  await act(async () => fireEvent.press(screen.getByTestId('modifyPassword.submit')));
  await settle();
  return { sent, navigation };
}

describe('ModifyPassword', () => {
  it('a failed check toasts and sends nothing', async () => {
    // The new password has 5 characters and also differs from the repeated one. Exactly one toast
    // is expected, the one about length, so that check is reported before the mismatch.
    const { sent } = await submit({}, 'x', 'short', 'other');
    expect(signedIn().toasts).toEqual(['请输入8-16的密码']);
    expect(sent).toEqual([]);
  });

  it('sends both digests, then ends the session through the one helper without opening a screen itself', async () => {
    // The old password is a single character and still goes through, as the length rule is not
    // applied to it.
    const { sent, navigation } = await submit({ PASSWORD_MODIFY: { code: 1000 } }, 'd', 'newpass123', 'newpass123');
    expect(sent.map((r) => [r.key, r.method, r.body])).toEqual([
      ['PASSWORD_MODIFY', 'POST', JSON.stringify({ newPassword: md5Hex('newpass123'), oldPassword: md5Hex('d'), userId: 10001 })],
    ]);
    expect(signedIn().toasts).toEqual(['修改密码成功']);
    // The log holds endSession alone, and the navigation mocks stay untouched: opening the next
    // screen is not this form's task.
    expect(signedIn().log).toEqual(['endSession']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { code: 5002, message: '旧密码错误' }, '旧密码错误'],
    ['failed', 'networkFailure', '访问连接失败，请稍后再试'],
  ] as [string, FakeReply, string][])('a %s change stays signed in with the typed passwords kept', async (_name, reply, toast) => {
    // The new password has 10 characters and matches its repetition, so the form passes the local
    // check and the outcome depends on the reply.
    await submit({ PASSWORD_MODIFY: reply }, 'wrongold', 'newpass123', 'newpass123');
    expect(signedIn().toasts).toEqual([toast]);
    expect(signedIn().endSession).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('modifyPassword.old').props.value).toBe('wrongold');
    expect(screen.getByTestId('modifyPassword.again').props.value).toBe('newpass123');
  });
});
