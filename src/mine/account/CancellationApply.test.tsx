/*
 * Follows account cancellation through its three screens, each rendered by itself with the route
 * parameters the one before would hand over. The first decides whether cancelling is possible and
 * whether teams must be handed over, the second collects a new owner for each team, and the third
 * confirms by code and ends the session. The hand-overs travel between the screens as a JSON
 * string, so the same text appears as the result of one test and the input of another.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakeBackend } from '@/testing/fakeBackend';
import { fakeNavigation, passSlidingValidation, press, screenProps, typeText } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { CancellationApply } from './CancellationApply';
import { CancellationUser } from './CancellationUser';
import { EnterpriseTransfer } from './EnterpriseTransfer';
import { signedInPerTest } from '@/testing/signedIn';

// Android: the Back key is handed over on the way out.
jest.mock('@/common/sizes', () => ({ ...jest.requireActual('@/common/sizes'), isIphoneOS: false }));

const signedIn = signedInPerTest();
const PHONE = '13800000000';
/**
 * One team owned by the user. The count includes the owner: with 2 there is somebody to take the
 * team over, with 1 there is nobody and the hand-over screen is skipped.
 */
const teams = (memberNum: number) => ({
  code: 1000,
  body: { records: [{ id: 20001, userName: '演示直播团队', memberNum, isOwner: true, accountType: 'enterprise' }] },
});

// One group below switches to fake timers; restoring here also covers a test that fails halfway,
// which would otherwise leave later waits hanging.
afterEach(() => jest.useRealTimers());

describe('CancellationApply', () => {
  // The last column is the expected navigate call, or null when the button must do nothing. Either
  // count above 0 blocks: 2 devices or 1 joined team is enough. With no team to hand over,
  // transfers is an empty string.
  it.each([
    ['both counts 0 and a team to hand over', { deviceNum: 0, joinEnterpriseNum: 0 }, 2, ['EnterpriseTransfer', { phone: PHONE }]],
    [
      'both counts 0 and no team to hand over',
      { deviceNum: 0, joinEnterpriseNum: 0 },
      1,
      ['CancellationUser', { phone: PHONE, transfers: '' }],
    ],
    ['devices bound', { deviceNum: 2, joinEnterpriseNum: 0 }, 1, null],
    ['a team joined', { deviceNum: 0, joinEnterpriseNum: 1 }, 1, null],
  ])('%s', async (_name, resource, memberNum, opened) => {
    fakeBackend({ USER_RESOURCE_GET: { code: 1000, body: resource }, ENTERPRISE: teams(memberNum) });
    const navigation = fakeNavigation();
    await render(<CancellationApply {...screenProps('CancellationApply', { phone: PHONE }, navigation)} />);
    // The counts and the team list must have arrived before the press, as the next step depends on
    // both.
    await settle();
    await press('cancellationApply.next');
    if (opened) expect(navigation.navigate).toHaveBeenCalledWith(...opened);
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the counts that block', async () => {
    fakeBackend({ USER_RESOURCE_GET: { code: 1000, body: { deviceNum: 2, joinEnterpriseNum: 1 } }, ENTERPRISE: teams(1) });
    await render(<CancellationApply {...screenProps('CancellationApply', { phone: PHONE })} />);
    await settle();
    expect(screen.getByTestId('cancellationApply.devices')).toHaveTextContent('目前我创建的团队已绑定2台设备，请先解绑');
    expect(screen.getByTestId('cancellationApply.teams')).toHaveTextContent('目前该账号已加入1个团队，请先退出');
  });
});

