/*
 * Renders the list from hand-made page states, without a loader, and looks its parts up by test
 * id. Footers follow from the state alone; the back-to-top button also needs scroll events, which
 * are fired by hand because no real scrolling takes place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { initialPageState, type PageState, type ShowFoot } from './paging';
import { PagedList } from './PagedList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => `row${i + 1}`);

function show(state: Partial<PageState<string>>, extra: { toTopAfterRows?: number; toTopStyle?: object } = {}) {
  return render(
    <PagedList
      testID="x"
      state={{ ...initialPageState<string>(), ...state }}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      onEndReached={() => undefined}
      onRefresh={() => undefined}
      endFooter={<Text>到底了</Text>}
      loadingText="玩命加载中..."
      {...extra}
    />,
  );
}

const scrollTo = (y: number) => fireEvent.scroll(screen.getByTestId('x.list'), { nativeEvent: { contentOffset: { x: 0, y } } });

describe('PagedList', () => {
  // Footer 0 expects neither part, so a reply that leaves more pages to load shows no text.
  it.each([
    [0, null, null],
    [1, '到底了', null],
    [2, null, '玩命加载中...'],
  ] as [ShowFoot, string | null, string | null][])('footer %i shows end %s and loading %s', async (showFoot, end, loading) => {
    await show({ list: rows(3), showFoot });
    if (end) expect(screen.getByTestId('x.footer.end')).toHaveTextContent(end);
    else expect(screen.queryByTestId('x.footer.end')).toBeNull();
    if (loading) expect(screen.getByTestId('x.footer.loading')).toHaveTextContent(loading);
    else expect(screen.queryByTestId('x.footer.loading')).toBeNull();
  });

  it('back to top shows once scrolled with more rows than asked, where the screen puts it, and goes on a press', async () => {
    await show({ list: rows(6) }, { toTopAfterRows: 5, toTopStyle: { bottom: 100 } });
    // Six rows already exceed the limit of five, but the button is decided in the scroll handler,
    // so it stays away until an offset above 0 is reported.
    expect(screen.queryByTestId('x.toTop')).toBeNull();
    await scrollTo(120);
    expect(StyleSheet.flatten(screen.getByTestId('x.toTop').props.style)).toMatchObject({ position: 'absolute', bottom: 100 });
    await fireEvent.press(screen.getByTestId('x.toTop'));
    // No scroll event follows the press here, so the button goes because the press handler itself
    // hides it.
    expect(screen.queryByTestId('x.toTop')).toBeNull();
    await scrollTo(0);
    expect(screen.queryByTestId('x.toTop')).toBeNull();
  });

  it('no back to top with as few rows as asked', async () => {
    await show({ list: rows(5) }, { toTopAfterRows: 5 });
    // The comparison is strict: 5 > 5 is false, even at offset 120.
    await scrollTo(120);
    expect(screen.queryByTestId('x.toTop')).toBeNull();
  });
});
