import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LocalPageProps, RemotePageProps, WebViewFacility } from './types';
import { isWebUrl } from './webUrl';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

// A remote page runs without the app's origin, so it can reach neither the app's storage nor the app.
function RemotePage({ url, style, testID }: RemotePageProps) {
  if (!isWebUrl(url)) {
    console.warn('webview: refused a page that is not http or https');
    return <View style={style} testID={testID} />;
  }
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe src={url} title="page" sandbox="allow-scripts allow-forms allow-popups" referrerPolicy="no-referrer" style={frameStyle} />
    </View>
  );
}

// The app's own page is served with the app, from the same origin; a message counts only when it
// comes from this frame's window and this origin.
function LocalPage({ page, onMessage, style, testID }: LocalPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  }, [onMessage]);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (event.origin !== globalThis.location.origin) {
        console.warn('webview: message from another origin ignored');
        return;
      }
      if (typeof event.data !== 'string') {
        console.warn('webview: message that is not text ignored');
        return;
      }
      handler.current(event.data);
    };
    globalThis.addEventListener('message', listener);
    return () => globalThis.removeEventListener('message', listener);
  }, []);

  const src = `${globalThis.location.origin}/Static.bundle/${page}`;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe ref={frame} src={src} title={page} sandbox="allow-scripts allow-same-origin" style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });

export const webView = { RemotePage, LocalPage } satisfies WebViewFacility;
