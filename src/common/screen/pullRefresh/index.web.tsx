import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullRefreshControl as Control, PullRefreshProps } from './types';
import { colors } from '@/common/theme';

// Browsers have no pull-to-refresh on a scroll view: a drag (mouse or touch) downwards from the
// list's top edge by more than PULL_PX refreshes, as a phone's pull does.

const PULL_PX = 60;

export const PullRefreshControl = (({ refreshing, onRefresh, testID, color = colors.accent, style, children }: PullRefreshProps) => {
  const wrapper = useRef<View>(null);
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  });

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    const scroller = () => node.firstElementChild as HTMLElement | null;
    const down = (event: PointerEvent) => {
      startY = (scroller()?.scrollTop ?? 0) <= 0 ? event.clientY : null;
    };
    const up = (event: PointerEvent) => {
      if (startY !== null && event.clientY - startY > PULL_PX) latest.current();
      startY = null;
    };
    const cancel = () => {
      startY = null;
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
    };
  }, []);

  return (
    <View ref={wrapper} style={style} testID={testID}>
      {children}
      {refreshing ? (
        <View style={styles.spinner} pointerEvents="none" testID={testID ? `${testID}.refreshing` : undefined}>
          <ActivityIndicator color={color} />
        </View>
      ) : null}
    </View>
  );
}) satisfies Control;

const styles = StyleSheet.create({ spinner: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' } });
