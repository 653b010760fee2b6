import { AppEventBus, type AppEventName } from '@/common/AppEventBus';
import type { UserInfo } from '@/common/records';
import * as session from '@/session/end';
import { onToast } from '@/common/toast';
import { fakeRecords } from './fakeBackend';
import { me } from './fixtures';

// The signed-in person of the account screens' tests (`me` of the fixtures), and a log of what
// they raise.

/** The stored sign-in, and one ordered log of app events, session ends and toasts. */
export function signedIn(user: UserInfo = me) {
  const store = fakeRecords({ loginState: { account: user.phone, access_token: 'tok-test' }, userInfo: { userInfo: user } });
  const log: string[] = [];
  const emit = AppEventBus.emit.bind(AppEventBus);
  jest.spyOn(AppEventBus, 'emit').mockImplementation(((name: AppEventName, payload?: unknown) => {
    log.push(payload === undefined ? name : `${name} ${JSON.stringify(payload)}`);
    (emit as (n: AppEventName, p?: unknown) => void)(name, payload);
  }) as typeof AppEventBus.emit);
  const endSession = jest.spyOn(session, 'endSession').mockImplementation(async () => {
    log.push('endSession');
  });
  const toasts: string[] = [];
  const stopToasts = onToast((m) => toasts.push(m.text));
  return { store, log, endSession, toasts, stop: stopToasts };
}

/** Signs in before each test of the calling file (console warnings muted) and undoes it after. */
export function signedInPerTest(): () => ReturnType<typeof signedIn> {
  let current: ReturnType<typeof signedIn> | null = null;
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    current = signedIn();
  });
  afterEach(() => {
    current?.stop();
    current = null;
    jest.restoreAllMocks();
  });
  return () => {
    if (!current) throw new Error('only inside a test');
    return current;
  };
}
