import type { Id } from '@/common/AppEventBus';
import { readDay } from './scheduleDates';
import { field, finiteNumber, id, isRecord, listOf, text as readText } from '@/common/json';

// The planned live broadcasts of the work calendar, as the backend sends them, and the texts the
// calendar and the detail show of them. Times are the backend's wall clock
// ("YYYY-MM-DD HH:MM:SS"): they are cut as text and never read as dates, which would move them
// into the phone's zone or fail in engines that do not parse that form.

export interface MemberRole {
  memberId: Id;
  roleName: string;
  memberName: string;
}

export interface ScheduleEntry {
  title: string;
  location: string;
  startTime: string;
  endTime: string;
  /** Carried, not shown. */
  liveScriptId: number | null;
  liveScriptTitle: string;
  members: MemberRole[];
  remark: string;
}

/** Day text → that day's entries in server order; an empty list is a day without entries. */
export type ScheduleMap = Record<string, ScheduleEntry[]>;

/** A reply's days: null stands for a day without entries. */
export type ScheduleReply = Record<string, ScheduleEntry[] | null>;

const text = (value: unknown) => readText(value) ?? '';

function parseMember(value: unknown): MemberRole | null {
  const memberId = id(field(value, 'memberId'));
  if (!isRecord(value) || memberId === null) return null;
  return { memberId, roleName: text(value.roleName), memberName: text(value.memberName) };
}

function parseEntry(value: unknown): ScheduleEntry | null {
  if (!isRecord(value)) return null;
  const members = listOf(value.members, parseMember) ?? [];
  return {
    title: text(value.title),
    location: text(value.location),
    startTime: text(value.startTime),
    endTime: text(value.endTime),
    liveScriptId: finiteNumber(value.liveScriptId),
    liveScriptTitle: text(value.liveScriptTitle),
    members,
    remark: text(value.remark),
  };
}

const NO_ENTRY: ScheduleEntry = {
  title: '',
  location: '',
  startTime: '',
  endTime: '',
  liveScriptId: null,
  liveScriptTitle: '',
  members: [],
  remark: '',
};

/** One entry handed over as plain fields (a route's parameters); what does not fit is left empty. */
export function readScheduleEntry(value: unknown): ScheduleEntry {
  return parseEntry(value) ?? NO_ENTRY;
}

/** The days of a reply body; a missing body is no days, and keys that are not days are dropped. */
export function parseScheduleReply(body: unknown): ScheduleReply {
  const reply: ScheduleReply = {};
  if (!isRecord(body)) return reply;
  for (const [day, entries] of Object.entries(body)) {
    if (!readDay(day)) continue;
    if (entries === null) reply[day] = null;
    else {
      const parsed = listOf(entries, parseEntry);
      if (parsed) reply[day] = parsed;
    }
  }
  return reply;
}

/**
 * The map after a reply: every day the reply names is replaced (null → no entries); the others
 * keep what they held. A reply that names no day leaves the very same map.
 */
export function mergeSchedule(map: ScheduleMap, reply: ScheduleReply): ScheduleMap {
  const days = Object.keys(reply);
  if (days.length === 0) return map;
  const next = { ...map };
  for (const day of days) next[day] = reply[day] ?? [];
  return next;
}

const datePart = (time: string) => time.slice(0, 10);
const monthDay = (time: string) => time.slice(5, 10);
const clock = (time: string) => time.slice(11, 16);

/** The entry card's place: whole below 6 characters, else its first 6 and "...". */
export function cutLocation(location: string): string {
  const chars = [...location];
  return chars.length < 6 ? location : `${chars.slice(0, 6).join('')}...`;
}

/** The day column beside an entry: its date(s) as MM-DD, then HH:MM-HH:MM. */
export function dayColumn(entry: Pick<ScheduleEntry, 'startTime' | 'endTime'>): { dates: string; times: string } {
  const { startTime, endTime } = entry;
  const dates = datePart(startTime) === datePart(endTime) ? monthDay(startTime) : `${monthDay(startTime)} - ${monthDay(endTime)}`;
  return { dates, times: `${clock(startTime)}-${clock(endTime)}` };
}

/** The day column of a day without entries: MM-DD. */
export function emptyDayColumn(day: string): string {
  return day.slice(5, 10);
}

/** The detail's live time: HH:MM - HH:MM(end YYYY-MM-DD). */
export function detailTime(entry: Pick<ScheduleEntry, 'startTime' | 'endTime'>): string {
  return `${clock(entry.startTime)} - ${clock(entry.endTime)}(${datePart(entry.endTime)})`;
}

/** An entry row is redrawn when what it shows changed. */
export function rowHasChanged(a: ScheduleEntry, b: ScheduleEntry): boolean {
  return a.title !== b.title || a.location !== b.location || a.startTime !== b.startTime || a.endTime !== b.endTime;
}
