import { useEffect, useRef } from 'react';
import { useLatest } from '../useLatest';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { PullRefreshControl as Control, PullRefreshProps } from './types';
import { colors } from '@/common/theme';

// Browsers have no pull-to-refresh on a scroll view: a drag downwards from the list's top edge by
// more than PULL_PX refreshes, as a phone's pull does. A mouse or pen drag is followed through its
// pointer events. A finger's is followed through its touch events: the browser takes a touch
// drag over as a scroll and cancels its pointer events, but its touch events go on to the end.

const PULL_PX = 60;

export const PullRefreshControl = (({ refreshing, onRefresh, testID, color = colors.accent, style, children }: PullRefreshProps) => {
  const wrapper = useRef<View>(null);
  const onRefreshRef = useLatest(onRefresh);

  useEffect(() => {
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      startY = atTop() ? y : null;
    };
    const end = (y: number) => {
      if (startY !== null && y - startY > PULL_PX) onRefreshRef.current();
      startY = null;
    };
    const cancel = () => {
      startY = null;
    };
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin(event.clientY);
    };
    const pointerUp = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end(event.clientY);
    };
    const pointerCancel = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') cancel();
    };
    const touchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientY);
      else cancel();
    };
    const touchEnd = (event: TouchEvent) => {
      const touch = event.changedTouches[0];
      if (touch) end(touch.clientY);
      else cancel();
    };
    const listeners = [
      ['pointerdown', pointerDown],
      ['pointerup', pointerUp],
      ['pointercancel', pointerCancel],
      ['touchstart', touchStart],
      ['touchend', touchEnd],
      ['touchcancel', cancel],
    ] as const;
    for (const [type, listener] of listeners) node.addEventListener(type, listener as EventListener, { passive: true });
    return () => {
      for (const [type, listener] of listeners) node.removeEventListener(type, listener as EventListener);
    };
  }, [onRefreshRef]);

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
