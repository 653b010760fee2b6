// The live schedule, with the calendar library only it uses.
export { Schedule } from '@/mine/schedule/Schedule';
export { ScheduleDetail } from '@/mine/schedule/ScheduleDetail';
