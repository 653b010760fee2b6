import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ErrorBoundary } from '@/common/components/ErrorBoundary';
import { ToastHost } from '@/common/components/ToastHost';
import { gestureRoot } from '@/platform/gestureRoot';
import { AppNavigator } from './AppNavigator';

const { GestureRoot } = gestureRoot;

export function App() {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <ErrorBoundary where="navigator">
          <AppNavigator />
        </ErrorBoundary>
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
