import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { getVirtualSize } from '@/common/sizes';
import { SaveStepPicture } from './icons';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'FileSaveHelp'>;

/** How to save a file received in the chat app, on each kind of phone. */
export function FileSaveHelp({ navigation }: Props) {
  const step = (n: number, height: number) => (
    <View key={n} style={styles.picture}>
      <SaveStepPicture width={getVirtualSize(335)} height={getVirtualSize(height)} step={n} />
    </View>
  );
  return (
    <View style={styles.page} testID="fileSaveHelp.page">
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
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { padding: 12, gap: 12 },
  card: { backgroundColor: '#fff', borderRadius: 10, padding: 14 },
  heading: { fontSize: 16, fontWeight: '600', color: '#333' },
  step: { marginTop: 8, fontSize: 14, color: '#666' },
  picture: { marginTop: 12, alignItems: 'center' },
});
