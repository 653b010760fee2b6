import { Dimensions, Platform, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { ErrorBoundary } from '@/common/components/ErrorBoundary';
import { ToastHost } from '@/common/components/ToastHost';
import { WindowLayerHost } from '@/common/components/WindowLayer';
import { gestureRoot } from '@/platform/gestureRoot';
import { AppNavigator } from './AppNavigator';

const { GestureRoot } = gestureRoot;

/**
 * The first frame is drawn at once: with the phone's metrics as the system gives them at start,
 * and in the browser with the window and no insets (its insets are measured right after), as the
 * navigator's own provider does. Without them the provider draws nothing until it has measured.
 */
function initialMetrics(): Metrics {
  if (Platform.OS !== 'web' && initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics()}>
        <ErrorBoundary where="navigator">
          <WindowLayerHost>
            <AppNavigator />
          </WindowLayerHost>
        </ErrorBoundary>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
