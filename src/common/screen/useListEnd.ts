import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useLatest } from './useLatest';

// React Native's list reports its end once per content length, and only once its window of
// drawn rows reaches the last row. On a slow device the window lags behind the rows: a user who
// flicks to the end of a new page before it is drawn gets no report, and none comes later while
// he waits there. A report refused because a load was running does not come again either. So the
// paged list also watches its own scroll, content size and layout, and asks again itself when a
// load that kept it from asking has settled.

/** The end is near within this share of the visible length. */
export const END_THRESHOLD = 0.1;

interface Metrics {
  offset: number;
  content: number;
  visible: number;
  /** The row count the content length was measured with; -1 before any measure. */
  contentRows: number;
}

export interface ListEndOptions {
  rows: number;
  /** A "load more" asked now would be refused (a load runs, or page 1 has not arrived). */
  busy: boolean;
  /** The last load failed: its refused end report is not retried (the user's next arrival at the end asks). */
  failed: boolean;
  onEnd: () => void;
}

export interface ListEnd {
  onEndReached: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (event: LayoutChangeEvent) => void;
}

export function useListEnd(options: ListEndOptions): ListEnd {
  const optionsRef = useLatest(options);
  const metrics = useRef<Metrics>({ offset: 0, content: 0, visible: 0, contentRows: -1 });
  /** The content length the end was last reported at: once per length, and again after leaving the end. */
  const sentAt = useRef<number | null>(null);
  /** The end was reported while no load could start. */
  const pending = useRef(false);

  const report = useCallback(() => {
    if (optionsRef.current.busy) {
      pending.current = true;
      return;
    }
    pending.current = false;
    optionsRef.current.onEnd();
  }, [optionsRef]);

  const check = useCallback(() => {
    const { offset, content, visible, contentRows } = metrics.current;
    // Not measured for the rows now held: the measure that follows them checks.
    if (visible <= 0 || contentRows !== optionsRef.current.rows) return;
    if (content - visible - offset > END_THRESHOLD * visible) {
      sentAt.current = null;
      pending.current = false;
      return;
    }
    if (sentAt.current === content && !pending.current) return;
    sentAt.current = content;
    report();
  }, [optionsRef, report]);

  const measured = useCallback(
    (next: Partial<Metrics>) => {
      metrics.current = { ...metrics.current, ...next };
      check();
    },
    [check],
  );

  const { busy, failed } = options;
  useEffect(() => {
    if (busy || !pending.current) return;
    if (failed) pending.current = false;
    else check();
  }, [busy, failed, check]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      measured({
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        visible: nativeEvent.layoutMeasurement.height,
        contentRows: optionsRef.current.rows,
      }),
    [measured, optionsRef],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => measured({ content: height, contentRows: optionsRef.current.rows }),
    [measured, optionsRef],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => measured({ visible: event.nativeEvent.layout.height }), [measured]);

  return { onEndReached: report, onScroll, onContentSizeChange, onLayout };
}
