import type { ComponentType, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRegistry } from 'react-native';
import { errorName } from '@/common/components/ErrorBoundary';

/** What the browser's AppRegistry gives for a registered app: the app inside its container. */
interface WebApplication {
  element: ReactElement;
}

/**
 * In the browser the app draws into the page's root with a root of its own: an error that a
 * screen's boundary caught is logged by its name alone, not with React's default of its text
 * and stack (a reply or a record may have put a secret there).
 */
export function startApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('the page has no root element');
  const { element } = (AppRegistry as unknown as { getApplication(name: string): WebApplication }).getApplication(name);
  const root = createRoot(rootTag, {
    onCaughtError: (error) => console.warn(`react: a boundary caught a fault (${errorName(error)})`),
  });
  root.render(element);
}
