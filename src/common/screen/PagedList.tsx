import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { runListBatchesOnTimers } from './listBatches';
import { ListPlaceholder } from './ListPlaceholder';
import { listViewOf, pageListStatus, type ListStatus } from './listStatus';
import { isLoadPending, type PageState } from './paging';
import { PullRefreshControl } from './pullRefresh';
import { colors, textSizes } from '@/common/theme';
import { END_THRESHOLD, useListEnd } from './useListEnd';

runListBatchesOnTimers();

export interface PagedListProps<T> {
  /** Dotted test id prefix of the parts: `.list`, `.refresh`, `.footer.end`, `.footer.loading`, `.toTop`. */
  testID: string;
  state: PageState<T>;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  onEndReached: () => void;
  onRefresh: () => void;
  /** The footer once the last page is shown. */
  endFooter: ReactNode;
  loadingText: string;
  /** The empty state: shown only once the backend has answered with no rows. */
  empty?: ReactElement;
  /** Where the list's status is not its pages' alone (e.g. a load that needs an answer first); the pages' by default. */
  status?: ListStatus;
  /** Rows drawn in the first batch (the list's default is 10); a whole page draws in one go. */
  firstBatch?: number;
  /** The back-to-top button shows once scrolled with more rows than this. */
  toTopAfterRows?: number;
  /** Where the back-to-top button sits, when the screen has something of its own in the lower right. */
  toTopStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
}

/**
 * A paged list with pull to refresh, the end and loading footers, back to top, and in place of
 * rows its empty state or that it could not load.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { testID, state, toTopAfterRows = 0 } = props;
  const list = useRef<FlatList<T>>(null);
  const [isTopImg, setIsTopImg] = useState(false);
  const end = useListEnd({ rows: state.list.length, busy: isLoadPending(state), failed: state.failed, onEnd: props.onEndReached });
  const view = listViewOf(state.list.length, props.status ?? pageListStatus(state));

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    end.onScroll(event);
    const show = event.nativeEvent.contentOffset.y > 0 && state.list.length > toTopAfterRows;
    if (show !== isTopImg) setIsTopImg(show);
  };
  const handleToTop = () => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setIsTopImg(false);
  };

  return (
    <View style={[styles.box, props.style]}>
      <FlatList
        ref={list}
        style={styles.box}
        testID={`${testID}.list`}
        data={state.list}
        keyExtractor={props.keyExtractor}
        renderItem={props.renderItem}
        initialNumToRender={props.firstBatch}
        onEndReached={end.onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={handleScroll}
        onContentSizeChange={end.onContentSizeChange}
        onLayout={end.onLayout}
        scrollEventThrottle={100}
        refreshControl={<PullRefreshControl refreshing={state.isRefreshing} onRefresh={props.onRefresh} testID={`${testID}.refresh`} />}
        ListFooterComponent={
          <View style={styles.footer}>
            {state.showFoot === 1 ? <View testID={`${testID}.footer.end`}>{props.endFooter}</View> : null}
            {state.showFoot === 2 ? (
              <View style={styles.footerRow} testID={`${testID}.footer.loading`}>
                <ActivityIndicator size="small" color={colors.textHint} />
                <Text style={styles.footerText}>{props.loadingText}</Text>
              </View>
            ) : null}
          </View>
        }
        ListEmptyComponent={<ListPlaceholder view={view} empty={props.empty ?? null} testID={testID} />}
      />
      {isTopImg ? (
        <Pressable style={[styles.toTop, props.toTopStyle]} onPress={handleToTop} accessibilityRole="button" testID={`${testID}.toTop`}>
          <ToTopIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

export function ToTopIcon({ size = 44 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={21} fill={colors.surface} stroke={colors.divider} />
      <Path d="M14 25 L22 17 L30 25" stroke={colors.accent} strokeWidth={2.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  // Same height in every state, so that a change of footer does not itself ask for another page.
  footer: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerText: { marginLeft: 8, fontSize: textSizes.note, color: colors.textHint },
  toTop: { position: 'absolute', right: 16, bottom: 24 },
});
