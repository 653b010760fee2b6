import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import type { UserInfo } from '@/common/records';
import { showToast } from '@/common/toast';
import { useAlive } from '@/common/screen';
import { requestDeviceDetail, requestDeviceUpdate, requestLocationConfig, requestLocationConfigUpdate, requestRelease } from './deviceApi';
import type { DeviceDetail } from './deviceRecords';
import {
  buildLocationConfigUpdate,
  CANCEL,
  CONFIRM,
  coordinatesText,
  LOCATION_ROW,
  NAME_LIMIT,
  ORIENTATION_ROW,
  ORIENTATION_UPDATE,
  REMARK_DIALOG_TITLE,
  REMARK_PLACEHOLDER,
  REMARK_ROW,
  runLocationSwitch,
  runUnbind,
  SAVE,
  saveRemark,
  SETTINGS_TITLE,
  truncate10,
  UNBIND,
  UNBIND_TEXT,
  UNBIND_TITLE,
  type LocationSwitchView,
  type OwnFix,
} from './deviceSettings';
import { loadStoredUserInfo } from './deviceQrBind';
import { handleGeolocation } from './deviceSettingsPosition';
import { useBoxLine } from '@/relay';
import { loadSessionUser } from '@/session';

type Props = NativeStackScreenProps<RootStackParamList, 'DeviceSetting'>;

