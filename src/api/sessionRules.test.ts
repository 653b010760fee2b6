import { applySessionRules, setSessionHandlers, type SessionRules } from './sessionRules';

// The api reads the session codes; what they do reaches the session only through its handlers.

const onEnded = jest.fn();
const onTeamUnavailable = jest.fn();

beforeAll(() => setSessionHandlers({ onEnded, onTeamUnavailable }));
beforeEach(() => jest.clearAllMocks());

describe('applySessionRules', () => {
  it.each<[number, SessionRules, string, string, 'ended' | 'switch' | 'nothing']>([
    [1401, 'expiryAndSwitch', 'token invalid', '登录超时，请重新登录', 'ended'],
    [1401, 'expiry', 'token invalid', '登录超时，请重新登录', 'ended'],
    [1407, 'expiryAndSwitch', '账号在其他设备登录', '账号在其他设备登录', 'ended'],
    [1406, 'expiryAndSwitch', '团队不可用', '团队不可用', 'switch'],
    // The switch back itself must not start another.
    [1406, 'expiry', '团队不可用', '团队不可用', 'nothing'],
    // Calls made before sign-in.
    [1401, 'none', 'token invalid', 'token invalid', 'nothing'],
    [1000, 'expiryAndSwitch', 'ok', 'ok', 'nothing'],
  ])('%i under %s ("%s"): the caller reads "%s", the session hears: %s', (code, rules, sent, read, heard) => {
    expect(applySessionRules({ code, message: sent }, rules)).toEqual({ code, message: read });
    const calls = [onEnded.mock.calls.length, onTeamUnavailable.mock.calls.length];
    expect(calls).toEqual({ ended: [1, 0], switch: [0, 1], nothing: [0, 0] }[heard]);
  });
});
