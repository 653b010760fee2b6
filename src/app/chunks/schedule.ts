// The live schedule, with the calendar library only it uses.
export { Schedule } from '@/mine/Schedule';
export { ScheduleDetail } from '@/mine/ScheduleDetail';
