import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HeaderBar } from './HeaderBar';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

export const ERROR_TEXT = TEXT.error;

interface Props {
  /** Where the fault happened, for the log line. */
  where: string;
  /** A way back from the error view; none at the root of the app. */
  onBack?: () => void;
  children: ReactNode;
}

/** What the log may say of a fault: the error's name, never its text or its stack. */
export function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Keeps a fault of one screen in that screen: the rest of the app runs on and the user gets a
 * plain view with a way back. Only the error's name goes to the log, never its text (a reply or
 * a record may have put a secret there).
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.warn(`${this.props.where}: the screen failed (${errorName(error)})`);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { onBack } = this.props;
    return (
      <View style={sharedStyles.page} testID="errorView">
        {onBack ? <HeaderBar title={ERROR_TEXT.title} handleReturn={onBack} /> : null}
        <View style={styles.body}>
          <Text style={styles.text}>{ERROR_TEXT.body}</Text>
          {onBack ? (
            <Pressable style={styles.button} onPress={onBack} accessibilityRole="button" testID="errorView.back">
              <Text style={styles.buttonText}>{ERROR_TEXT.back}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { fontSize: textSizes.row, color: colors.textSecondary, textAlign: 'center' },
  button: { marginTop: 20, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.accent },
  buttonText: { color: colors.onAccent, fontSize: textSizes.row },
});
