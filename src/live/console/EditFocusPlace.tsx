/*
 * Shows two cards of two buttons each that nudge the secondary camera of one box. The route names
 * the box and the running script; `useBoxLine` gives a send function for that box, and each press
 * builds one command and hands it over. The screen keeps no state of its own and waits for no
 * answer, so nothing on it changes after a press.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { useBoxLine } from '@/relay';
import { angleCommand, zoomCommand } from './liveMessages';
import { ArrowIcon, PlusMinusIcon } from '../icons';
import { TEXT } from '../strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'EditFocusPlace'>;

/** Nudges the secondary camera's gimbal and zoom. */
export function EditFocusPlace({ navigation, route }: Props) {
  // Both fields are undefined when the screen is opened without params; the screen still draws,
  // and the handlers do not check for it.
  const { deviceSn, currentLiveScriptId } = route.params ?? {};
  const { send: handleIotDevice } = useBoxLine({ relayName: deviceSn });
  // One message per press: a held button sends nothing more.
  const handleAngle = (left: boolean) => handleIotDevice(angleCommand(currentLiveScriptId, left));
  // With script 88 the minus button sends type 4, action `zoom`, with `focusZoomLr` true, and plus
  // sends the same with false. `handleAngle` works alike: left is true and right is false in
  // `focusAngleLr`.
  const handleZoom = (less: boolean) => handleIotDevice(zoomCommand(currentLiveScriptId, less));

  return (
    <View style={sharedStyles.page} testID="editFocusPlace.page">
      <HeaderBar title={TEXT.focusPlaceTitle} handleReturn={() => navigation.goBack()} />
      <View style={sharedStyles.card}>
        <Text style={styles.cardTitle}>{TEXT.gimbalAngle}</Text>
        <View style={styles.row}>
          <Pressable onPress={() => handleAngle(true)} testID="editFocusPlace.angle.left" accessibilityRole="button">
            <ArrowIcon direction="left" size={44} />
          </Pressable>
          <Pressable onPress={() => handleAngle(false)} testID="editFocusPlace.angle.right" accessibilityRole="button">
            <ArrowIcon direction="right" size={44} />
          </Pressable>
        </View>
      </View>
      <View style={sharedStyles.card}>
        <Text style={styles.cardTitle}>{TEXT.zoom}</Text>
        <View style={styles.row}>
          <Pressable onPress={() => handleZoom(true)} testID="editFocusPlace.zoom.minus" accessibilityRole="button">
            <PlusMinusIcon sign="minus" size={44} />
          </Pressable>
          <Pressable onPress={() => handleZoom(false)} testID="editFocusPlace.zoom.plus" accessibilityRole="button">
            <PlusMinusIcon sign="plus" size={44} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: textSizes.emphasis, color: colors.text, fontWeight: '600', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
