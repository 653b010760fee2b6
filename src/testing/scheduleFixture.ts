import type { ScheduleEntry } from '@/mine/schedule/scheduleEntries';

// Planned broadcasts for the work calendar's tests: an evening show and one past midnight.

export const launch: ScheduleEntry = {
  title: '春季新品首发',
  location: '杭州直播基地',
  startTime: '2024-03-15 19:00:00',
  endTime: '2024-03-15 22:00:00',
  liveScriptId: 0,
  liveScriptTitle: '',
  members: [
    { memberId: 1, roleName: '主播', memberName: '王五' },
    { memberId: 2, roleName: '场控', memberName: '赵六' },
  ],
  remark: '提前半小时到场',
};

export const overnight: ScheduleEntry = {
  ...launch,
  title: '夜场',
  location: '',
  startTime: '2024-05-31 22:00:00',
  endTime: '2024-06-01 02:00:00',
};
