import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { PullRefreshControl, useAlive, useLatestOnly } from '@/common/screen';
import type { DeviceItem, PermissionDef } from '@/teamAccess/records';
import { requestGrant, requestMemberDevices, requestPermissions } from '../mineApi';
import { switchShownOn } from './memberRules';
import { SwitchPicture } from '@/common/icons';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from '../strings';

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
    <View style={sharedStyles.page} testID="memberDeviceAuth.page">
      <HeaderBar title={TEXT.deviceAuth.title} handleReturn={() => navigation.goBack()} />
      <View style={styles.topRow}>
        <Pressable style={styles.tipLink} onPress={() => setIsTipModel(true)} accessibilityRole="button" testID="memberDeviceAuth.tip">
          <Text style={styles.tipText}>{TEXT.deviceAuth.permissions}</Text>
          <View style={styles.question}>
            <Text style={styles.questionText}>?</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.searchBar}>
        <TextField
          style={styles.input}
          value={searchVal}
          onChangeText={onChangeText}
          onSubmitEditing={() => void load(searchRef.current)}
          placeholder={TEXT.deviceAuth.searchPlaceholder}
          returnKeyType="search"
          testID="memberDeviceAuth.search"
        />
        <Text style={styles.searchLabel}>{COMMON_TEXT.search}</Text>
      </View>
      <FlatList
        data={deviceList}
        keyExtractor={(item) => String(item.id)}
        refreshControl={
          <PullRefreshControl refreshing={isRequest} onRefresh={onRefresh} color={colors.accentYellow} testID="memberDeviceAuth.refresh" />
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
                    <SwitchPicture on={on} onColor={colors.accentYellow} height={24} />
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
            title={TEXT.deviceAuth.helpTitle}
            text={TEXT.deviceAuth.helpText}
            rightText={COMMON_TEXT.gotIt}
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
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 8 },
  tipLink: { flexDirection: 'row', alignItems: 'center' },
  tipText: { fontSize: textSizes.note, color: colors.textSecondary },
  question: {
    width: 16,
    height: 16,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.textHint,
    marginLeft: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questionText: { fontSize: textSizes.tiny, color: colors.textHint },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 10,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.surface,
    paddingHorizontal: 12,
  },
  input: { flex: 1, fontSize: textSizes.body, color: colors.text },
  searchLabel: { fontSize: textSizes.body, color: colors.yellowText },
  device: { backgroundColor: colors.surface, marginHorizontal: 16, marginBottom: 10, borderRadius: 8, padding: 12 },
  deviceHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  devicePicture: { width: 36, height: 36, borderRadius: 6, backgroundColor: colors.ink },
  deviceName: { marginLeft: 10, fontSize: textSizes.row, color: colors.text, fontWeight: 'bold' },
  permissionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
  permissionName: { fontSize: textSizes.body, color: colors.text },
  close: { position: 'absolute', top: '33%', right: '16%', zIndex: 900, padding: 8 },
  closeText: { fontSize: textSizes.headline, color: colors.textHint },
});
