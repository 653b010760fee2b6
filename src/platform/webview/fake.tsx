import { View, type ViewProps } from 'react-native';
import type { HtmlPageProps, LocalPageProps, RemotePageProps, WebViewFacility } from './types';

// Test stand-in: a plain view that carries what the page was given. A test delivers a page
// message with `fireEvent(view, 'message', text)`, and a page's height with `fireEvent(view, 'height', n)`.
function RemotePage({ url, style, testID }: RemotePageProps) {
  return <View {...({ style, testID, url } as ViewProps)} />;
}

function LocalPage({ page, onMessage, style, testID }: LocalPageProps) {
  return <View {...({ style, testID, page, onMessage } as ViewProps)} />;
}

function HtmlPage({ html, viewport, css, onHeight, style, testID }: HtmlPageProps) {
  return <View {...({ style, testID, html, viewport, css, onHeight } as ViewProps)} />;
}

export const webView: WebViewFacility = { RemotePage, LocalPage, HtmlPage };
