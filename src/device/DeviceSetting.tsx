/*
 * Shows and changes the settings of one device: its remark name, its place, the orientation switch
 * with its coordinates, and the unbinding. On mount it loads the stored user, starts the detail
 * request, waits for the position step and then reads the location config. Saving, switching and
 * unbinding run in helpers from deviceSettings, which get the requests, setters and toasts as
 * callbacks, so this screen mainly wires them up. It reads the detail again on settingRefresh and
 * emits deviceRefresh when it goes.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { ArrowIcon, SwitchPicture } from '@/common/icons';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import type { UserInfo } from '@/common/records';
import { showToast } from '@/common/toast';
import { useAlive } from '@/common/screen';
import { requestDeviceDetail, requestDeviceUpdate, requestLocationConfig, requestLocationConfigUpdate, requestRelease } from './deviceApi';
import type { DeviceDetail } from './deviceRecords';
import {
  buildLocationConfigUpdate,
  coordinatesText,
  NAME_LIMIT,
  runLocationSwitch,
  runUnbind,
  saveRemark,
  truncate10,
  type LocationSwitchView,
  type OwnFix,
} from './deviceSettings';
import { loadStoredUserInfo } from './deviceQrBind';
import { handleGeolocation } from './deviceSettingsPosition';
import { useBoxLine } from '@/relay';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from './strings';
import { COMMON_TEXT } from '@/common/strings';
import { loadSessionUser } from '@/session';

type Props = NativeStackScreenProps<RootStackParamList, 'DeviceSetting'>;

export function DeviceSetting({ navigation, route }: Props) {
  const { id, encrypt, deviceSn } = route.params;
  // Null until the first successful read. A later read that fails leaves the last detail on
  // screen.
  const [detailData, setDetailData] = useState<DeviceDetail | null>(null);
  const [newNickName, setNewNickName] = useState('');
  const [isRemarkVisible, setIsRemarkVisible] = useState(false);
  const [isUnbundleVisible, setIsUnbundleVisible] = useState(false);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [isOrientation, setIsOrientation] = useState(false);
  // The config without its on/off flag. The flag has its own state because the switch helper sets
  // it directly, apart from the coordinates and the time.
  const [orientation, setOrientation] = useState<Omit<LocationSwitchView, 'isOrientation'> | null>(null);
  // This screen's own position fix, sent when the switch goes on.
  const fix = useRef<OwnFix>({ latitude: null, longitude: null });
  // The latest detail request, kept so that a save pressed early can wait for it instead of
  // starting another one.
  const detailLoad = useRef<Promise<DeviceDetail | null> | null>(null);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  const { send } = useBoxLine({ encrypt });

  // Resolves to null when the request fails or has no body. The detail is returned to a waiting
  // caller even when the screen is gone, but state is set only while it is alive.
  const handleDetail = useCallback((): Promise<DeviceDetail | null> => {
    const load = requestDeviceDetail(id).then((outcome) => {
      const detail = outcome.kind === 'ok' ? (outcome.body ?? null) : null;
      if (detail && alive()) setDetailData(detail);
      return detail;
    });
    // Stored before it settles, which is what lets handleCancelSaveRemark wait on it. A refresh
    // puts the newer request in its place.
    detailLoad.current = load;
    return load;
  }, [alive, id]);

  const handleLocationConfigGet = useCallback(async () => {
    const outcome = await requestLocationConfig(deviceSn);
    const view = outcome.kind === 'ok' ? outcome.body : undefined;
    // Without a usable answer both the switch and the grey box keep what they showed before.
    if (!view || !alive()) return;
    // Splits one answer over two states: isOrientation goes to the switch, and the remaining
    // fields go to the box below it.
    const { isOrientation: on, ...shown } = view;
    setIsOrientation(on);
    setOrientation(shown);
  }, [alive, deviceSn]);

  // The order matters: the user comes first, the detail is started without waiting, and the config
  // is read only after the position step has ended. A changed id or deviceSn gives new callbacks
  // and so runs the whole sequence again.
  useEffect(() => {
    void (async () => {
      try {
        const info = await loadStoredUserInfo();
        if (alive()) setUserInfo(info);
      } catch (error) {
        // Caught inside the sequence, so a missing user does not keep the detail and the config
        // from loading. The user then stays null.
        console.warn('settings: stored user missing,', (error as Error).name);
      }
      // Not awaited, so a slow position fix does not hold back the name and the place.
      void handleDetail();
      await handleGeolocation((position) => {
        // If this is not called, both coordinates stay null and are passed on that way when the
        // switch is used.
        fix.current = { latitude: position.latitude, longitude: position.longitude };
      });
      if (alive()) void handleLocationConfigGet();
    })();
    // The place screen emits this when it unmounts, which brings a newly chosen place into the row
    // here. The cleanup removes the listener, or each rerun of the effect would add one more read
    // per event.
    const refresh = AppEventBus.addListener('settingRefresh', () => void handleDetail());
    return () => refresh.remove();
  }, [alive, handleDetail, handleLocationConfigGet]);

  // The home shows the new name or place, or goes without the unbound box.
  useEffect(() => () => AppEventBus.emit('deviceRefresh', { location: true }), []);

  const setLoading = (on: boolean) => (on ? loading.current?.show() : loading.current?.hide());

  // Copies the current name into the dialog's own text, so cancelling drops what was typed and
  // reopening starts from the saved name. Before the detail has come the field starts empty.
  const openRemark = () => {
    setNewNickName(detailData?.nickName ?? '');
    setIsRemarkVisible(true);
  };

  // Runs on the dialog's save button; its cancel button only hides the dialog.
  const handleCancelSaveRemark = async () => {
    // "保存" before the detail has come waits for it: the update names the box by the detail's id.
    const detail = detailData ?? (await detailLoad.current);
    // Null here means that the awaited request failed too. Nothing is sent then, and the dialog
    // stays open with the text.
    if (!detail || !alive()) return;
    await saveRemark(newNickName, detail, {
      update: requestDeviceUpdate,
      setLoading,
      closeDialog: () => setIsRemarkVisible(false),
      toast: showToast,
      reloadDetail: () => void handleDetail(),
      // Sends the new name over the box's own line, next to the server update; saveRemark decides
      // when this is called.
      publishNickname: (nickName) => send({ type: 1, action: 'nickname', deviceDetail: { nickName } }),
    });
  };

  // Takes the state before and the state wanted. A tap on the switch passes (false, true) or
  // (true, false), while the update link passes (true, true) to send the position again with the
  // switch left on. The helper's setOrientation callback gets the setter of the flag, not the
  // setter of the orientation state.
  const handleLocationConfigUpdate = (previous: boolean, on: boolean) =>
    runLocationSwitch(previous, on, {
      setOrientation: setIsOrientation,
      setLoading,
      // The fix and the user id are taken when the request is built. A user who has not loaded
      // goes in as null.
      update: (next) => requestLocationConfigUpdate(buildLocationConfigUpdate(next, userInfo?.userId ?? null, deviceSn, fix.current)),
      reload: () => void handleLocationConfigGet(),
      toast: showToast,
    });

  const handleUnbundle = () =>
    runUnbind(id, {
      // Reads the user id from the session when the helper asks for it, so unbinding does not
      // depend on the stored user loaded at mount.
      loadUserId: async () => (await loadSessionUser()).userId,
      release: requestRelease,
      closeDialog: () => setIsUnbundleVisible(false),
      setLoading,
      toast: showToast,
      goBack: () => {
        // Goes back only from a screen still in front, so a late answer does not move a person who
        // has already left.
        if (navigation.isFocused()) navigation.goBack();
      },
    });

  // Pressing the place row does nothing until the detail is there, because its fields become the
  // params of the next screen. The remark row opens at any time. The update link and the grey box
  // are drawn only while the switch is on.
  return (
    <View style={sharedStyles.page} testID="deviceSetting.page">
      <HeaderBar title={TEXT.settings.title} handleReturn={() => navigation.goBack()} />
      <Pressable style={styles.row} onPress={openRemark} testID="deviceSetting.remark">
        <Text style={styles.label}>{TEXT.settings.remarkRow}</Text>
        <Text style={styles.value} numberOfLines={1} testID="deviceSetting.nickName">
          {truncate10(detailData?.nickName ?? '')}
        </Text>
        <ArrowIcon size={16} color={colors.placeholder} />
      </Pressable>
      <Pressable
        style={styles.row}
        onPress={() => detailData && navigation.navigate('DeviceLocation', { ...detailData })}
        testID="deviceSetting.location"
      >
        <Text style={styles.label}>{TEXT.location}</Text>
        <Text style={styles.value} numberOfLines={1} testID="deviceSetting.locationName">
          {truncate10(detailData?.location ?? '')}
        </Text>
        <ArrowIcon size={16} color={colors.placeholder} />
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>{TEXT.settings.orientationRow}</Text>
        {isOrientation ? (
          <Pressable
            onPress={() => void handleLocationConfigUpdate(isOrientation, true)}
            testID="deviceSetting.orientationUpdate"
            hitSlop={6}
          >
            <Text style={styles.update}>{TEXT.settings.orientationUpdate}</Text>
          </Pressable>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          onPress={() => void handleLocationConfigUpdate(isOrientation, !isOrientation)}
          role="switch"
          aria-checked={isOrientation}
          testID="deviceSetting.orientation"
          hitSlop={6}
        >
          <SwitchPicture on={isOrientation} />
        </Pressable>
      </View>
      {isOrientation ? (
        <View style={styles.greyBox} testID="deviceSetting.orientationBox">
          <Text style={styles.greyText}>
            {coordinatesText({
              orientationLatitude: orientation?.orientationLatitude ?? null,
              orientationLongitude: orientation?.orientationLongitude ?? null,
            })}
          </Text>
          <Text style={styles.greyText}>{orientation?.orientationTime ?? ''}</Text>
        </View>
      ) : null}
      <Pressable style={styles.unbind} onPress={() => setIsUnbundleVisible(true)} testID="deviceSetting.unbind">
        <Text style={styles.unbindText}>{COMMON_TEXT.unbind}</Text>
      </Pressable>
      {isRemarkVisible ? (
        <InputModel
          title={COMMON_TEXT.editRemark}
          placeholder={COMMON_TEXT.remarkPlaceholder}
          value={newNickName}
          textLength={NAME_LIMIT}
          _setInput={setNewNickName}
          leftText={COMMON_TEXT.cancel}
          handleCancelModel={() => setIsRemarkVisible(false)}
          rightText={COMMON_TEXT.save}
          handleRightButton={() => void handleCancelSaveRemark()}
        />
      ) : null}
      {isUnbundleVisible ? (
        <InputModel
          title={TEXT.settings.unbindTitle}
          text={TEXT.settings.unbindText}
          leftText={COMMON_TEXT.cancel}
          handleCancelModel={() => setIsUnbundleVisible(false)}
          rightText={COMMON_TEXT.confirm}
          handleRightButton={() => void handleUnbundle()}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * Both value and spacer take up the free width of their row, which keeps the arrow and the switch
 * at the right edge whatever the length of the text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
    paddingVertical: 16,
    marginTop: 1,
  },
  label: { fontSize: textSizes.row, color: colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: textSizes.body, color: colors.textHint, marginHorizontal: 8 },
  update: { fontSize: textSizes.note, color: colors.accent, marginLeft: 10 },
  spacer: { flex: 1 },
  greyBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.fill,
    marginHorizontal: 16,
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
  },
  greyText: { fontSize: textSizes.caption, color: colors.textSecondary },
  unbind: { backgroundColor: colors.surface, marginTop: 20, paddingVertical: 16, alignItems: 'center' },
  unbindText: { fontSize: textSizes.row, color: colors.danger },
});
