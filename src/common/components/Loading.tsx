import { useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { WindowLayer } from './WindowLayer';
import { colors, textSizes } from '@/common/theme';

export interface LoadingHandle {
  /** Turns the overlay on, with the title as its caption. */
  show(title?: string): void;
  /** Turns the overlay off and drops the caption. */
  hide(): void;
}

/** The loading overlay a screen holds by reference (`loading`); it covers its screen while on. */
export function Loading({ ref }: { ref?: Ref<LoadingHandle> }) {
  const [state, setState] = useState<{ on: boolean; title?: string }>({ on: false });

  useImperativeHandle(
    ref,
    () => ({
      show: (title?: string) => setState({ on: true, title }),
      hide: () => setState({ on: false }),
    }),
    [],
  );

  if (!state.on) return null;
  return (
    <WindowLayer>
      <View style={styles.layer} testID="loading">
        <ActivityIndicator size={40} color={colors.onAccent} />
        {state.title ? (
          <Text style={styles.caption} testID="loading.title">
            {state.title}
          </Text>
        ) : null}
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.loadingScrim, alignItems: 'center', justifyContent: 'center', zIndex: 900 },
  caption: { color: colors.onAccent, fontSize: textSizes.body, marginTop: 20 },
});
