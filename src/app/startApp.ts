import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** On the phones the native side runs the registered app. */
export function startApp(name: string, App: ComponentType): void {
  AppRegistry.registerComponent(name, () => App);
}
