/*
 * Draws a static guide of two cards, one for iOS with two pictures and one for Android with one,
 * inside a scrolling page whose only action is going back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { getVirtualSize } from '@/common/sizes';
import { SaveStepPicture } from './icons';
import { TEXT } from './strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'FileSaveHelp'>;

/** How to save a file received in the chat app, on each kind of phone. */
export function FileSaveHelp({ navigation }: Props) {
  // `n` serves both as the React key and as the picture's step number, so the numbers must stay
  // distinct within the `map` below: 0 and 1 are the iOS pictures, 2 the Android one. Width is the
  // same for each, but the height is passed in because the Android picture is drawn taller, 745
  // against 725, before `getVirtualSize` converts both.
  const step = (n: number, height: number) => (
    <View key={n} style={styles.picture}>
      <SaveStepPicture width={getVirtualSize(335)} height={getVirtualSize(height)} step={n} />
    </View>
  );
  return (
    <View style={sharedStyles.page} testID="fileSaveHelp.page">
      <HeaderBar title={TEXT.saveHelpTitle} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.card}>
          <Text style={styles.heading}>{TEXT.iosGuide}</Text>
          <Text style={styles.step}>{TEXT.stepOne}</Text>
          {[0, 1].map((n) => step(n, 725))}
        </View>
        <View style={styles.card}>
          <Text style={styles.heading}>{TEXT.androidGuide}</Text>
          <Text style={styles.step}>{TEXT.stepOne}</Text>
          {step(2, 745)}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 12, gap: 12 },
  card: { backgroundColor: colors.surface, borderRadius: 10, padding: 14 },
  heading: { fontSize: textSizes.emphasis, fontWeight: '600', color: colors.text },
  step: { marginTop: 8, fontSize: textSizes.body, color: colors.textSecondary },
  picture: { marginTop: 12, alignItems: 'center' },
});
