import { fakeRecords } from '@/testing/fakeBackend';
import { flush } from '@/testing/settle';
import { readStartRecordsAhead, takeStartRecords } from './startRecords';

const signedIn = {
  isAgreeAgreement: true as const,
  automaticLogin: { isAutomaticLogin: true },
  loginState: { account: '13800138000', access_token: 't' },
  userInfo: { userInfo: { userId: 1 } as never },
};

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  // An unclaimed read stays in the module's variable, and readStartRecordsAhead returns early
  // while one is there, so the next test would get these records instead of its own.
  takeStartRecords();
  jest.restoreAllMocks();
});

describe('the start records read ahead', () => {
  it.each([
    ['a first start', {}, { agreed: false, records: null }],
    [
      'consent and a sign-in stored',
      signedIn,
      {
        agreed: true,
        records: { automatic: signedIn.automaticLogin, loginState: signedIn.loginState, userInfo: signedIn.userInfo.userInfo },
      },
    ],
  ])('are known once read, for %s', async (_case, stored, expected) => {
    fakeRecords(stored);
    readStartRecordsAhead();
    await flush();
    const early = takeStartRecords();
    expect(early?.known).toEqual(expected);
    await expect(early?.pending).resolves.toEqual(expected);
  });

  it('serve the first visit only: a later one reads the records anew', async () => {
    fakeRecords(signedIn);
    readStartRecordsAhead();
    await flush();
    expect(takeStartRecords()).not.toBeNull();
    expect(takeStartRecords()).toBeNull();
  });

  it('are still on their way when the screen comes before the store has answered', () => {
    let answer: () => void = () => undefined;
    fakeRecords(signedIn, new Promise<void>((resolve) => (answer = resolve)));
    readStartRecordsAhead();
    // Taken without a flush, while the store is still holding back its answer.
    const early = takeStartRecords();
    expect(early?.known).toBeNull();
    answer();
    return expect(early?.pending).resolves.toMatchObject({ agreed: true });
  });
});
