/*
 * Opens the shared LampEditor as a single lamp's editor and ties its return button to the stack's
 * goBack.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { LampEditor } from './LampEditor';

type Props = NativeStackScreenProps<RootStackParamList, 'SingleEdit'>;

/** One lamp's editor. */
export function SingleEdit({ navigation }: Props) {
  return <LampEditor kind="single" handleReturn={() => navigation.goBack()} />;
}
