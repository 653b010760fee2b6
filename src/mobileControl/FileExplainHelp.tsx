/*
 * Shows one explanatory text and a matching picture, chosen by the `key` route parameter; the
 * screen holds no state and its only action is going back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { getVirtualSize } from '@/common/sizes';
import { ExplainPicture } from './icons';
import { TEXT } from './strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'FileExplainHelp'>;

/** What a live background is, or (for any other key) what a watermark is. */
export function FileExplainHelp({ navigation, route }: Props) {
  // Title, text and picture all hang on this one flag, so they can't disagree. The comparison is
  // exact and the optional chaining tolerates missing params: `{ key: 'Background' }` gives the
  // background page, while `{ key: 'Watermark' }`, another key or no params at all give the
  // watermark page without an error.
  const isBackground = route.params?.key === 'Background';
  return (
    <View style={sharedStyles.whitePage} testID="fileExplainHelp.page">
      <HeaderBar title={isBackground ? TEXT.backgroundTitle : TEXT.watermarkTitle} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.text} testID="fileExplainHelp.text">
            {isBackground ? TEXT.backgroundText : TEXT.watermarkText}
          </Text>
        </View>
        <View style={styles.picture}>
          <ExplainPicture kind={isBackground ? 'Background' : 'Watermark'} width={getVirtualSize(344)} height={getVirtualSize(197)} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  card: { backgroundColor: colors.accentTint, borderRadius: 10, padding: 14 },
  text: { fontSize: textSizes.body, lineHeight: 22, color: colors.textSecondary },
  picture: { marginTop: 16, alignItems: 'center' },
});
