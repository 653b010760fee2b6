/*
 * Drives the phone-change screen against scripted backend replies and checks what it sends, shows
 * and toasts. Each test enters through open, which hands back the recorded requests and the fake
 * navigation, and then moves on with getCode and passStageOne. Requests are read by position: the
 * first two belong to stage 1, the next two to stage 2. Toasts and emitted events are read through
 * signedIn().
 */
import { render, screen } from '@testing-library/react-native';
import { fakeBackend } from '@/testing/fakeBackend';
import { fakeNavigation, passSlidingValidation, press, screenProps, typeText } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { ModifyPhone } from './ModifyPhone';
import { signedInPerTest } from '@/testing/signedIn';

const signedIn = signedInPerTest();

// The first test switches to fake timers; without this reset the tests after it would run on them
// too.
afterEach(() => jest.useRealTimers());

/**
 * The backend is faked before the render, so a request made while mounting would already meet the
 * given replies.
 */
async function open(replies: Parameters<typeof fakeBackend>[0]) {
  const sent = fakeBackend(replies);
  const navigation = fakeNavigation();
  await render(<ModifyPhone {...screenProps('ModifyPhone', { phone: '13800000000' }, navigation)} />);
  await settle();
  return { sent, navigation };
}

/**
 * Serves both stages, since the code button keeps its test ID. In stage 2 a valid new number must
 * be typed first, or the press is refused and there is no sliding validation to pass.
 */
async function getCode() {
  await press('modifyPhone.getCode');
  await passSlidingValidation();
}

/**
 * Needs replies for SEND_CODE and VALIDATE_OLDPHONE. The code is asked for first because the
 * submit is refused while the stage has no sign.
 */
async function passStageOne() {
  await getCode();
  await typeText('modifyPhone.code', '123456');
  await press('modifyPhone.submit');
}

describe('ModifyPhone', () => {
  it('stage 1 shows the masked current number and proves it before offering the new-number field', async () => {
    jest.useFakeTimers();
    const { sent } = await open({ SEND_CODE: { code: 1000, body: { sign: 'sg1' } }, VALIDATE_OLDPHONE: { code: 1000, body: 'vt1' } });
    expect(screen.getByTestId('modifyPhone.oldPhone')).toHaveTextContent('138****0000');
    expect(screen.getByTestId('modifyPhone.submit')).toHaveTextContent('下一步');
    await passStageOne();
    // SEND_CODE carries its action in the query, while the validation has none and falls back to
    // its body, so one list proves both the content and the order.
    expect(sent.map((r) => [r.key, r.query.action ?? r.body])).toEqual([
      ['SEND_CODE', 'CHANGE_OLD_PHONE'],
      ['VALIDATE_OLDPHONE', JSON.stringify({ code: '123456', oldPhone: '13800000000', sign: 'sg1' })],
    ]);
    expect(sent[0]?.query.phone).toBe('13800000000');
    // Stage 2 starts with its own empty code and no countdown, though stage 1's still runs.
    expect(screen.queryByTestId('modifyPhone.oldPhone')).toBeNull();
    expect(screen.getByTestId('modifyPhone.newPhone')).toBeOnTheScreen();
    expect(screen.getByTestId('modifyPhone.code').props.value).toBe('');
    expect(screen.getByTestId('modifyPhone.getCode')).toHaveTextContent('获取短信验证码');
    expect(screen.getByTestId('modifyPhone.submit')).toHaveTextContent('更换');
  });

  it('stage 2 refuses a short number at the code button and a code never sent at "更换"', async () => {
    const { sent } = await open({ SEND_CODE: { code: 1000, body: { sign: 'sg1' } }, VALIDATE_OLDPHONE: { code: 1000, body: 'vt1' } });
    await passStageOne();
    // Ten digits, one short of the eleven the pattern asks for. The refusal comes before the
    // validation is opened, hence no sliding model.
    await typeText('modifyPhone.newPhone', '1391234567');
    await press('modifyPhone.getCode');
    expect(screen.queryByTestId('slidingValidation')).toBeNull();
    // The submit check only asks that the number is not empty, so the ten digits pass here. What
    // stops the press is the missing sign of stage 2: sg1 belongs to stage 1 and does not count.
    await typeText('modifyPhone.code', '123456');
    await press('modifyPhone.submit');
    expect(signedIn().toasts.slice(-2)).toEqual(['请填写正确的手机号', '验证码错误']);
    expect(sent).toHaveLength(2);
  });

  it('changes the number with the token of stage 1, tells the settings and goes back', async () => {
    const { sent, navigation } = await open({
      SEND_CODE: [
        { code: 1000, body: { sign: 'sg1' } },
        { code: 1000, body: { sign: 'sg2' } },
      ],
      VALIDATE_OLDPHONE: { code: 1000, body: 'vt1' },
      PHONE_MODIFY: { code: 1000 },
    });
    await passStageOne();
    await typeText('modifyPhone.newPhone', '13912345678');
    await getCode();
    await typeText('modifyPhone.code', '654321');
    await press('modifyPhone.submit');
    expect(sent[2]?.query).toMatchObject({ action: 'SETTING_NEW_PHONE', phone: '13912345678' });
    // Compared as text, so the field order counts as well. sg2 and vt1 show that the sign is the
    // one of stage 2 while the token comes from stage 1.
    expect(sent[3]?.body).toBe(
      JSON.stringify({ code: '654321', newPhone: '13912345678', oldPhone: '13800000000', sign: 'sg2', validateToken: 'vt1' }),
    );
    expect(signedIn().toasts.at(-1)).toBe('手机号更改成功');
    expect(signedIn().log).toContain('mineSettingRefresh {"phone":"13912345678"}');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a refusal', { code: 1004, message: '验证码错误啦' }, '验证码错误啦'],
    ['a failed request', 'networkFailure' as const, '访问连接失败，请稍后再试'],
  ])('stays in stage 1 with the typed code after %s', async (_name, reply, toast) => {
    // Both replies give a result other than ok, so the submit returns before it clears the code or
    // switches the stage.
    await open({ SEND_CODE: { code: 1000, body: { sign: 'sg1' } }, VALIDATE_OLDPHONE: reply });
    await passStageOne();
    expect(signedIn().toasts.at(-1)).toBe(toast);
    expect(screen.getByTestId('modifyPhone.oldPhone')).toBeOnTheScreen();
    expect(screen.getByTestId('modifyPhone.code').props.value).toBe('123456');
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
