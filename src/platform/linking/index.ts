/*
 * Passes the address to React Native's `Linking` and returns its promise.
 */
import { Linking } from 'react-native';
import type { LinkingFacility } from './types';

export const linking = {
  openUrl: (url) => Linking.openURL(url),
} satisfies LinkingFacility;
