/*
 * Checks when credentials are renewed, how a reply body is read, and how a refresher behaves from
 * start to stop. The two pure functions run through tables; the refresher runs on Jest's fake
 * clock against a harness that hands out queued replies and records what comes back. A good reply
 * flows from the fetch into the client init and then `afterInit`, while a refusal or failure goes
 * to `report`. `renewExpiredCredentials` takes no refresher, so it finds its target through state
 * the module shares between started refreshers.
 */
import {
  createOssCredentialRefresher,
  OSS_CHECK_INTERVAL_MS,
  readStsCredentials,
  renewExpiredCredentials,
  shouldRenew,
  type CredentialOutcome,
  type RefresherDeps,
} from './ossCredentialRefresher';

/**
 * The closing Z fixes the time to UTC, so the results don't depend on the time zone of the
 * machine.
 */
const at = (hms: string) => Date.parse(`2024-05-01T${hms}Z`);
const EXPIRES_10 = '2024-05-01T10:00:00Z';

describe('shouldRenew', () => {
  // Renewal needs less than 300 s left. 09:55:00.999 is cut to 09:55:00, which leaves exactly 300
  // s and gives false; 09:55:01 leaves 299 s and gives true. 18:00 at +08:00 is 10:00 UTC, so that
  // row has four minutes left. An expiration that can't be read as a moment never asks for
  // renewal.
  it.each([
    ['09:55:00.000', EXPIRES_10, false],
    // The time is cut to whole seconds first.
    ['09:55:00.999', EXPIRES_10, false],
    ['09:55:01.000', EXPIRES_10, true],
    ['09:56:00.000', EXPIRES_10, true],
    ['10:30:00.000', EXPIRES_10, true],
    ['09:56:00.000', '2024-05-01T18:00:00+08:00', true],
    ['09:56:00.000', '', false],
    ['09:56:00.000', 'soon', false],
    // A date without a zone names no definite moment.
    ['09:56:00.000', '2024-05-01 10:00:00', false],
  ])('at %s with expiration %j: %s', (now, expiration, renew) => {
    expect(shouldRenew(at(now), expiration)).toBe(renew);
  });
});

describe('readStsCredentials', () => {
  // A number is not turned into text: the key id 7 reads the same as a missing field. A null body
  // reads as one with all four fields missing and does not throw.
  it.each([
    [{ securityToken: 't', accessKeySecret: 's', accessKeyId: 'k', expiration: 'e' }, ['t', 's', 'k', 'e']],
    [{ securityToken: 't', accessKeyId: 7 }, ['t', '', '', '']],
    [null, ['', '', '', '']],
  ])('%j', (body, [securityToken, accessKeySecret, accessKeyId, expiration]) => {
    expect(readStsCredentials(body)).toEqual({ securityToken, accessKeySecret, accessKeyId, expiration });
  });
});

interface Harness {
  deps: RefresherDeps;
  fetches: number;
  inits: unknown[];
  reports: CredentialOutcome[];
  afterInits: number;
  /** Answers of the next fetches, in order; a fetch without one never settles. */
  answers: (CredentialOutcome | Promise<CredentialOutcome>)[];
}

/**
 * `n` tells one set of credentials from the next. The prefixes tok-, sec- and kid- are what the
 * logging test searches for, so change them in both places or that test can no longer find a leak.
 */
function credentials(expiration: string, n = 1): CredentialOutcome {
  return {
    kind: 'ok',
    message: '成功',
    body: { securityToken: `tok-${n}`, accessKeySecret: `sec-${n}`, accessKeyId: `kid-${n}`, expiration },
  };
}

function harness(answers: Harness['answers']): Harness {
  // The callbacks in `deps` write to this same object, so a test reads the counters from `h` after
  // moving the clock.
  const h: Harness = {
    fetches: 0,
    inits: [],
    reports: [],
    afterInits: 0,
    answers,
    deps: {
      endpoint: 'https://oss.example',
      fetchCredentials: () => {
        h.fetches += 1;
        // With the queue empty the fetch stays pending, so an unexpected extra fetch shows up in
        // `fetches` without adding an outcome of its own.
        return Promise.resolve(h.answers.shift() ?? new Promise<never>(() => undefined));
      },
      clientInit: (config) => h.inits.push(config),
      report: (outcome) => h.reports.push(outcome),
      afterInit: () => (h.afterInits += 1),
    },
  };
  return h;
}

