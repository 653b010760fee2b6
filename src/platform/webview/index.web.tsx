import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useLatest } from '@/common/screen/useLatest';
import { acceptHeight, buildHtmlDocument, contentHeight } from './htmlDocument';
import type { HtmlPageProps, LocalPageProps, RemotePageProps, WebViewFacility } from './types';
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
  const handlerRef = useLatest(onMessage);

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
      handlerRef.current(event.data);
    };
    globalThis.addEventListener('message', listener);
    return () => globalThis.removeEventListener('message', listener);
  }, [handlerRef]);

  const src = `${globalThis.location.origin}/Static.bundle/${page}`;
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe ref={frame} src={src} title={page} sandbox="allow-scripts allow-same-origin" style={frameStyle} />
    </View>
  );
}

const INLINE_PAGE = 'about:srcdoc';
/** How often a page that went elsewhere is put back before the app gives up on it. */
const MAX_RESTORES = 2;

/** A link or an image map area pressed in the page goes nowhere. */
function stopLinks(event: Event): void {
  const target = event.target;
  if (target instanceof Element && target.closest('a, area')) event.preventDefault();
}

// The text runs in a frame that may not run scripts at all (no `allow-scripts`), cannot open
// windows, submit forms or lead the app elsewhere; being of the app's origin it lets the app read
// its height from outside, and the app stops link presses in it.
function HtmlPage({ html, viewport, css, onHeight, style, testID }: HtmlPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useLatest(onHeight);
  const document = useMemo(() => buildHtmlDocument({ body: html, viewport, css }), [html, viewport, css]);
  const [restores, setRestores] = useState(0);

  const handleLoad = () => {
    const element = frame.current;
    let at: string | null = null;
    try {
      at = element?.contentWindow?.location.href ?? null;
    } catch (error) {
      console.warn('webview: the page frame cannot be read,', (error as Error).name);
    }
    const inner = element?.contentDocument;
    if (at !== INLINE_PAGE || !inner) {
      // Something led the frame away from the text: show the text again, a few times at most.
      console.warn('webview: the page left its text');
      if (restores < MAX_RESTORES) setRestores(restores + 1);
      return;
    }
    inner.addEventListener('click', stopLinks, true);
    inner.addEventListener('auxclick', stopLinks, true);
    const height = acceptHeight(contentHeight(inner));
    if (height !== null) report.current(height);
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        key={restores}
        ref={frame}
        srcDoc={document}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        title="page"
        onLoad={handleLoad}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { overflow: 'hidden' } });

export const webView = { RemotePage, LocalPage, HtmlPage } satisfies WebViewFacility;
