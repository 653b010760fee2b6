/*
 * Draws one device as a card and reports each press to the parent as a kind plus the device,
 * without navigating or asking the backend itself. deviceCardControls decides from the item and
 * the first permission code which controls exist and whether the device counts as online. A
 * missing permission removes a control, while an offline device keeps its buttons but disables
 * them. The card holds no state, so what it shows follows from its props alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ArrowIcon } from '@/common/icons';
import { DevicePicture, TipDot } from './icons';
import { deviceCardControls } from './devicePermission';
import type { DeviceItem } from '@/teamAccess/records';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

/**
 * These are the kinds the parent's handler receives. The live control button reports 'control',
 * not the name used in its label key and test id.
 */
export type DeviceAction = 'setting' | 'control' | 'mobileControl' | 'remoteCamera';

interface Props {
  item: DeviceItem;
  /**
   * May be null, and is passed on as it is; what a missing code means for the controls is settled
   * in deviceCardControls.
   */
  firstCode: string | null;
  /** The device holds an open camera room. */
  hasCameraRoom: boolean;
  /**
   * Takes the item as an argument, so one function can serve all the cards. The memo below can
   * skip a render only while this function keeps its identity.
   */
  onAction: (kind: DeviceAction, item: DeviceItem) => void;
}

function ActionButton({
  label,
  active,
  testID,
  onPress,
  tip,
}: {
  label: string;
  /**
   * Decides look, press handler, disabled flag and accessibility state together, so a greyed
   * button can neither fire nor be announced as usable.
   */
  active: boolean;
  testID: string;
  onPress: () => void;
  /**
   * Adds the dot in the corner; left out, it counts as false.
   */
  tip?: boolean;
}) {
  return (
    <Pressable
      style={[styles.button, active ? styles.buttonActive : styles.buttonIdle]}
      onPress={active ? onPress : undefined}
      disabled={!active}
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      testID={testID}
    >
      <Text style={[styles.buttonText, active ? styles.buttonTextActive : styles.buttonTextIdle]}>{label}</Text>
      {tip ? (
        <View style={styles.tip} testID={`${testID}.tip`}>
          <TipDot />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One device of the list: picture, name and place, online badge and its actions. */
export const DeviceCard = memo(function DeviceCard({ item, firstCode, hasCameraRoom, onAction }: Props) {
  // With 'P1' as the first code, an online box listing P1 gets the setting link and live control,
  // while one with no permissions shows a plain name and just the remote camera button.
  const controls = deviceCardControls(item, firstCode);
  // Root of the test ids in the card: SN0001 gives deviceHome.item.SN0001, and its parts add
  // endings such as .setting or .status. The tests find the cards by these names.
  const id = `deviceHome.item.${item.deviceSn}`;
  // Built once because both branches below use it, inside a link when the settings may be opened
  // and inside a plain view otherwise.
  const names = (
    <View style={styles.names}>
      <Text style={styles.nickName} numberOfLines={1} ellipsizeMode="tail">
        {item.nickName}
      </Text>
      <Text style={styles.location} numberOfLines={1}>
        {item.location}
      </Text>
    </View>
  );
  // The setting link depends on settingLink alone and is not disabled here for an offline device,
  // unlike the buttons. The remote camera button is drawn without a permission check, and its dot
  // needs both an online device and an open room, so an offline device shows none even if its room
  // is still listed.
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.top}>
        <DevicePicture online={controls.online} />
        {controls.settingLink ? (
          <Pressable style={styles.nameRow} onPress={() => onAction('setting', item)} accessibilityRole="link" testID={`${id}.setting`}>
            {names}
            <ArrowIcon />
          </Pressable>
        ) : (
          <View style={styles.nameRow} testID={`${id}.name`}>
            {names}
          </View>
        )}
        <Text style={[styles.badge, controls.online ? styles.badgeOnline : styles.badgeOffline]} testID={`${id}.status`}>
          {controls.online ? TEXT.online : TEXT.offline}
        </Text>
      </View>
      <View style={styles.buttons}>
        {controls.liveControl ? (
          <ActionButton
            label={TEXT.liveControl}
            active={controls.online}
            testID={`${id}.liveControl`}
            onPress={() => onAction('control', item)}
          />
        ) : null}
        {controls.mobileControl ? (
          <ActionButton
            label={TEXT.mobileControl}
            active={controls.online}
            testID={`${id}.mobileControl`}
            onPress={() => onAction('mobileControl', item)}
          />
        ) : null}
        <ActionButton
          label={TEXT.remoteCamera}
          active={controls.online}
          testID={`${id}.remoteCamera`}
          onPress={() => onAction('remoteCamera', item)}
          tip={controls.online && hasCameraRoom}
        />
      </View>
    </View>
  );
});

/**
 * The names take the remaining width, so a long nickname is cut with an ellipsis instead of
 * pushing the badge out. The badge hides its overflow because iOS does not otherwise clip a text
 * background to rounded corners. The dot is positioned absolutely, 3 units beyond the button's
 * corner, and so does not change the button's size.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: 10, marginHorizontal: 12, marginTop: 12, padding: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  nameRow: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10, marginRight: 8 },
  names: { flex: 1 },
  nickName: { fontSize: textSizes.emphasis, color: colors.text, fontWeight: '600' },
  location: { fontSize: textSizes.caption, color: colors.textHint, marginTop: 4 },
  badge: {
    fontSize: textSizes.caption,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    alignSelf: 'flex-start',
  },
  badgeOnline: { color: colors.success, backgroundColor: colors.successTint },
  badgeOffline: { color: colors.textHint, backgroundColor: colors.fill },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1 },
  buttonActive: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  buttonIdle: { borderColor: colors.divider, backgroundColor: colors.fill },
  buttonText: { fontSize: textSizes.note },
  buttonTextActive: { color: colors.accent },
  buttonTextIdle: { color: colors.placeholder },
  tip: { position: 'absolute', top: -3, right: -3 },
});
