import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { PullRefreshControl, useAlive, useLatestOnly } from '@/common/screen';
import type { DeviceItem, PermissionDef } from '@/teamAccess/records';
import { requestGrant, requestMemberDevices, requestPermissions } from '../mineApi';
import { switchShownOn } from './memberRules';
import { PLACEHOLDER_COLOR } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'MemberDeviceAuth'>;

/** One member's permissions on every device of the team, one switch per permission. */
export function MemberDeviceAuth({ navigation, route }: Props) {
  const { enterpriseId, memberId } = route.params;
  const [searchVal, setSearchVal] = useState('');
  const [deviceList, setDeviceList] = useState<DeviceItem[]>([]);
  const [permissionData, setPermissionData] = useState<PermissionDef[]>([]);
  const [isRequest, setIsRequest] = useState(false);
  const [isTipModel, setIsTipModel] = useState(false);
  const alive = useAlive();
  // Searches overlap as the text is typed: a slow reply for an older text never replaces a newer one.
  const loads = useLatestOnly();
  const searchRef = useRef('');

  const load = useCallback(
    (text: string) => {
      const isLatest = loads.start();
      return requestMemberDevices(enterpriseId, memberId, text).then((outcome) => {
        if (!isLatest()) return;
        setDeviceList(outcome.kind === 'ok' ? outcome.body : []);
        setIsRequest(false);
      });
    },
    [enterpriseId, memberId, loads],
  );

  useEffect(() => {
    void requestPermissions().then((outcome) => {
      if (alive() && outcome.kind === 'ok') setPermissionData(outcome.body);
    });
    void load('');
  }, [alive, load]);

  const onChangeText = (text: string) => {
    searchRef.current = text;
    setSearchVal(text);
    void load(text);
  };

  const onRefresh = () => {
    setIsRequest(true);
    void load(searchRef.current);
  };

  const handleSwitchAuth = async (device: DeviceItem, permission: PermissionDef) => {
    const outcome = await requestGrant(device, permission, enterpriseId, memberId);
    if (!alive()) return;
    if (outcome.kind === 'ok') {
      AppEventBus.emit('deviceRefresh');
      void load(searchRef.current);
    } else if (outcome.kind === 'failed') {
      // The request failed outright: what the list shows can no longer be trusted.
      loads.cancel();
      setDeviceList([]);
      setIsRequest(false);
    }
  };

  return (
    <View style={styles.page} testID="memberDeviceAuth.page">
      <HeaderBar title="编辑设备权限" handleReturn={() => navigation.goBack()} />
      <View style={styles.topRow}>
        <Pressable style={styles.tipLink} onPress={() => setIsTipModel(true)} accessibilityRole="button" testID="memberDeviceAuth.tip">
          <Text style={styles.tipText}>可操作权限</Text>
          <View style={styles.question}>
            <Text style={styles.questionText}>?</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.searchBar}>
        <TextInput
          style={styles.input}
          value={searchVal}
          onChangeText={onChangeText}
          onSubmitEditing={() => void load(searchRef.current)}
          placeholder="输入设备名称搜索"
          placeholderTextColor={PLACEHOLDER_COLOR}
          returnKeyType="search"
          testID="memberDeviceAuth.search"
        />
        <Text style={styles.searchLabel}>搜索</Text>
      </View>
      <FlatList
        data={deviceList}
        keyExtractor={(item) => String(item.id)}
        refreshControl={
          <PullRefreshControl refreshing={isRequest} onRefresh={onRefresh} color="#FFE527" testID="memberDeviceAuth.refresh" />
        }
        renderItem={({ item }) => (
          <View style={styles.device} testID={`memberDeviceAuth.item.${item.deviceSn}`}>
            <View style={styles.deviceHead}>
              <View style={styles.devicePicture} />
              <Text style={styles.deviceName}>{item.nickName}</Text>
            </View>
            {permissionData.map((permission) => {
              const on = switchShownOn(item, permission);
              return (
                <View key={String(permission.permissionCode)} style={styles.permissionRow}>
                  <Text style={styles.permissionName}>{permission.permissionName}</Text>
                  <Pressable
                    onPress={() => void handleSwitchAuth(item, permission)}
                    accessibilityRole="switch"
                    accessibilityState={{ checked: on }}
                    testID={`memberDeviceAuth.item.${item.deviceSn}.${String(permission.permissionCode)}.${on ? 'on' : 'off'}`}
                  >
                    <View style={[styles.switchTrack, on && styles.switchTrackOn]}>
                      <View style={[styles.switchKnob, on && styles.switchKnobOn]} />
                    </View>
                  </Pressable>
                </View>
              );
            })}
          </View>
        )}
      />
      {isTipModel ? (
        <View style={StyleSheet.absoluteFill} testID="memberDeviceAuth.tipModel">
          <InputModel
            title="可操作权限说明"
            text="打开对应权限后，该用户在设备管理页面可展示对应操作入口"
            rightText="我知道了"
            handleRightButton={() => setIsTipModel(false)}
            handleCancelModel={() => setIsTipModel(false)}
          />
          <Pressable
            style={styles.close}
            onPress={() => setIsTipModel(false)}
            accessibilityRole="button"
            testID="memberDeviceAuth.tipClose"
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  tipLink: { flexDirection: 'row', alignItems: 'center' },
  tipText: { fontSize: 13, color: '#666' },
  question: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#999',
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionText: { fontSize: 11, color: '#999' },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#fff',
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: 14, color: '#333' },
  searchLabel: { fontSize: 14, color: '#F5B800' },
  device: { backgroundColor: '#fff', marginHorizontal: 16, marginBottom: 10, borderRadius: 8, padding: 12 },
  deviceHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  devicePicture: { width: 36, height: 36, borderRadius: 6, backgroundColor: '#333' },
  deviceName: { marginLeft: 10, fontSize: 15, color: '#333', fontWeight: 'bold' },
  permissionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  permissionName: { fontSize: 14, color: '#333' },
  switchTrack: { width: 44, height: 24, borderRadius: 12, backgroundColor: '#ccc', padding: 2 },
  switchTrackOn: { backgroundColor: '#FFE527' },
  switchKnob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#fff' },
  switchKnobOn: { marginLeft: 20 },
  close: { position: 'absolute', top: '33%', right: '16%', zIndex: 900, padding: 8 },
  closeText: { fontSize: 20, color: '#999' },
});
