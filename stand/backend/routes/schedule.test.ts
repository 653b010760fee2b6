/** @jest-environment node */
import { BadRequest, type RouteContext } from '../types';
import { fixtures } from '../../world/fixtures';
import { World } from '../../world/World';
import { routes, scheduleNotice, seedSchedule, windowDays } from './schedule';

// The stand's today in these tests: Wednesday 2024-02-28 (a leap year).
const ANCHOR = new Date(2024, 1, 28, 9, 30);

/**
 * Seeding at the fixed anchor before the first request matters: shiftsOf would otherwise seed
 * around the real today, and the literal dates below would stop matching. Each call builds a new
 * world, so no test sees another's shifts.
 */
function world(): World {
  const w = new World('demo', fixtures.demo);
  seedSchedule(w, ANCHOR);
  return w;
}

function list(w: World, query: string, personId = 10001) {
  const route = routes.find((r) => r.key === 'LIVE_SCHEDULE');
  if (!route) throw new Error('no LIVE_SCHEDULE');
  // The cast hides that just world, query and person are filled in, so a handler that starts
  // reading another context field finds undefined here. An id without a person becomes null, which
  // the handler answers as not signed in.
  const ctx = { world: w, query: new URLSearchParams(query), person: w.persons.get(personId) ?? null } as unknown as RouteContext;
  return route.handle(ctx) as {
    code: number;
    body: Record<string, { title: string; startTime: string; endTime: string; members: unknown[] }[] | null>;
  };
}

/**
 * Drops the null days, so an expectation names the days with shifts and still fails when an extra
 * day has one.
 */
const titles = (body: Record<string, { title: string }[] | null>) =>
  Object.fromEntries(
    Object.entries(body)
      .filter(([, v]) => v !== null)
      .map(([day, v]) => [day, (v ?? []).map((e) => e.title)]),
  );

describe('LIVE_SCHEDULE', () => {
  it("answers every day of the window, the person's shifts under their start day and null elsewhere", () => {
    const { code, body } = list(world(), 'startDate=2024-01-01&endDate=2024-03-31');
    expect(code).toBe(1000);
    expect(Object.keys(body)).toHaveLength(31 + 29 + 31);
    expect(body['2024-02-27']).toBeNull();
    // The relative shifts cross month ends: five days before 28 February is the 23rd, and two days
    // after it is 1 March because 2024 has a 29 February. The 1 April shift falls outside this
    // window.
    expect(titles(body)).toEqual({
      '2024-01-12': ['上期复盘专场'],
      '2024-02-23': ['周末清仓特卖'],
      '2024-02-28': ['早间好物推荐', '晚间福利专场'],
      '2024-03-01': ['春季新品首发'],
      '2024-03-10': ['下月开场直播'],
      '2024-03-20': ['合作团队联播'],
      '2024-03-28': ['深夜档'],
    });
  });

  it('names each member and keeps the times as the back office wrote them', () => {
    const { body } = list(world(), 'startDate=2024-02-01&endDate=2024-04-31');
    const [morning] = body['2024-02-28'] ?? [];
    expect(morning).toMatchObject({
      location: '杭州直播基地',
      startTime: '2024-02-28 10:00:00',
      endTime: '2024-02-28 12:00:00',
      remark: '提前半小时到场',
      members: [
        { memberId: 10001, roleName: '主播', memberName: '演示用户' },
        { memberId: 10002, roleName: '场控', memberName: '李四' },
      ],
    });
    // A shift past midnight is filed once, under its start day, although it ends on the 29th.
    expect(body['2024-03-28']?.[0]).toMatchObject({ startTime: '2024-03-28 22:00:00', endTime: '2024-03-29 02:00:00' });
    expect(body['2024-04-01']?.[0].title).toBe('季度大促预热');
  });

  it('lists only the shifts the person works in', () => {
    const { body } = list(world(), 'startDate=2024-02-01&endDate=2024-04-31', 10002);
    // The late shift of 28 February and the one of 28 March are missing because 10001 works them
    // alone.
    expect(titles(body)).toEqual({
      '2024-02-23': ['周末清仓特卖'],
      '2024-02-28': ['早间好物推荐'],
      '2024-03-01': ['春季新品首发'],
      '2024-03-10': ['下月开场直播'],
      '2024-03-20': ['合作团队联播'],
      '2024-04-01': ['季度大促预热'],
    });
  });

  // Day 31 of a short month counts on into the next: 2024-04-31 becomes 1 May as a number. The
  // loop still stops at 30 April, because the text "2024-05-01" sorts after "2024-04-31".
  it.each([
    ['2024-04-01', '2024-04-31', '2024-04-30', 30],
    ['2024-01-01', '2024-02-31', '2024-02-29', 60],
    ['2023-01-01', '2023-02-31', '2023-02-28', 59],
    ['2024-12-01', '2025-01-31', '2025-01-31', 62],
  ])('a window from %s to %s ends on %s', (startDate, endDate, last, count) => {
    const days = windowDays(startDate, endDate);
    expect(days.at(-1)).toBe(last);
    expect(days).toHaveLength(count);
  });

  // The first row has two valid dates, so their order alone gets it refused. In the last two rows
  // each date is well formed, but one window ends before it starts and the other is longer than
  // 400 days.
  it.each([
    ['endDate=2024-04-31&startDate=2024-02-01'],
    ['startDate=2024-02-01'],
    ['startDate=2024-02-01&endDate=2024-04-31&userId=1'],
    ['startDate=2024-2-01&endDate=2024-04-31'],
    ['startDate=2024-13-01&endDate=2024-04-31'],
    ['startDate=2024-02-01&endDate=2024-04-32'],
    ['startDate=2024-NaN-01&endDate=2024-04-31'],
    ['startDate=2024-04-01&endDate=2024-02-31'],
    ['startDate=2020-01-01&endDate=2024-04-31'],
  ])('refuses %s', (query) => {
    expect(() => list(world(), query)).toThrow(BadRequest);
  });
});

describe('scheduleNotice', () => {
  it("is the push of the person's next shift after a day", () => {
    // The day given is itself excluded: 10001 works on 10 March, yet the notice names the 20th.
    // For 10002 the shift of 28 March is passed over, since that person is not a member of it.
    expect(scheduleNotice(world(), 10001, '2024-03-10')).toEqual({ type: 'Schedule', scheduleDate: '2024-03-20' });
    expect(scheduleNotice(world(), 10002, '2024-03-20')).toEqual({ type: 'Schedule', scheduleDate: '2024-04-01' });
  });

  it('is none after the last shift', () => {
    expect(scheduleNotice(world(), 10001, '2024-04-01')).toBeNull();
  });
});