describe('EnterpriseTransfer', () => {
  it('hands the team to the chosen member, never to the owner', async () => {
    fakeBackend({
      ENTERPRISE: teams(2),
      ENTERPRISE_MEMBER_DATA: {
        code: 1000,
        body: {
          records: [
            { id: 10001, accountName: 'demo', phone: PHONE, isOwner: true },
            { id: 10002, accountName: '李四', phone: '13900000000', isOwner: false },
          ],
        },
      },
    });
    const navigation = fakeNavigation();
    await render(<EnterpriseTransfer {...screenProps('EnterpriseTransfer', { phone: PHONE }, navigation)} />);
    await settle();
    // Pressed before a member is chosen: the screen must not go on while a team has no new owner.
    await press('enterpriseTransfer.next');
    expect(navigation.navigate).not.toHaveBeenCalled();
    await press('enterpriseTransfer.team.20001.choose');
    // The owner, 10001, comes back in the member list but is not offered, since the team cannot be
    // handed to the person leaving.
    expect(screen.queryByTestId('bottomChoose.item.10001')).toBeNull();
    await press('bottomChoose.item.10002');
    expect(screen.getByTestId('enterpriseTransfer.team.20001.choose')).toHaveTextContent('李四');
    await press('enterpriseTransfer.next');
    // Route parameters carry the choice as JSON text: team 20001 goes to member 10002.
    expect(navigation.navigate).toHaveBeenCalledWith('CancellationUser', {
      phone: PHONE,
      transfers: '[{"enterpriseId":20001,"memberId":10002}]',
    });
  });
});

describe('CancellationUser', () => {
  // Walks the whole path up to the confirmed request, with the reply to that request as the
  // variable part. On the way it checks that a code typed in before one was requested does not
  // open the confirmation.
  async function openWithCode(reply: Parameters<typeof fakeBackend>[0]['USER_CANCELLATION']) {
    const sent = fakeBackend({ SEND_CODE: { code: 1000, body: { sign: 'sg1' } }, USER_CANCELLATION: reply });
    const navigation = fakeNavigation();
    await render(
      <CancellationUser
        {...screenProps('CancellationUser', { phone: PHONE, transfers: '[{"enterpriseId":20001,"memberId":10002}]' }, navigation)}
      />,
    );
    await settle();
    await typeText('cancellationUser.code', '123456');
    await press('cancellationUser.submit');
    // The code is filled in but no sign has been received yet, so submitting must stop here.
    expect(screen.queryByTestId('inputModel')).toBeNull();
    await press('cancellationUser.getCode');
    // The code is sent only after the sliding check; its reply brings the sign that the later
    // request needs.
    await passSlidingValidation();
    await press('cancellationUser.submit');
    // The right button of the confirmation is the one that sends the cancellation.
    await press('inputModel.right');
    return { sent, navigation };
  }

  it('cancels with the hand-overs as a list and ends the session', async () => {
    const { sent } = await openWithCode({ code: 1000 });
    // Exactly two requests: the early submit sent nothing, and the code was asked for with the
    // action meant for cancelling.
    expect(sent.map((r) => [r.key, r.query.action])).toEqual([
      ['SEND_CODE', 'ACCOUNT_CANCELLATION'],
      ['USER_CANCELLATION', undefined],
    ]);
    // Compared as text, so the order of the keys counts as well. The transfers must be a real list
    // here, not the string from the route parameters.
    expect(sent[1]?.body).toBe(
      JSON.stringify({ code: '123456', phone: PHONE, sign: 'sg1', transfers: [{ enterpriseId: 20001, memberId: 10002 }] }),
    );
    // The order matters: the Back key is handed over first, then the session ends.
    expect(signedIn().log).toEqual(['removeBackHandler', 'endSession']);
  });

  // Both codes are refusals with a message, but 2502 also leaves the screen while 1004 lets the
  // user stay and try again.
  it.each([
    [2502, 1],
    [1004, 0],
  ])('reply %s closes the confirmation and goes back %s time(s) a second later', async (code, backs) => {
    // Must come before the screen is opened, so that the delay it starts after the reply runs on
    // the fake clock.
    jest.useFakeTimers();
    const { navigation } = await openWithCode({ code, message: '不能注销' });
    expect(signedIn().toasts.at(-1)).toBe('不能注销');
    expect(screen.queryByTestId('inputModel')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigation.goBack).toHaveBeenCalledTimes(backs);
    // A refusal must leave the user signed in.
    expect(signedIn().log).toEqual([]);
  });

  it('keeps the confirmation open when the request fails', async () => {
    await openWithCode('networkFailure');
    expect(signedIn().toasts.at(-1)).toBe('访问连接失败，请稍后再试');
    // With no answer from the backend the user can confirm again without entering the code a
    // second time.
    expect(screen.getByTestId('inputModel')).toBeOnTheScreen();
  });
});
