import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { LampEditor } from './LampEditor';

type Props = NativeStackScreenProps<RootStackParamList, 'LampGroupEdit'>;

/** A lamp group's editor; it starts from the same values whichever group it was opened for. */
export function LampGroupEdit({ navigation }: Props) {
  return <LampEditor kind="group" handleReturn={() => navigation.goBack()} />;
}
