import { Paths } from 'expo-file-system';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import { acceptHeight, buildHtmlDocument, HEIGHT_REPORTER } from './htmlDocument';
import type { HtmlPageProps, LocalPageProps, RemotePageProps, WebViewFacility } from './types';
import { isWebUrl, pageAddress } from './webUrl';

function bundleFolder(): string {
  if (Platform.OS === 'android') return 'file:///android_asset/Static.bundle/';
  const base = Paths.bundle.uri;
  return `${base.endsWith('/') ? base : `${base}/`}Static.bundle/`;
}

function RemotePage({ url, style, testID }: RemotePageProps) {
  if (!isWebUrl(url)) {
    console.warn('webview: refused a page that is not http or https');
    return <View style={style} testID={testID} />;
  }
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={(request) => isWebUrl(request.url)}
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
    />
  );
}

function LocalPage({ page, onMessage, style, testID }: LocalPageProps) {
  const folder = bundleFolder();
  const uri = folder + page;
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['file://*', 'https://*']}
      allowingReadAccessToURL={folder}
      onShouldStartLoadWithRequest={(request) => pageAddress(request.url) === uri || request.url.startsWith('https://')}
      setSupportMultipleWindows={false}
      onMessage={(event) => {
        if (pageAddress(event.nativeEvent.url) !== uri) {
          console.warn('webview: message from another page ignored');
          return;
        }
        onMessage(event.nativeEvent.data);
      }}
    />
  );
}

/** The address an inline page is shown at; every load of any other address is refused. */
const INLINE_PAGE = 'about:blank';

// Scripts stay on only for the one height reporter the web view runs itself; the page's policy
// keeps the backend's scripts from running. Every address passes the origin list so that the
// refusal below, not the web view's default of handing the link to the system, decides.
function HtmlPage({ html, viewport, css, onHeight, style, testID }: HtmlPageProps) {
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ html: buildHtmlDocument({ body: html, viewport, css }), baseUrl: INLINE_PAGE }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => request.url === INLINE_PAGE}
      injectedJavaScript={HEIGHT_REPORTER}
      scrollEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      cacheEnabled={false}
      onMessage={(event) => {
        const height = acceptHeight(event.nativeEvent.data);
        if (height === null) {
          console.warn('webview: a page height that is not a number ignored');
          return;
        }
        onHeight(height);
      }}
    />
  );
}

export const webView = { RemotePage, LocalPage, HtmlPage } satisfies WebViewFacility;
