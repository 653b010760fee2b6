import { BadRequest, type Route } from '../types';
import { expectQuery } from '../check';
import { Code, fail, ok } from '../codes';
import type { World } from '../../world/World';

// The live schedule the back office arranges: planned broadcasts with the members who work in
// them, over several months around the day the world was made (so that "today" always has
// shifts). The list answers every day of the window it is asked for, null for a day without
// shifts; a window ends on day 31 of its last month whatever that month's length, as the app asks.

interface ShiftMember {
  personId: number;
  roleName: string;
}

export interface Shift {
  title: string;
  location: string;
  /** "YYYY-MM-DD HH:MM:SS", the back office's wall clock. */
  startTime: string;
  endTime: string;
  liveScriptId: number | null;
  liveScriptTitle: string;
  members: ShiftMember[];
  remark: string;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A calendar day as whole days since 1970 and back, so that no zone can move it. */
function dayNumber(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / 86400000;
}

function dayOf(n: number): string {
  const d = new Date(n * 86400000);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** Day `day` of the month `offset` months after the anchor's. */
function dayOfMonth(anchor: Date, offset: number, day: number): number {
  const first = new Date(Date.UTC(anchor.getFullYear(), anchor.getMonth() + offset, 1));
  return dayNumber(first.getUTCFullYear(), first.getUTCMonth() + 1, day);
}

function shift(
  title: string,
  location: string,
  start: number,
  from: string,
  end: number,
  to: string,
  members: ShiftMember[],
  remark = '',
): Shift {
  return {
    title,
    location,
    startTime: `${dayOf(start)} ${from}:00`,
    endTime: `${dayOf(end)} ${to}:00`,
    liveScriptId: null,
    liveScriptTitle: '',
    members,
    remark,
  };
}

const HOST = { personId: 10001, roleName: '主播' };
const CONTROL = { personId: 10002, roleName: '场控' };

/**
 * The seeded shifts around the anchor day (the phone's today in the browser tests): today twice,
 * two days on, five days back, and fixed days of the last, the next and the month after.
 */
export function seedShifts(anchor: Date): Shift[] {
  const today = dayNumber(anchor.getFullYear(), anchor.getMonth() + 1, anchor.getDate());
  const next28 = dayOfMonth(anchor, 1, 28);
  return [
    shift('上期复盘专场', '杭州', dayOfMonth(anchor, -1, 12), '19:00', dayOfMonth(anchor, -1, 12), '21:00', [HOST]),
    shift('周末清仓特卖', '直播基地', today - 5, '14:00', today - 5, '16:00', [HOST, CONTROL]),
    shift('早间好物推荐', '杭州直播基地', today, '10:00', today, '12:00', [HOST, CONTROL], '提前半小时到场'),
    shift('晚间福利专场', '', today, '19:00', today, '22:00', [HOST]),
    {
      ...shift(
        '春季新品首发',
        '上海浦东新区张江高科技园区',
        today + 2,
        '19:00',
        today + 2,
        '23:00',
        [HOST, { personId: 10002, roleName: '助播' }],
        '样品提前一天寄到',
      ),
      liveScriptId: 102,
      liveScriptTitle: '新品首发',
    },
    shift('下月开场直播', '杭州', dayOfMonth(anchor, 1, 10), '14:00', dayOfMonth(anchor, 1, 10), '17:00', [HOST, CONTROL], '开场抽奖'),
    shift('合作团队联播', '合作直播间', dayOfMonth(anchor, 1, 20), '20:00', dayOfMonth(anchor, 1, 20), '22:00', [
      { personId: 10002, roleName: '主播' },
      { personId: 10001, roleName: '嘉宾' },
    ]),
    shift('深夜档', '直播间', next28, '22:00', next28 + 1, '02:00', [HOST]),
    shift('季度大促预热', '杭州直播基地', dayOfMonth(anchor, 2, 1), '09:00', dayOfMonth(anchor, 2, 1), '12:00', [HOST, CONTROL]),
  ];
}

const seeded = new WeakMap<World, Shift[]>();

/** Seeds a world's shifts around another day than today (for tests). */
export function seedSchedule(world: World, anchor: Date): void {
  seeded.set(world, seedShifts(anchor));
}

/** The world's shifts, seeded around the stand's today when the world is first asked. */
export function shiftsOf(world: World): Shift[] {
  let shifts = seeded.get(world);
  if (!shifts) {
    shifts = seedShifts(new Date());
    seeded.set(world, shifts);
  }
  return shifts;
}

const MAX_WINDOW_DAYS = 400;

/** A window's bound: YYYY-MM-DD with a day up to 31 in every month; else 1001 naming the field. */
function windowBound(field: string, value: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  const [year, month, day] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  if (month < 1 || month > 12 || day < 1 || day > 31) throw new BadRequest(field);
  return dayNumber(year, month, 1) + day - 1;
}

/** Every real day from `startDate` up to `endDate`, which may be day 31 of a shorter month. */
export function windowDays(startDate: string, endDate: string): string[] {
  const start = windowBound('startDate', startDate);
  const end = windowBound('endDate', endDate);
  if (end < start || end - start > MAX_WINDOW_DAYS) throw new BadRequest('endDate');
  const days: string[] = [];
  for (let n = start; n <= end && dayOf(n) <= endDate; n++) days.push(dayOf(n));
  return days;
}

/** The person's shifts of a window, each under its start day, with the members' names. */
export function scheduleWindowOf(world: World, personId: number, startDate: string, endDate: string): Record<string, unknown[] | null> {
  const days = windowDays(startDate, endDate);
  const body: Record<string, unknown[] | null> = Object.fromEntries(days.map((day) => [day, null]));
  for (const s of shiftsOf(world)) {
    const day = s.startTime.slice(0, 10);
    if (!(day in body) || !s.members.some((m) => m.personId === personId)) continue;
    const members = s.members.map((m) => ({
      memberId: m.personId,
      roleName: m.roleName,
      memberName: world.persons.get(m.personId)?.name ?? '',
    }));
    const entry = { ...s, members };
    body[day] = [...(body[day] ?? []), entry];
  }
  return body;
}

/** The notice the push service delivers when the person's next shift is arranged. */
export function scheduleNotice(world: World, personId: number, after: string): { type: 'Schedule'; scheduleDate: string } | null {
  const next = shiftsOf(world)
    .filter((s) => s.startTime.slice(0, 10) > after && s.members.some((m) => m.personId === personId))
    .sort((a, b) => a.startTime.localeCompare(b.startTime))[0];
  return next ? { type: 'Schedule', scheduleDate: next.startTime.slice(0, 10) } : null;
}

export const routes: Route[] = [
  {
    key: 'LIVE_SCHEDULE',
    method: 'GET',
    auth: 'token',
    handle(ctx) {
      const q = expectQuery(ctx, { startDate: 'text', endDate: 'text' });
      const person = ctx.person;
      if (!person) return fail(Code.NOT_SIGNED_IN, '请重新登录');
      return ok(scheduleWindowOf(ctx.world, person.id, q.startDate, q.endDate));
    },
  },
];
