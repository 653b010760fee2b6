import { Paths } from 'expo-file-system';
import { Platform, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { LocalPageProps, RemotePageProps, WebViewFacility } from './types';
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

export const webView = { RemotePage, LocalPage } satisfies WebViewFacility;
