/*
 * Renders the detail screen straight from route parameters, without a backend, once with a full
 * entry and once with little more than a title.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { screenProps } from '@/testing/screens';
import { overnight } from '@/testing/scheduleFixture';
import { ScheduleDetail } from './ScheduleDetail';

/**
 * The script fields are there to prove that the screen leaves them out.
 */
const shown = { ...overnight, location: '上海浦东新区张江高科技园区', liveScriptId: 102, liveScriptTitle: '新品首发' };

const text = (testID: string) => screen.getByTestId(testID).props.children;

it('shows the live time with the end date, the whole place, the members in order and the remark', async () => {
  await render(<ScheduleDetail {...screenProps('ScheduleDetail', shown)} />);
  expect(text('headerBar.title')).toBe('排班详情');
  expect(text('scheduleDetail.title')).toBe('夜场');
  // The broadcast ends after midnight, so the end date follows the time in brackets.
  expect(text('scheduleDetail.time')).toBe('22:00 - 02:00(2024-06-01)');
  expect(text('scheduleDetail.location')).toBe('上海浦东新区张江高科技园区');
  expect(text('scheduleDetail.remark')).toBe('提前半小时到场');
  // The pattern matches the start of the id, and rows come back in display order.
  const rows = screen.getAllByTestId(/^scheduleDetail\.member\./);
  expect(
    rows.map((row) =>
      within(row)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ),
  ).toEqual([
    ['主播', '王五'],
    ['场控', '赵六'],
  ]);
  // A hairline separates the rows, so the last has none. Flattening merges a style given as an
  // array.
  expect(rows.map((row) => StyleSheet.flatten(row.props.style).borderBottomWidth ?? 0)).toEqual([StyleSheet.hairlineWidth, 0]);
  expect(screen.queryByText('新品首发')).toBeNull();
});

it('opened with fields missing, it shows what there is', async () => {
  await render(<ScheduleDetail {...screenProps('ScheduleDetail', { title: '只有标题' })} />);
  expect(text('scheduleDetail.title')).toBe('只有标题');
  // Absent members must give no rows rather than an error.
  expect(screen.queryByTestId(/^scheduleDetail\.member\./)).toBeNull();
});
