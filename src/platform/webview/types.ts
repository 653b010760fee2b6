import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A page from the network: http or https only, no message bridge, no injected script. */
export interface RemotePageProps {
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One of the app's own pages under "Static.bundle/". `onMessage` gets the text of messages that
 * page posts, and only messages that come from that page itself.
 */
export interface LocalPageProps {
  page: string;
  onMessage: (data: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewFacility {
  RemotePage: ComponentType<RemotePageProps>;
  LocalPage: ComponentType<LocalPageProps>;
}
