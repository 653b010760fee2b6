import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { webView } from '@/platform/webview';
import { colors } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, '用户协议' | '隐私协议' | '使用教程'>;

/** One page from the network filling the screen, under the navigator's own header. */
export function WebPage({ route }: Props) {
  const [url] = useState(route.params.url);
  return <webView.RemotePage url={url} style={styles.page} testID="webPage" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.surface } });
