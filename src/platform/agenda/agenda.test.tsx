/*
 * Renders the package's agenda through the app's wrapper and checks which texts reach the screen.
 * The first map has one day with two entries and one empty day; a second render fills the empty
 * day, and its placeholder must go.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { AgendaFacility, AgendaCalendarProps } from './types';

// The package's own agenda (not the stand-in), drawn with the day list that survives React 19.
const { agenda } = jest.requireActual<{ agenda: AgendaFacility }>('./index');

interface Entry {
  title: string;
}

function props(items: Record<string, Entry[]>): AgendaCalendarProps<Entry> {
  return {
    items,
    selected: '2024-03-15',
    renderItem: (entry) => <Text>{entry.title}</Text>,
    // Both arguments land in one text: the second entry of the 15th gets a null day and reads
    // "·|晚场", the empty 16th reads "2024-03-16|".
    renderDay: (day, entry) => <Text>{`${day ?? '·'}|${entry?.title ?? ''}`}</Text>,
    renderEmptyDate: () => <Text>无排班记录</Text>,
    rowHasChanged: (a, b) => a.title !== b.title,
    loadItemsForMonth: jest.fn(),
    onDayChange: jest.fn(),
    onDayPress: jest.fn(),
    onCalendarToggled: jest.fn(),
    onRefresh: jest.fn(),
    refreshing: false,
    showClosingKnob: true,
    monthFormat: 'yyyy-MM',
    firstDay: 0,
  };
}

it('draws the loaded days from the marked one with day texts, and follows new entries', async () => {
  const first = { '2024-03-15': [{ title: '早场' }, { title: '晚场' }], '2024-03-16': [] };
  const view = await render(<agenda.AgendaCalendar {...props(first)} />);
  expect(screen.getByText('2024-03-15|早场')).toBeTruthy();
  expect(screen.getByText('·|晚场')).toBeTruthy();
  expect(screen.getByText('2024-03-16|')).toBeTruthy();
  expect(screen.getByText('无排班记录')).toBeTruthy();

  // The day list compares `items` by identity, so this new map object triggers the rebuild while
  // the marked day stays the same.
  await view.rerender(<agenda.AgendaCalendar {...props({ ...first, '2024-03-16': [{ title: '加场' }] })} />);
  expect(screen.getByText('加场')).toBeTruthy();
  expect(screen.queryByText('无排班记录')).toBeNull();
  // The package draws its whole month list, which takes seconds on a busy machine.
}, 20000);
