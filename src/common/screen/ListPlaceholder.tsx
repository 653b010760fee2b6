import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CONNECTION_FAILED } from '@/common/outcome';
import { colors, textSizes } from '@/common/theme';
import type { ListView } from './listStatus';

export interface ListPlaceholderProps {
  view: ListView;
  /** The screen's own empty state. */
  empty: ReactElement | null;
  /** Prefix of the "could not load" view's test id: `<testID>.failed`. */
  testID: string;
}

/** What a list shows in place of its rows (a list's empty component): its empty state, the failure, or nothing. */
export function ListPlaceholder({ view, empty, testID }: ListPlaceholderProps) {
  if (view === 'empty') return empty;
  if (view !== 'failed') return null;
  return (
    <View style={styles.failed} testID={`${testID}.failed`}>
      <Text style={styles.failedText}>{CONNECTION_FAILED}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32 },
  failedText: { fontSize: textSizes.body, color: colors.textHint, textAlign: 'center' },
});