export function DeviceSetting({ navigation, route }: Props) {
  const { id, encrypt, deviceSn } = route.params;
  const [detailData, setDetailData] = useState<DeviceDetail | null>(null);
  const [newNickName, setNewNickName] = useState('');
  const [isRemarkVisible, setIsRemarkVisible] = useState(false);
  const [isUnbundleVisible, setIsUnbundleVisible] = useState(false);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  const [isOrientation, setIsOrientation] = useState(false);
  const [orientation, setOrientation] = useState<Omit<LocationSwitchView, 'isOrientation'> | null>(null);
  // This screen's own position fix, sent when the switch goes on.
  const fix = useRef<OwnFix>({ latitude: null, longitude: null });
  const detailLoad = useRef<Promise<DeviceDetail | null> | null>(null);
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();
  const { send } = useBoxLine({ encrypt });

  const handleDetail = useCallback((): Promise<DeviceDetail | null> => {
    const load = requestDeviceDetail(id).then((outcome) => {
      const detail = outcome.kind === 'ok' ? (outcome.body ?? null) : null;
      if (detail && alive()) setDetailData(detail);
      return detail;
    });
    detailLoad.current = load;
    return load;
  }, [alive, id]);

  const handleLocationConfigGet = useCallback(async () => {
    const outcome = await requestLocationConfig(deviceSn);
    const view = outcome.kind === 'ok' ? outcome.body : undefined;
    if (!view || !alive()) return;
    const { isOrientation: on, ...shown } = view;
    setIsOrientation(on);
    setOrientation(shown);
  }, [alive, deviceSn]);

  useEffect(() => {
    void (async () => {
      try {
        const info = await loadStoredUserInfo();
        if (alive()) setUserInfo(info);
      } catch (error) {
        console.warn('settings: stored user missing,', (error as Error).name);
      }
      void handleDetail();
      await handleGeolocation((position) => {
        fix.current = { latitude: position.latitude, longitude: position.longitude };
      });
      if (alive()) void handleLocationConfigGet();
    })();
    const refresh = AppEventBus.addListener('settingRefresh', () => void handleDetail());
    return () => refresh.remove();
  }, [alive, handleDetail, handleLocationConfigGet]);

  // The home shows the new name or place, or goes without the unbound box.
  useEffect(() => () => AppEventBus.emit('deviceRefresh', { location: true }), []);

  const setLoading = (on: boolean) => (on ? loading.current?.show() : loading.current?.hide());

  const openRemark = () => {
    setNewNickName(detailData?.nickName ?? '');
    setIsRemarkVisible(true);
  };

  const handleCancelSaveRemark = async () => {
    // "保存" before the detail has come waits for it: the update names the box by the detail's id.
    const detail = detailData ?? (await detailLoad.current);
    if (!detail || !alive()) return;
    await saveRemark(newNickName, detail, {
      update: requestDeviceUpdate,
      setLoading,
      closeDialog: () => setIsRemarkVisible(false),
      toast: showToast,
      reloadDetail: () => void handleDetail(),
      publishNickname: (nickName) => send({ type: 1, action: 'nickname', deviceDetail: { nickName } }),
    });
  };

  const handleLocationConfigUpdate = (previous: boolean, on: boolean) =>
    runLocationSwitch(previous, on, {
      setOrientation: setIsOrientation,
      setLoading,
      update: (next) => requestLocationConfigUpdate(buildLocationConfigUpdate(next, userInfo?.userId ?? null, deviceSn, fix.current)),
      reload: () => void handleLocationConfigGet(),
      toast: showToast,
    });

  const handleUnbundle = () =>
    runUnbind(id, {
      loadUserId: async () => (await loadSessionUser()).userId,
      release: requestRelease,
      closeDialog: () => setIsUnbundleVisible(false),
      setLoading,
      toast: showToast,
      goBack: () => {
        if (navigation.isFocused()) navigation.goBack();
      },
    });

  return (
    <View style={styles.page} testID="deviceSetting.page">
      <HeaderBar title={SETTINGS_TITLE} handleReturn={() => navigation.goBack()} />
      <Pressable style={styles.row} onPress={openRemark} testID="deviceSetting.remark">
        <Text style={styles.label}>{REMARK_ROW}</Text>
        <Text style={styles.value} numberOfLines={1} testID="deviceSetting.nickName">
          {truncate10(detailData?.nickName ?? '')}
        </Text>
        <ArrowPicture />
      </Pressable>
      <Pressable
        style={styles.row}
        onPress={() => detailData && navigation.navigate('DeviceLocation', { ...detailData })}
        testID="deviceSetting.location"
      >
        <Text style={styles.label}>{LOCATION_ROW}</Text>
        <Text style={styles.value} numberOfLines={1} testID="deviceSetting.locationName">
          {truncate10(detailData?.location ?? '')}
        </Text>
        <ArrowPicture />
      </Pressable>
      <View style={styles.row}>
        <Text style={styles.label}>{ORIENTATION_ROW}</Text>
        {isOrientation ? (
          <Pressable
            onPress={() => void handleLocationConfigUpdate(isOrientation, true)}
            testID="deviceSetting.orientationUpdate"
            hitSlop={6}
          >
            <Text style={styles.update}>{ORIENTATION_UPDATE}</Text>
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
        <Text style={styles.unbindText}>{UNBIND}</Text>
      </Pressable>
      {isRemarkVisible ? (
        <InputModel
          title={REMARK_DIALOG_TITLE}
          placeholder={REMARK_PLACEHOLDER}
          value={newNickName}
          textLength={NAME_LIMIT}
          _setInput={setNewNickName}
          leftText={CANCEL}
          handleCancelModel={() => setIsRemarkVisible(false)}
          rightText={SAVE}
          handleRightButton={() => void handleCancelSaveRemark()}
        />
      ) : null}
      {isUnbundleVisible ? (
        <InputModel
          title={UNBIND_TITLE}
          text={UNBIND_TEXT}
          leftText={CANCEL}
          handleCancelModel={() => setIsUnbundleVisible(false)}
          rightText={CONFIRM}
          handleRightButton={() => void handleUnbundle()}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

function ArrowPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Path d="M6 3 L11 8 L6 13" stroke="#bbb" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function SwitchPicture({ on }: { on: boolean }) {
  return (
    <Svg width={44} height={26} viewBox="0 0 44 26">
      <Rect x={0} y={0} width={44} height={26} rx={13} fill={on ? '#FF7A1A' : '#ddd'} />
      <Circle cx={on ? 31 : 13} cy={13} r={10} fill="#fff" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', paddingHorizontal: 16, paddingVertical: 16, marginTop: 1 },
  label: { fontSize: 15, color: '#333' },
  value: { flex: 1, textAlign: 'right', fontSize: 14, color: '#999', marginHorizontal: 8 },
  update: { fontSize: 13, color: '#FF7A1A', marginLeft: 10 },
  spacer: { flex: 1 },
  greyBox: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#eee',
    marginHorizontal: 16,
    marginTop: 8,
    padding: 10,
    borderRadius: 6,
  },
  greyText: { fontSize: 12, color: '#666' },
  unbind: { backgroundColor: '#fff', marginTop: 20, paddingVertical: 16, alignItems: 'center' },
  unbindText: { fontSize: 15, color: '#FF4D4F' },
});
