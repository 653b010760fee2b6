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

/**
 * An HTML text from the backend, shown as a page of its own: none of its scripts run, nothing loads
 * but pictures over https, links open nothing, and the page can tell the app nothing but its height.
 * `onHeight` gets the page's full height once it has loaded, always a number between 0 and
 * `MAX_PAGE_HEIGHT`.
 */
export interface HtmlPageProps {
  html: string;
  /** The content of the page's viewport setting. */
  viewport: string;
  /** The app's style rules for the page. */
  css?: string;
  onHeight: (height: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebViewFacility {
  RemotePage: ComponentType<RemotePageProps>;
  LocalPage: ComponentType<LocalPageProps>;
  HtmlPage: ComponentType<HtmlPageProps>;
}
