/** @jest-environment ./integration/nodeEnvironment.js */
import { ecbDecode } from '@/common/crypto';
import { signInAndRegister } from '../stand/testing/phone';
import { startStandProcess, type StandProcess } from './standProcess';
import { useNodeFetch } from './useNodeFetch';

// The stand enciphers each box's relay name with node:crypto; the app's ecbDecode must read it
// back with the secret of the account the box belongs to.

let stand: StandProcess;
/**
 * `call` reads this at the time of each request, so the token renewed in `beforeEach` takes effect
 * without being passed around.
 */
let token: string;
let relayNames: Map<string, string>;

type Reply<T> = { code: number; message: string; body: T };

async function call<T>(path: string): Promise<Reply<T>> {
  const response = await fetch(`${stand.baseUrl}${path}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await response.json()) as Reply<T>;
}

// The names are read once and kept for all tests, which relies on each reset bringing back the
// same boxes with the same relay names.
beforeAll(async () => {
  useNodeFetch();
  stand = await startStandProcess();
  const world = (await stand.control('world')) as { boxes: { deviceSn: string; relayName: string }[] };
  relayNames = new Map(world.boxes.map((b) => [b.deviceSn, b.relayName]));
});

afterAll(async () => {
  await stand.stop();
});

// A switch of account is remembered by the stand, so the reset is needed to start each test in the
// person's own account. The table's fixed `oldAccountId` and the last test both count on that.
beforeEach(async () => {
  await stand.control('reset', { method: 'POST' });
  ({ token } = await signInAndRegister(stand.baseUrl, '13800000000', 'demo1234'));
});

it.each([
  ['his own account', 'user', 10001, ['SN0001', 'SN0002', 'SN0003']],
  ['the team he owns', 'enterprise', 20001, ['SN0101', 'SN0102']],
  ['the team he joined', 'enterprise', 20002, ['SN0201', 'SN0202']],
])(
  'acting for %s, every listed box decodes to its relay name with that account secret',
  async (_name, accountType, accountId, deviceSns) => {
    // The reply to the switch brings the secret of the account now acted for, and that secret has
    // to decode the list fetched next.
    const switched = await call<{ userId: number; secret: string }>(
      `account/switch?accountType=${accountType}&newAccountId=${accountId}&oldAccountId=10001`,
    );
    expect(switched.code).toBe(1000);
    expect(switched.body.userId).toBe(accountId);
    const list = await call<{ records: { deviceSn: string; encrypt: string }[] }>('device/pc/list?size=20&current=1');
    // Comparing the serial numbers first also makes sure the loop below has records to check; with
    // an empty list it would pass without decoding anything.
    expect(list.body.records.map((r) => r.deviceSn)).toEqual(deviceSns);
    for (const record of list.body.records) {
      expect(ecbDecode(switched.body.secret, record.encrypt)).toEqual({ ok: true, name: relayNames.get(record.deviceSn) });
    }
  },
);

it("a box's encrypt does not decode with another account's secret", async () => {
  const list = await call<{ records: { encrypt: string }[] }>('device/pc/list?size=20&current=1');
  // No switch was made, so the list belongs to the person's own account while the secret given is
  // a team's. The wrong secret has to come back as `ok: false`, not as an exception.
  expect(ecbDecode('teamSecret20001', list.body.records[0].encrypt)).toMatchObject({ ok: false });
});
