/*
 * Shows the app's validation page in a dialog and turns its messages into a result for the parent.
 * Each message string goes through the gate; when that returns a result, the result goes to
 * handleSlidingValidation, and otherwise the message is dropped. The dialog stays up after a
 * result until the parent stops rendering it.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { webView } from '@/platform/webview';
import { createMessageGate, SLIDING_VALIDATION_PAGE, type SlidingValidationResult } from './slidingValidation';
import { WindowLayer } from './WindowLayer';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

export type { SlidingValidationResult };

export interface SlidingValidationModelProps {
  /**
   * Runs on a press on the backdrop; the dialog has no cancel button of its own.
   */
  handleCancelModel: () => void;
  handleSlidingValidation: (result: SlidingValidationResult) => void;
}

/** The sliding validation around the app's own page; the parent opens and closes it. */
export function SlidingValidationModel({ handleCancelModel, handleSlidingValidation }: SlidingValidationModelProps) {
  // One gate per opening: this component exists only while the dialog is open.
  const [gate] = useState(createMessageGate);
  // Keeps its identity while the parent passes the same handler, because the gate sits in state
  // and does not change between renders. An inline handler in the parent makes a new callback at
  // each of its renders.
  const onMessage = useCallback(
    (data: string) => {
      const result = gate(data);
      if (result) handleSlidingValidation(result);
    },
    [gate, handleSlidingValidation],
  );

  return (
    <WindowLayer>
      <View style={styles.layer} testID="slidingValidation">
        <Pressable style={styles.backdrop} onPress={handleCancelModel} testID="slidingValidation.backdrop" />
        <View style={styles.box}>
          <Text style={styles.title}>{TEXT.slidingValidation}</Text>
          <webView.LocalPage page={SLIDING_VALIDATION_PAGE} onMessage={onMessage} style={styles.page} testID="slidingValidation.page" />
        </View>
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 800 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  box: { width: '85%', backgroundColor: colors.surface, borderRadius: 10, paddingVertical: 16, paddingHorizontal: 12 },
  title: { fontSize: textSizes.emphasis, color: colors.text, textAlign: 'center', marginBottom: 12 },
  page: { height: 50, width: '100%' },
});
