import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { webView } from '@/platform/webview';
import { colors } from '@/common/theme';

/** The parameters of a route that shows a web page. */
export interface WebPageParams {
  url: string;
}

interface Props {
  route: { params: WebPageParams };
}

/** One page from the network filling the screen, under the navigator's own header. */
export function WebPage({ route }: Props) {
  const [url] = useState(route.params.url);
  return <webView.RemotePage url={url} style={styles.page} testID="webPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
