/*
 * Drives the calendar screen through a fake agenda and a fake backend, with the clock held at one
 * morning in March 2024. Tests raise the agenda's events by hand, let pending work settle, then
 * compare the requested date windows, the displayed days and the shared day in Global. The second
 * group answers requests by hand instead, so replies can arrive out of order or after the screen
 * has closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppEventBus } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { calendarDay, locales, resetFakeAgenda } from '@/platform/agenda/fake';
import { fakeBackend, type FakeReply } from '@/testing/fakeBackend';
import { fakeNavigation, screenProps } from '@/testing/screens';
import { settle } from '@/testing/settle';
import { launch, overnight } from '@/testing/scheduleFixture';
import { signedInPerTest } from '@/testing/signedIn';
import { Schedule } from './Schedule';
import type { ScheduleEntry } from './scheduleEntries';

const signedIn = signedInPerTest();

// The phone's today in these tests.
const NOW = new Date(2024, 2, 20, 9, 30);

/**
 * A reply with code 1000 is an accepted one. A day mapped to null has no entries but is still
 * shown, as an empty day.
 */
const days = (body: Record<string, ScheduleEntry[] | null>): FakeReply => ({ code: 1000, body });

beforeEach(() => {
  // The date is frozen at NOW, whose month index 2 means March, while the listed timers stay real.
  // Faking those too would leave code that waits on them hanging, because no test advances the
  // clock.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  resetFakeAgenda();
  // Global outlives a single test, so a day left by an earlier one would decide where the next
  // calendar opens.
  Global.scheduleDate = null;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Opens the screen and waits for its first load, so the first reply belongs to the opening and
 * later ones to what the test does next.
 */
async function open(replies: FakeReply[], navigation = fakeNavigation()) {
  // The backend must be in place before the render, because mounting already sends a request.
  const sent = fakeBackend({ LIVE_SCHEDULE: replies });
  const view = await render(<Schedule {...screenProps('Schedule', undefined, navigation)} />);
  await settle();
  // A function rather than a list: each call filters the requests sent so far, including those
  // made after opening.
  const windows = () => sent.filter((r) => r.key === 'LIVE_SCHEDULE').map((r) => r.rawQuery);
  return { sent, windows, navigation, view };
}

/**
 * Looked up anew on each call, since props taken before a re-render would be out of date.
 */
const agendaView = () => screen.getByTestId('schedule.agenda');

/**
 * The event name finds the handler with or without the "on" prefix: "dayChange" reaches
 * onDayChange, while "loadItemsForMonth" is the prop's own name.
 */
async function fire(event: string, ...args: unknown[]) {
  await fireEvent(agendaView(), event, ...args);
  await settle();
}

describe('Schedule', () => {
  it('opens on today with its own locale and shows the loaded days', async () => {
    const { windows } = await open([days({ '2024-03-15': [launch], '2024-03-16': null })]);
    // The window runs from the first of the previous month to day 31 of the next one, written as
    // 31 for April too.
    expect(windows()).toEqual(['?startDate=2024-02-01&endDate=2024-04-31']);
    expect(screen.getByTestId('headerBar.title').props.children).toBe('工作日历');
    expect(screen.getByTestId('schedule.month').props.children).toBe('2024-03');
    // Nothing has been chosen yet, so the agenda gets no selected day, although the month heading
    // already follows today.
    expect(agendaView().props.selected).toBeUndefined();
    // Sunday comes first in the names, in step with the firstDay of 0 that the screen passes.
    expect(locales.locale?.dayNamesShort).toEqual(['日', '一', '二', '三', '四', '五', '六']);
    expect(screen.getByTestId('schedule.entry.2024-03-15.0.title').props.children).toBe('春季新品首发');
    // The card shortens a long place; the detail screen shows it whole.
    expect(screen.getByTestId('schedule.entry.2024-03-15.0.location').props.children).toBe('杭州直播基地...');
    expect(screen.getByTestId('schedule.empty.2024-03-16')).toBeTruthy();
    expect(screen.getByText('03-15')).toBeTruthy();
    expect(screen.getByText('19:00-22:00')).toBeTruthy();
  });

  // The window follows the month of the pushed day, even across a year end: December 2024 asks for
  // November to January 2025. A malformed day or one past 2100 falls back to today, hence the
  // March window in the last two rows.
  it.each([
    ['a pushed day', '2024-05-31', '2024-05', '?startDate=2024-04-01&endDate=2024-06-31'],
    ['a pushed day with a time', '2024-12-02 08:00:00', '2024-12', '?startDate=2024-11-01&endDate=2025-01-31'],
    ['a malformed pushed day', '2024-5-31', '2024-03', '?startDate=2024-02-01&endDate=2024-04-31'],
    ['a pushed day past 2100', '9999-12-31', '2024-03', '?startDate=2024-02-01&endDate=2024-04-31'],
  ])('opens at %s', async (_case, scheduleDate, month, window) => {
    // Set before opening, as the first and only request must already be for this day's month.
    Global.scheduleDate = scheduleDate;
    const { windows } = await open([days({})]);
    expect(windows()).toEqual([window]);
    expect(screen.getByTestId('schedule.month').props.children).toBe(month);
  });

  it('shows an overnight entry with both dates', async () => {
    Global.scheduleDate = '2024-05-31';
    await open([days({ '2024-05-31': [overnight] })]);
    // The end falls on the next day, so both dates appear; an entry within one day shows a single
    // date.
    expect(screen.getByText('05-31 - 06-01')).toBeTruthy();
    expect(screen.getByText('22:00-02:00')).toBeTruthy();
    expect(screen.queryByTestId('schedule.entry.2024-05-31.0.location')).toBeNull();
  });

  it('loads another month as the list scrolls into it, and only an opened calendar loads the month it asks for', async () => {
    const { windows } = await open([days({ '2024-03-15': [launch] }), days({ '2024-04-02': [overnight] }), days({})]);
    // Still March, so the window already loaded covers it and no request goes out.
    await fire('dayChange', calendarDay('2024-03-28'));
    // The calendar is folded, so the agenda's own request for June is ignored and the count stays
    // at one.
    await fire('loadItemsForMonth', calendarDay('2024-06-01'));
    expect(windows()).toHaveLength(1);
    await fire('dayChange', calendarDay('2024-04-02'));
    expect(screen.getByTestId('schedule.month').props.children).toBe('2024-04');
    // The April reply is added to the days held: the March entry remains although its window was
    // loaded earlier.
    expect(screen.getByTestId('schedule.entry.2024-03-15.0')).toBeTruthy();
    expect(screen.getByTestId('schedule.entry.2024-04-02.0')).toBeTruthy();
    // Once the calendar is open, the same June request counts and asks for May to July.
    await fire('calendarToggled', true);
    await fire('loadItemsForMonth', calendarDay('2024-06-01'));
    expect(windows()).toEqual([
      '?startDate=2024-02-01&endDate=2024-04-31',
      '?startDate=2024-03-01&endDate=2024-05-31',
      '?startDate=2024-05-01&endDate=2024-07-31',
    ]);
  });

  it('a day press closes the calendar first and loads nothing; "返回今天" clears the shared day', async () => {
    const { windows } = await open([days({})]);
    await fire('calendarToggled', true);
    // As the calendar raises them on a press, all at once: closed, the month of the day, the day.
    const calendar = agendaView().props;
    // All three handlers come from one render and run in one act, with no re-render between them.
    // The closing must therefore take effect at once, or the month request after it would still
    // see an open calendar and load June.
    await act(async () => {
      calendar.onCalendarToggled(false);
      calendar.loadItemsForMonth(calendarDay('2024-06-10'));
      calendar.onDayPress(calendarDay('2024-06-10'));
    });
    await settle();
    // Only the opening load was sent, even though the pressed day lies in another month.
    expect(windows()).toHaveLength(1);
    expect(Global.scheduleDate).toBe('2024-06-10');
    expect(agendaView().props.selected).toBe('2024-06-10');
    expect(screen.getByTestId('schedule.month').props.children).toBe('2024-06');

    await fireEvent.press(screen.getByTestId('schedule.today'));
    // Going back to today empties the shared day instead of storing today's date in it.
    expect(Global.scheduleDate).toBeNull();
    expect(agendaView().props.selected).toBe('2024-03-20');
    expect(screen.getByTestId('schedule.month').props.children).toBe('2024-03');
  });

  // The last column counts the opening load too. Seven days before 2024-03-05 is 2024-02-27, as
  // February has 29 days that year, so the month changes and a second load follows; 03-25 to 03-18
  // stays in March.
  it.each([
    ['into the previous month, which loads', '2024-03-05', '2024-02-27', 2],
    ['within the month, which does not', '2024-03-25', '2024-03-18', 1],
  ])('pull to refresh goes back a week %s', async (_case, from, to, loads) => {
    const { windows } = await open([days({}), days({})]);
    // Both starting days are in March, so this step loads nothing and the count taken next is 1.
    await fire('dayChange', calendarDay(from));
    const before = windows().length;
    await fire('refresh');
    expect(agendaView().props.selected).toBe(to);
    expect(agendaView().props.refreshing).toBe(false);
    expect(windows().length - before).toBe(loads - 1);
  });

  it('opens the detail of a pressed entry with its fields', async () => {
    const { navigation } = await open([days({ '2024-03-15': [launch] })]);
    await fireEvent.press(screen.getByTestId('schedule.entry.2024-03-15.0'));
    // The arguments are compared by content, so the copy of the entry that the screen passes on
    // still matches.
    expect(navigation.navigate).toHaveBeenCalledWith('ScheduleDetail', launch);
  });

  // A refusal shows the backend's own message; a broken connection shows the general text.
  it.each([
    ['refused', { code: 1003, message: '查询失败' } as FakeReply, '查询失败'],
    ['failed', 'networkFailure' as FakeReply, '访问连接失败，请稍后再试'],
  ])('a %s load toasts and keeps the days held', async (_case, reply, toast) => {
    await open([days({ '2024-03-15': [launch] }), reply]);
    // April is a new month, which triggers the second load, the one that goes wrong.
    await fire('dayChange', calendarDay('2024-04-01'));
    expect(signedIn().toasts).toEqual([toast]);
    expect(screen.getByTestId('schedule.entry.2024-03-15.0')).toBeTruthy();
  });

  it('a notice while the calendar is in front moves it to its day; behind another screen it does nothing', async () => {
    const navigation = fakeNavigation();
    const { windows } = await open([days({}), days({ '2024-05-31': [overnight] })], navigation);
    Global.scheduleDate = '2024-05-31';
    // The event carries no day, so the shared day has to be set before it is raised.
    await act(async () => AppEventBus.emit('scheduleDataPages'));
    await settle();
    expect(screen.getByTestId('schedule.month').props.children).toBe('2024-05');
    expect(agendaView().props.selected).toBe('2024-05-31');
    expect(screen.getByTestId('schedule.entry.2024-05-31.0')).toBeTruthy();

    // With the screen out of focus the notice is skipped, so the September day adds no third
    // window.
    navigation.isFocused.mockReturnValue(false);
    Global.scheduleDate = '2024-09-01';
    await act(async () => AppEventBus.emit('scheduleDataPages'));
    await settle();
    expect(windows()).toEqual(['?startDate=2024-02-01&endDate=2024-04-31', '?startDate=2024-04-01&endDate=2024-06-31']);
  });
});

describe('Schedule, overlapping loads', () => {
  function deferredBackend() {
    const waiting: { query: string; answer: (reply: FakeReply) => void }[] = [];
    // Each fetch stays pending until the test answers it, and its place in the list is the order
    // of sending.
    jest.spyOn(globalThis, 'fetch').mockImplementation(
      (input) =>
        new Promise<Response>((resolve, reject) => {
          waiting.push({
            query: new URL(String(input)).search,
            // A lost connection rejects the promise, as fetch does; any other reply resolves to an
            // object with just a status and a text body.
            answer: (reply) =>
              reply === 'networkFailure'
                ? reject(new TypeError('Network request failed'))
                : resolve({ status: 200, text: async () => JSON.stringify(reply) } as Response),
          });
        }),
    );
    return waiting;
  }

  it('each reply is merged as it arrives: a slow earlier window keeps its days, the last answer wins the days both name', async () => {
    const waiting = deferredBackend();
    Global.scheduleDate = '2024-05-20';
    await render(<Schedule {...screenProps('Schedule', undefined)} />);
    // July asks for June to August while April to June is still pending, so both windows cover
    // June.
    await fire('dayChange', calendarDay('2024-07-02'));
    expect(waiting.map((w) => w.query)).toEqual(['?startDate=2024-04-01&endDate=2024-06-31', '?startDate=2024-06-01&endDate=2024-08-31']);
    // The later request is answered first and puts an entry on 15 June. The earlier one then
    // arrives with null for that day, which empties it: arrival decides, not the order of sending.
    await act(async () => waiting[1].answer(days({ '2024-07-02': [overnight], '2024-06-15': [launch] })));
    await act(async () => waiting[0].answer(days({ '2024-04-10': [launch], '2024-06-15': null })));
    await settle();
    expect(screen.getByTestId('schedule.entry.2024-04-10.0')).toBeTruthy();
    expect(screen.getByTestId('schedule.entry.2024-07-02.0')).toBeTruthy();
    expect(screen.getByTestId('schedule.empty.2024-06-15')).toBeTruthy();
  });

  it('a reply after the screen closed is dropped, its failure too', async () => {
    const waiting = deferredBackend();
    const view = await render(<Schedule {...screenProps('Schedule', undefined)} />);
    await settle();
    // The screen goes while its first request is still open, so the failure arrives with nobody to
    // show it to.
    await view.unmount();
    await act(async () => waiting[0].answer('networkFailure'));
    await settle();
    expect(signedIn().toasts).toEqual([]);
  });
});
