/*
 * Subscribes to toasts while mounted and holds just the latest in state, so a new one overwrites
 * the old instead of queueing. Each toast starts a timer that clears the state, after which
 * nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScreenTimers } from '@/common/screen';
import { onToast, TOAST_MAX_LINES, type ToastMessage } from '@/common/toast';
import { colors, textSizes } from '@/common/theme';

/** Shows the latest toast, centred, above every screen. */
export function ToastHost() {
  const [message, setMessage] = useState<ToastMessage | null>(null);
  const timers = useScreenTimers();

  useEffect(() => {
    // Shared by successive toasts of this subscription; it holds the cancel function of the last
    // timer. Without that call, a 2000 ms toast replaced after 1500 ms would clear its successor
    // 500 ms later.
    let hide: (() => void) | null = null;
    return onToast((next) => {
      // A newer toast replaces the shown one and gets its full time.
      hide?.();
      setMessage(next);
      hide = timers.after(next.durationMs, () => setMessage(null));
    });
  }, [timers]);

  if (!message) return null;
  // The layer fills its parent, so pointerEvents="none" is needed to let touches reach what lies
  // beneath.
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast">
        <Text style={styles.text} numberOfLines={TOAST_MAX_LINES} ellipsizeMode="tail">
          {message.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: { maxWidth: '80%', backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10 },
  text: { color: colors.onAccent, fontSize: textSizes.body, textAlign: 'center' },
});