/** Moves the clock on, letting each reply settle between timer ticks. */
async function advance(ms: number): Promise<void> {
  // The async variant also runs promise callbacks, so `advance(0)` settles a waiting reply without
  // moving the time.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('createOssCredentialRefresher', () => {
  beforeEach(() => {
    // Date starts at 09:00 as well, so the check after n minutes sees 09:00 plus n: the 56th sees
    // 09:56.
    jest.useFakeTimers({ now: at('09:00:00') });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('initialises the client with the endpoint and the four texts, in the module order', async () => {
    const h = harness([credentials(EXPIRES_10)]);
    createOssCredentialRefresher(h.deps).start();
    await advance(0);
    expect(h.inits).toEqual([
      { endpoint: 'https://oss.example', securityToken: 'tok-1', accessKeySecret: 'sec-1', accessKeyId: 'kid-1', expiration: EXPIRES_10 },
    ]);
    // `toEqual` ignores the order of keys, so the order needs its own check.
    expect(Object.keys(h.inits[0] as object)).toEqual(['endpoint', 'securityToken', 'accessKeySecret', 'accessKeyId', 'expiration']);
    expect(h.afterInits).toBe(1);
  });

  it('renews at the first check within the last five minutes: 09:56, not 09:55', async () => {
    const h = harness([credentials(EXPIRES_10, 1), credentials('2024-05-01T11:00:00Z', 2)]);
    createOssCredentialRefresher(h.deps).start();
    // The 55th check falls at 09:55:00 with exactly 300 s left, which is not yet under the limit;
    // the next one has 240 s.
    await advance(55 * OSS_CHECK_INTERVAL_MS);
    expect(h.fetches).toBe(1);
    await advance(OSS_CHECK_INTERVAL_MS);
    expect(h.fetches).toBe(2);
    expect(h.afterInits).toBe(2);
    // The new timer checks against the new expiry: nothing more until 10:56.
    await advance(59 * OSS_CHECK_INTERVAL_MS);
    expect(h.fetches).toBe(2);
  });

  it('never renews credentials without an expiry', async () => {
    const h = harness([credentials('')]);
    createOssCredentialRefresher(h.deps).start();
    await advance(3 * 3600 * 1000);
    expect(h.fetches).toBe(1);
    expect(h.inits).toHaveLength(1);
  });

  it('reports a refused renewal and tries again a minute later on the old timer', async () => {
    const refused: CredentialOutcome = { kind: 'refused', code: 5000, message: '获取凭证失败' };
    const h = harness([credentials(EXPIRES_10), refused, credentials('2024-05-01T11:00:00Z', 2)]);
    createOssCredentialRefresher(h.deps).start();
    // The first fetch succeeded and started the timer; the refusal at 09:56 leaves it running, so
    // the check at 09:57 asks again.
    await advance(56 * OSS_CHECK_INTERVAL_MS);
    expect(h.reports).toEqual([refused]);
    expect(h.inits).toHaveLength(1);
    await advance(OSS_CHECK_INTERVAL_MS);
    expect(h.fetches).toBe(3);
    expect(h.inits).toHaveLength(2);
  });

  it('keeps trying after expiry while renewals fail', async () => {
    const h = harness([
      credentials(EXPIRES_10),
      { kind: 'failed', reason: 'network' },
      { kind: 'failed', reason: 'network' },
      { kind: 'failed', reason: 'network' },
    ]);
    createOssCredentialRefresher(h.deps).start();
    await advance(58 * OSS_CHECK_INTERVAL_MS);
    // The first fetch plus the checks at 09:56, 09:57 and 09:58 make four.
    expect(h.fetches).toBe(4);
    expect(h.reports).toEqual([
      { kind: 'failed', reason: 'network' },
      { kind: 'failed', reason: 'network' },
      { kind: 'failed', reason: 'network' },
    ]);
  });

  it('starts no timer and never retries when the first fetch fails', async () => {
    const h = harness([{ kind: 'failed', reason: 'network' }]);
    createOssCredentialRefresher(h.deps).start();
    await advance(2 * 3600 * 1000);
    expect(h.fetches).toBe(1);
    expect(h.inits).toEqual([]);
    expect(h.reports).toEqual([{ kind: 'failed', reason: 'network' }]);
  });

  it('reports a request that rejects as a failure', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = harness([Promise.reject(new TypeError('socket closed'))]);
    createOssCredentialRefresher(h.deps).start();
    await advance(0);
    // The thrown error is turned into an ordinary outcome, so `report` has no separate case for
    // rejections.
    expect(h.reports).toEqual([{ kind: 'failed', reason: 'network' }]);
    warn.mockRestore();
  });

  it('keeps one fetch in flight: checks that fall during a slow renewal start none', async () => {
    // The promise below runs its callback at once and replaces this placeholder, so `answer`
    // settles `slow` whenever the test chooses.
    let answer: (outcome: CredentialOutcome) => void = () => undefined;
    const slow = new Promise<CredentialOutcome>((resolve) => (answer = resolve));
    const h = harness([credentials(EXPIRES_10), slow]);
    createOssCredentialRefresher(h.deps).start();
    await advance(56 * OSS_CHECK_INTERVAL_MS);
    expect(h.fetches).toBe(2);
    // The checks at 09:57, 09:58 and 09:59 all find the old credentials due, but the fetch begun
    // at 09:56 is still pending.
    await advance(3 * OSS_CHECK_INTERVAL_MS);
    expect(h.fetches).toBe(2);
    answer(credentials('2024-05-01T11:00:00Z', 2));
    await advance(0);
    expect(h.inits).toHaveLength(2);
  });

  it('fetches at once when the store refuses the credentials as expired, one fetch at a time', async () => {
    let answer: (outcome: CredentialOutcome) => void = () => undefined;
    const slow = new Promise<CredentialOutcome>((resolve) => (answer = resolve));
    const h = harness([credentials(EXPIRES_10), slow]);
    const refresher = createOssCredentialRefresher(h.deps);
    refresher.start();
    await advance(0);
    // The clock still stands at 09:00, an hour before expiry, so only these calls can cause the
    // second fetch.
    renewExpiredCredentials();
    renewExpiredCredentials();
    expect(h.fetches).toBe(2);
    answer(credentials('2024-05-01T11:00:00Z', 2));
    await advance(0);
    expect(h.inits).toHaveLength(2);
    expect(h.afterInits).toBe(2);
    refresher.stop();
    renewExpiredCredentials();
    expect(h.fetches).toBe(2);
  });

  it('asks only the latest started refresher, then the one before it once that stops', async () => {
    const first = harness([credentials(EXPIRES_10), credentials(EXPIRES_10, 3)]);
    const second = harness([credentials(EXPIRES_10, 2), credentials(EXPIRES_10, 4)]);
    const older = createOssCredentialRefresher(first.deps);
    const latest = createOssCredentialRefresher(second.deps);
    older.start();
    latest.start();
    // Both first fetches must settle here, because a refresher with one in flight starts no other.
    await advance(0);
    renewExpiredCredentials();
    await advance(0);
    expect([first.fetches, second.fetches]).toEqual([1, 2]);
    latest.stop();
    renewExpiredCredentials();
    await advance(0);
    expect([first.fetches, second.fetches]).toEqual([2, 2]);
    older.stop();
  });

  it('runs no check after stop', async () => {
    const h = harness([credentials(EXPIRES_10)]);
    const refresher = createOssCredentialRefresher(h.deps);
    refresher.start();
    // The first reply has to settle and start the timer, so that `stop` has one to clear.
    await advance(OSS_CHECK_INTERVAL_MS);
    refresher.stop();
    await advance(2 * 3600 * 1000);
    expect(h.fetches).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['credentials', credentials(EXPIRES_10)],
    ['a refusal', { kind: 'refused', code: 5000, message: '获取凭证失败' } as CredentialOutcome],
    ['a failure', { kind: 'failed', reason: 'network' } as CredentialOutcome],
  ])('ignores %s that arrive after stop', async (_case, outcome) => {
    let answer: (o: CredentialOutcome) => void = () => undefined;
    const h = harness([new Promise<CredentialOutcome>((resolve) => (answer = resolve))]);
    const refresher = createOssCredentialRefresher(h.deps);
    refresher.start();
    // Stopped while the first fetch is pending: a late success must not init the client or start a
    // timer, and a late refusal or failure must not be reported.
    refresher.stop();
    answer(outcome);
    await advance(2 * 3600 * 1000);
    expect(h.inits).toEqual([]);
    expect(h.reports).toEqual([]);
    expect(h.afterInits).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('logs no credential text, also when the client init fails', async () => {
    const logged: unknown[][] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => void logged.push(args)),
    );
    try {
      const h = harness([credentials(EXPIRES_10), credentials('2024-05-01T11:00:00Z', 2)]);
      // Replaced before the refresher is created, so every init throws.
      h.deps.clientInit = () => {
        throw new Error('native module OssModule is not linked');
      };
      createOssCredentialRefresher(h.deps).start();
      await advance(56 * OSS_CHECK_INTERVAL_MS);
      // The renewal at 09:56 still happens, so a failed init does not end the checks.
      expect(h.fetches).toBe(2);
      // Without this, the search below would also pass on an empty log.
      expect(logged.length).toBeGreaterThan(0);
      expect(JSON.stringify(logged)).not.toMatch(/tok-|sec-|kid-/);
    } finally {
      // Runs even when an expectation fails, so the console is not left silent for later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
