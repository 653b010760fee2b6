import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WindowLayer } from '@/common/components/WindowLayer';
import { colors } from '@/common/theme';

interface SheetLayerProps {
  children: ReactNode;
  /** A tap on the dimmed backdrop; absent: the tap does nothing. */
  onBackdrop?: () => void;
  /** "bottom": a panel at the bottom; "center": a card in the middle. */
  place?: 'bottom' | 'center';
  panelStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A panel over a dimmed backdrop, above the screen it belongs to. */
export function SheetLayer({ children, onBackdrop, place = 'bottom', panelStyle, testID }: SheetLayerProps) {
  return (
    <WindowLayer>
      <View style={[styles.layer, place === 'center' && styles.center]} testID={testID}>
        <Pressable style={styles.backdrop} onPress={onBackdrop} disabled={!onBackdrop} testID={testID ? `${testID}.backdrop` : undefined} />
        <View style={[place === 'bottom' ? styles.bottom : styles.card, panelStyle]}>{children}</View>
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', zIndex: 700 },
  center: { justifyContent: 'center', alignItems: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  bottom: {
    width: '100%',
    maxHeight: '80%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  card: { width: '80%', backgroundColor: colors.surface, borderRadius: 12, alignItems: 'center', padding: 24 },
});
