/*
 * Shows four buttons that turn presses into gimbal and zoom messages for one box. The route brings
 * the relay client, the box name, the user and the script id. An effect takes a handle from the
 * client and keeps it in a ref; each press builds a command and publishes it through whatever
 * handle the ref holds at that moment. The handle belongs to this screen and is released when it
 * closes or the client changes.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { publishToDevice, type MessageContent, type RelayHandle } from '@/device/relay';
import { angleCommand, zoomCommand } from './liveMessages';
import { ArrowIcon, PlusMinusIcon } from './liveIcons';
import { TEXT } from './strings';

type Props = NativeStackScreenProps<RootStackParamList, 'EditFocusPlace'>;

/** Nudges the secondary camera's gimbal and zoom through the relay client its opener lends it. */
export function EditFocusPlace({ navigation, route }: Props) {
  // The fallback lets the screen open without params: each field is then undefined instead of the
  // destructuring throwing.
  const { deviceSn, userId, currentLiveScriptId, device } = route.params ?? {};
  const handle = useRef<RelayHandle | null>(null);

  useEffect(() => {
    if (!device) {
      console.warn('focus place: opened without a relay client; nothing will be sent');
      return undefined;
    }
    // A ref is enough here because nothing drawn depends on the handle.
    const next = device.handle();
    handle.current = next;
    return () => {
      // The ref is emptied before the release, so no later press can publish through a handle
      // already given back.
      handle.current = null;
      next.release();
    };
  }, [device]);

  // `||` turns an empty box name into null as well as a missing one, while `??` keeps a user id of
  // 0.
  const handleIotDevice = (content: MessageContent) => publishToDevice(handle.current, deviceSn || null, userId ?? null, content);
  // One message per press: a held button sends nothing more.
  const handleAngle = (left: boolean) => handleIotDevice(angleCommand(currentLiveScriptId, left));
  // `true` stands for the minus button and `false` for plus, as `true` stands for left in
  // `handleAngle`.
  const handleZoom = (less: boolean) => handleIotDevice(zoomCommand(currentLiveScriptId, less));

  return (
    <View style={styles.page} testID="editFocusPlace.page">
      <HeaderBar title={TEXT.focusPlaceTitle} handleReturn={() => navigation.goBack()} />
      <View style={styles.card}>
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
      <View style={styles.card}>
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
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  card: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 12, borderRadius: 8, padding: 12 },
  cardTitle: { fontSize: 16, color: '#333', fontWeight: '600', marginBottom: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
});
