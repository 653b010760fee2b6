/*
 * Shows one fixed illustration under a dark header, drawn at 375 by 703 virtual units and placed
 * in a scroll view, so that a window shorter than the picture can still reach its lower part. It
 * holds no state and loads nothing; the header's return goes straight to the navigator.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { getVirtualSize } from '@/common/sizes';
import { DemandAudios } from '@/metahuman/icons';
import { MetahumanHeader } from './MetahumanHeader';
import { colors } from '@/common/theme';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'Demand'>;

/** The recording requirements of a voice clone, as one picture. */
export function Demand({ navigation }: Props) {
  return (
    <View style={styles.page} testID="demand.page">
      <MetahumanHeader title={TEXT.newVoiceTitle} handleReturn={navigation.goBack} />
      <ScrollView>
        <View testID="demand.picture">
          <DemandAudios width={getVirtualSize(375)} height={getVirtualSize(703)} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.dark.ground } });
