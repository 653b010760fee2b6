/*
 * Drives the real list, paging hook and end detection together, with device events and replies
 * fired by hand in a chosen order. Each test opens a list whose loads stay unanswered, feeds it
 * layout, content size, scrolls and end reports, then compares the page numbers asked for. The
 * order of the steps is what is tested, so moving one changes the case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import type { ApiOutcome } from '@/api/HttpClient';
import type { PageBody } from './paging';
import { PagedList } from './PagedList';
import { usePagedList } from './usePagedList';

// The list must reach its end whatever the speed of the device: an end the list reports while
// it cannot load, or one it never reports, must not leave it stuck on the pages it has.

type Outcome = ApiOutcome<PageBody<string> | null>;

/**
 * A full page of 20 rows is 2000 high, so its end is at offset 1400; the end counts as near within
 * 0.1 × 600 = 60 of it.
 */
const VISIBLE = 600;
const ROW = 100;
const rows = (page: number, n: number) => Array.from({ length: n }, (_, i) => `p${page}-${i + 1}`);
/**
 * With 3 pages by default, page 1 is not the last one, so the footer stays idle and page 2 may be
 * asked for.
 */
const page = (n: number, pageNo = 1, pages = 3): Outcome => ({ kind: 'ok', message: '', body: { records: rows(pageNo, n), pages } });
const FAILED: Outcome = { kind: 'failed', reason: 'network' };

function Harness({ load }: { load: (page: number) => Promise<Outcome> }) {
  const pages = usePagedList(load, undefined, { toast: 'none' });
  const { reload } = pages;
  useEffect(() => reload(), [reload]);
  return (
    <PagedList
      testID="x"
      state={pages.state}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={pages.loadMore}
      onRefresh={() => {
        pages.beginPullRefresh();
        pages.reload();
      }}
      endFooter={<Text>end</Text>}
      loadingText="loading"
    />
  );
}

/** A list whose loads answer only when the test says so, and the list's layout as a device reports it. */
async function open() {
  const answers: ((outcome: Outcome) => void)[] = [];
  const load = jest.fn((_page: number) => new Promise<Outcome>((resolve) => answers.push(resolve)));
  await render(<Harness load={load} />);
  const list = () => screen.getByTestId('x.list');
  const asked = () => load.mock.calls.map(([p]) => p);
  return {
    asked,
    answer: async (outcome: Outcome) => {
      // Settles the load started last, so a test must answer a load before the next one starts if
      // it needs both replies.
      const next = answers.length - 1;
      await act(async () => answers[next](outcome));
    },
    layout: async () => fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: VISIBLE } } }),
    content: async (height: number) => fireEvent(list(), 'contentSizeChange', 375, height),
    /** A scroll to `offset` of content `height`, as the platform reports it. */
    scroll: async (offset: number, height: number) =>
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 375, height },
          layoutMeasurement: { width: 375, height: VISIBLE },
        },
        timeStamp: Date.now(),
      }),
    /** The list's own end report, as the platform's list sends it. */
    reportEnd: async () => act(async () => list().props.onEndReached({ distanceFromEnd: 0 })),
    pull: async () => act(async () => list().props.refreshControl.props.onRefresh()),
  };
}

type List = Awaited<ReturnType<typeof open>>;

describe('PagedList reaches its end at any speed', () => {
  it.each<[string, (list: List) => Promise<void>, number[]]>([
    [
      'scrolled to the end of page 1 before the list has drawn its window',
      async (list) => {
        await list.answer(page(20));
        await list.layout();
        // The content size was never reported, so this scroll is the first measure taken for the
        // 20 rows; it finds 2000 - 600 - 1400 = 0 left and asks.
        await list.scroll(20 * ROW - VISIBLE, 20 * ROW);
      },
      [1, 2],
    ],
    [
      'the end reported while a pull refresh reloads the same rows',
      async (list) => {
        await list.answer(page(20));
        await list.layout();
        await list.content(20 * ROW);
        await list.pull();
        await list.scroll(20 * ROW - VISIBLE, 20 * ROW);
        await list.reportEnd();
        // The same 20 rows give the same content length, so no new measure follows; the end report
        // held back during the reload has to be sent once it settles.
        await list.answer(page(20));
      },
      [1, 1, 2],
    ],
    [
      'the end reported while page 1 loads, and page 1 does not fill the window',
      async (list) => {
        await list.layout();
        // The empty list is as high as its footer, 48, so its end is near at once, but page 1 is
        // still loading and the report is held.
        await list.content(48);
        await list.reportEnd();
        await list.answer(page(3, 1, 2));
        // The reply alone asks nothing, since the last measure was for 0 rows. This one is for 3
        // rows, and 348 is less than the window, so the held report goes out.
        await list.content(3 * ROW + 48);
      },
      [1, 2],
    ],
  ])('asks for page 2 when %s', async (_case, steps, asked) => {
    const list = await open();
    await steps(list);
    expect(list.asked()).toEqual(asked);
  });

  it('an end reported while page 1 loads asks nothing once page 1 fills the window', async () => {
    const list = await open();
    await list.layout();
    await list.content(48);
    await list.reportEnd();
    await list.answer(page(20));
    // Now 1400 remains below the window, more than 60, which clears the held report.
    await list.content(20 * ROW);
    await list.scroll(0, 20 * ROW);
    expect(list.asked()).toEqual([1]);
  });

  it('a failed "load more" is asked again only when the end is reached anew', async () => {
    const list = await open();
    await list.answer(page(20));
    await list.layout();
    await list.content(20 * ROW);
    await list.scroll(20 * ROW - VISIBLE, 20 * ROW);
    expect(list.asked()).toEqual([1, 2]);
    await list.answer(FAILED);
    // Still at the end with the same content length, so the failed page is not asked for again on
    // every small scroll.
    await list.scroll(20 * ROW - VISIBLE + 10, 20 * ROW);
    expect(list.asked()).toEqual([1, 2]);
    // Leaving the end forgets the length it was reported at, so the next arrival counts as new.
    await list.scroll(0, 20 * ROW);
    await list.scroll(20 * ROW - VISIBLE, 20 * ROW);
    // Page 2 comes twice, not page 3, because the failure put the page counter back to 1.
    expect(list.asked()).toEqual([1, 2, 2]);
  });
});
