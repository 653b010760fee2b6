import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { CONNECTION_FAILED, type ApiOutcome } from '@/api/HttpClient';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus, type AccountChange, type Id, type Subscription } from '@/common/AppEventBus';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { UpgradeModel } from '@/common/components/UpgradeModel';
import type { UserInfo } from '@/common/records';
import { storage } from '@/common/storage';
import { showToast } from '@/common/toast';
import { PagedList, usePagedList, useScreenTimers } from '@/common/screen';
import { exit } from '@/platform/exit';
import { DeviceCard, type DeviceAction } from './DeviceCard';
import {
  requestAccountSwitch,
  requestDeviceDetail,
  requestDevicePage,
  requestGuideClose,
  requestPermissions,
  requestTeams,
  requestUpgrade,
  requestUserName,
} from './deviceApi';
import { decideDetailState } from './deviceDetailCheck';
import { EmptyPicture } from './deviceIcons';
import { openWhenRegistered } from '@/common/navigation';
import { firstPermissionCode } from './devicePermission';
import { isRecord, parsePermissionList, type DeviceItem, type PermissionDef } from './deviceRecords';
import {
  applyEnterpriseRefresh,
  applyTeamChoice,
  applyUserName,
  buildTeamRows,
  isTeamHeader,
  teamHeaderOf,
  teamSwitchParams,
  withGuideClosed,
  type Team,
  type TeamHeader as TeamHeaderFields,
} from './deviceTeams';
import { runUpgradeCheck, type UpgradeDialog } from './deviceUpgrade';
import { createExitHandler } from './exitHandler';
import { useCameraRooms } from './cameraRoomHook';
import { fixPositionIntoGlobal as handleGeolocation } from './deviceSettingsPosition';
import { ADD_NOW, EMPTY_DEVICES, LOADING_MORE, NO_MORE_DEVICES } from './strings';
import { TeamChooser, TeamGuide, TeamHeader } from './TeamHeader';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

const isAndroid = Platform.OS === 'android';
const PULL_REFRESH_DELAY_MS = 1000;
const TOP_BUTTON_MIN_DEVICES = 5;

const EMPTY_USER: UserInfo = {
  loginUserId: '',
  loginUsername: '',
  userId: '',
  username: '',
  phone: '',
  accountType: '',
  secret: '',
  isOwner: false,
  showGuide: 0,
};

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'unknown';
}

async function saveUser(user: UserInfo, why: string): Promise<void> {
  try {
    await storage.save('userInfo', { userInfo: user });
  } catch (error) {
    console.warn(`device home: user not saved after ${why},`, failureName(error));
  }
}

/** The first tab: the boxes of the account acted for, the account switch, and the app-wide relay. */
export function Device() {
  const navigation = useNavigation<Navigation>();
  const timers = useScreenTimers();
  const loading = useRef<LoadingHandle>(null);
  const alive = useRef(true);
  const loggedOut = useRef(false);

  const [isTeamGuideVisible, setIsTeamGuideVisible] = useState(false);
  const pages = usePagedList(requestDevicePage, (page) => {
    if (page.records.length > 0) setIsTeamGuideVisible(false);
  });
  const pageState = pages.state;
  const reloadFirstPage = pages.reload;

  const [permissionData, setPermissionData] = useState<PermissionDef[]>([]);
  const userInfo = useRef<UserInfo>(EMPTY_USER);
  const userLoaded = useRef(false);
  const [header, setHeaderState] = useState<TeamHeaderFields>({ enterpriseId: '', teamName: '', isOwner: false });
  const headerRef = useRef(header);
  const [teamData, setTeamData] = useState<Team[]>([]);
  const [isTeamModel, setIsTeamModelState] = useState(false);
  const isTeamModelRef = useRef(false);
  const [headerHeight, setHeaderHeight] = useState(0);
  const [upgrade, setUpgrade] = useState<UpgradeDialog | null>(null);
  const detailBusy = useRef(false);
  const [exitHandler] = useState(() => createExitHandler(() => exit.exitApp()));
  const {
    cameraRoomDeviceSnList,
    handleRemoteCameraPage,
    removeListeners: removeCameraRoomListeners,
  } = useCameraRooms({ devices: pageState.list, getSecret: () => userInfo.current.secret || null });

  const setHeader = useCallback((next: Partial<TeamHeaderFields>) => {
    headerRef.current = { ...headerRef.current, ...next };
    setHeaderState(headerRef.current);
  }, []);

  const setIsTeamModel = useCallback((open: boolean) => {
    isTeamModelRef.current = open;
    setIsTeamModelState(open);
  }, []);

  const setUserCopy = useCallback((user: UserInfo) => {
    userInfo.current = user;
    userLoaded.current = true;
  }, []);

  // ---- teams --------------------------------------------------------------------------------

  const handleQueryTeam = useCallback(
    async (open: boolean) => {
      const noted = headerRef.current.teamName;
      const outcome = await requestTeams();
      if (!alive.current || outcome.kind !== 'ok') return;
      const teams = outcome.body;
      if (!teams) {
        console.warn('device home: team list reply is not a list');
        return;
      }
      setTeamData(buildTeamRows(noted, teams));
      setIsTeamModel(open);
    },
    [setIsTeamModel],
  );

  const handleChoose = useCallback(
    async (team: Team) => {
      if (!isTeamModelRef.current || isTeamHeader(team)) return;
      const outcome = await requestAccountSwitch(teamSwitchParams(team, headerRef.current.enterpriseId));
      if (outcome.kind !== 'ok') return;
      const secret = isRecord(outcome.body) && typeof outcome.body.secret === 'string' ? outcome.body.secret : null;
      if (secret === null) {
        console.warn('device home: switch reply carries no secret');
        showToast(CONNECTION_FAILED);
        return;
      }
      AppEventBus.emit('ScriptList');
      AppEventBus.emit('MetahumanIndex');
      const next = applyTeamChoice(userInfo.current, team, secret);
      setUserCopy(next);
      await saveUser(next, 'a switch');
      if (!alive.current) return;
      setHeader(teamHeaderOf(next));
      setIsTeamModel(false);
      reloadFirstPage();
    },
    [reloadFirstPage, setHeader, setIsTeamModel, setUserCopy],
  );

  const handleEnterpriseRefresh = useCallback(
    async (change: AccountChange) => {
      AppEventBus.emit('ScriptList');
      AppEventBus.emit('MetahumanIndex');
      let base = userInfo.current;
      if (!userLoaded.current) {
        try {
          base = (await storage.load('userInfo')).userInfo;
        } catch (error) {
          console.warn('device home: stored user missing at a switch,', failureName(error));
          return;
        }
      }
      const next = applyEnterpriseRefresh(base, change);
      setUserCopy(next);
      await saveUser(next, 'an announced switch');
      if (!alive.current) return;
      setHeader({ teamName: change.userName, enterpriseId: change.userId });
      reloadFirstPage();
    },
    [reloadFirstPage, setHeader, setUserCopy],
  );

  const handleUserInfo = useCallback(async () => {
    const outcome = await requestUserName(userInfo.current.userId);
    if (outcome.kind !== 'ok') return;
    const userName = isRecord(outcome.body) && typeof outcome.body.userName === 'string' ? outcome.body.userName : null;
    if (userName === null) {
      console.warn('device home: user reply carries no name');
      return;
    }
    const next = applyUserName(userInfo.current, userName);
    setUserCopy(next);
    await saveUser(next, 'a name refresh');
    if (alive.current) setHeader({ teamName: userName });
  }, [setHeader, setUserCopy]);

  const handleTeamGuideCancelModel = useCallback(
    async (loaded: UserInfo) => {
      setIsTeamGuideVisible(loaded.showGuide === 1);
      const outcome = await requestGuideClose();
      if (outcome.kind !== 'ok') return;
      // The copy as it is now: a switch made meanwhile must not be undone by this write.
      const next = withGuideClosed(userInfo.current);
      setUserCopy(next);
      await saveUser(next, 'closing the guide');
    },
    [setUserCopy],
  );

  // ---- relay --------------------------------------------------------------------------------

  const handleIot = useCallback(async () => {
    let loaded: UserInfo;
    try {
      loaded = (await storage.load('userInfo')).userInfo;
    } catch (error) {
      console.warn('device home: stored user missing,', failureName(error));
      return;
    }
    if (!alive.current || loggedOut.current) return;
    // The relay connection is the session's; camera-room reports are taken by useCameraRooms.
    setUserCopy(loaded);
    setHeader(teamHeaderOf(loaded));
    void handleTeamGuideCancelModel(loaded);
  }, [handleTeamGuideCancelModel, setHeader, setUserCopy]);

  // ---- upgrade ------------------------------------------------------------------------------

  const handleUpgrade = useCallback(async () => {
    const dialog = await runUpgradeCheck({
      loadIsUpdated: () => storage.load('isUpdated'),
      saveIsUpdated: (value) => storage.save('isUpdated', value),
      request: requestUpgrade,
      showLoading: () => loading.current?.show(),
      hideLoading: () => loading.current?.hide(),
    });
    if (dialog && alive.current) setUpgrade(dialog);
  }, []);

  // ---- mount --------------------------------------------------------------------------------

  useEffect(() => {
    alive.current = true;
    loggedOut.current = false;
    // The camera-room page's two listeners are added first, by the camera-room controller.
    const others: Subscription[] = [];

    void handleQueryTeam(false);
    void requestPermissions().then((outcome: ApiOutcome<unknown>) => {
      if (!alive.current || outcome.kind !== 'ok') return;
      const list = parsePermissionList(outcome.body);
      if (!list) {
        console.warn('device home: permission reply is not a list');
        return;
      }
      setPermissionData(list);
      reloadFirstPage();
    });
    if (isAndroid) {
      exitHandler.register();
      void handleUpgrade();
    }
    // The list of boxes with an open camera room is read here by the camera-room controller.

    others.push(
      AppEventBus.addListener('deviceRefresh', () => reloadFirstPage()),
      AppEventBus.addListener('backHandler', () => {
        if (isAndroid) exitHandler.register();
      }),
      AppEventBus.addListener('removeBackHandler', () => {
        if (isAndroid) exitHandler.unregister();
      }),
    );

    void handleIot();

    others.push(
      AppEventBus.addListener('refreshTeamName', ({ teamName }) => setHeader({ teamName })),
      AppEventBus.addListener('deviceEnterpriseRefresh', (change) => void handleEnterpriseRefresh(change)),
      AppEventBus.addListener('refreshDeviceUserInfo', () => {
        void handleQueryTeam(false);
        void handleUserInfo();
      }),
      AppEventBus.addListener('scheduleDataPages', () => openWhenRegistered('Schedule', () => navigation.navigate('Schedule'))),
      AppEventBus.addListener('dhVoiceModelCreated', () => openWhenRegistered('AudioClone', () => navigation.navigate('AudioClone'))),
    );
    const removeOthers = () => {
      for (const subscription of others.splice(0)) subscription.remove();
    };

    const logout = AppEventBus.addListener('logoutRemove', () => {
      loggedOut.current = true;
      removeOthers();
      removeCameraRoomListeners();
    });

    return () => {
      alive.current = false;
      removeOthers();
      logout.remove();
      exitHandler.unregister();
    };
    // Once per mount: every handler reads the latest state through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- actions ------------------------------------------------------------------------------

  const handleDetailState = useCallback(
    async (id: Id, encrypt: string, deviceSn: string) => {
      if (detailBusy.current) return;
      detailBusy.current = true;
      try {
        const decision = decideDetailState(await requestDeviceDetail(id, { toast: 'none' }));
        if (!alive.current) return;
        if (!decision.open) showToast(decision.toast);
        else
          openWhenRegistered('LiveControl', () =>
            navigation.navigate('LiveControl', { id, encrypt, deviceSn, isLiving: decision.isLiving }),
          );
      } finally {
        detailBusy.current = false;
      }
    },
    [navigation],
  );

  const handleToFunction = useCallback(
    async (kind: DeviceAction | 'scanCode', item?: DeviceItem) => {
      // A stack screen opened from here gets the Back key.
      if (isAndroid) exitHandler.unregister();
      if (kind === 'scanCode') {
        await handleGeolocation();
        if (alive.current) openWhenRegistered('DeviceScanCode', () => navigation.navigate('DeviceScanCode'));
        return;
      }
      if (!item) return;
      const { id, encrypt, deviceSn, nickName } = item;
      if (kind === 'setting') {
        openWhenRegistered('DeviceSetting', () =>
          navigation.navigate('DeviceSetting', { id, encrypt, deviceSn, userInfo: userInfo.current }),
        );
        return;
      }
      if (item.onlineStatus !== 'online') return;
      if (kind === 'control') {
        await handleGeolocation();
        if (alive.current) await handleDetailState(id, encrypt, deviceSn);
      } else if (kind === 'mobileControl') {
        openWhenRegistered('MobileControl', () =>
          navigation.navigate('MobileControl', { name: nickName, userInfo: userInfo.current, encrypt, deviceSn }),
        );
      } else {
        handleRemoteCameraPage(deviceSn, nickName, cameraRoomDeviceSnList.includes(deviceSn));
      }
    },
    [cameraRoomDeviceSnList, exitHandler, handleDetailState, handleRemoteCameraPage, navigation],
  );

  const handleAction = useCallback((kind: DeviceAction, item: DeviceItem) => void handleToFunction(kind, item), [handleToFunction]);
  const handleScan = useCallback(() => void handleToFunction('scanCode'), [handleToFunction]);

  const handleRefresh = () => {
    pages.beginPullRefresh();
    void handleQueryTeam(false);
    timers.after(PULL_REFRESH_DELAY_MS, () => reloadFirstPage());
  };

  const firstCode = firstPermissionCode(permissionData);

  return (
    <View style={styles.page} testID="deviceHome.page">
      <TeamHeader
        onHeight={setHeaderHeight}
        teamName={header.teamName}
        isOwner={header.isOwner}
        isTeamGuideVisible={isTeamGuideVisible}
        teamData={teamData}
        onSwitch={() => void handleQueryTeam(true)}
        onScan={handleScan}
      />
      <PagedList
        testID="deviceHome"
        state={pageState}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <DeviceCard
            item={item}
            firstCode={firstCode}
            hasCameraRoom={cameraRoomDeviceSnList.includes(item.deviceSn)}
            onAction={handleAction}
          />
        )}
        onEndReached={pages.loadMore}
        onRefresh={handleRefresh}
        endFooter={<Text style={styles.footerText}>{NO_MORE_DEVICES}</Text>}
        loadingText={LOADING_MORE}
        empty={<EmptyDevices onAdd={handleScan} />}
        toTopAfterRows={TOP_BUTTON_MIN_DEVICES}
      />
      {isTeamGuideVisible ? <TeamGuide top={headerHeight} /> : null}
      {isTeamModel ? (
        <TeamChooser
          top={headerHeight}
          teamData={teamData}
          enterpriseId={header.enterpriseId}
          onChoose={(team) => void handleChoose(team)}
          onClose={() => setIsTeamModel(false)}
        />
      ) : null}
      {upgrade ? (
        <UpgradeModel
          isForce={upgrade.isMandatoryUpgrade}
          textList={upgrade.upgradeLogs}
          ossPath={upgrade.ossPath}
          handleCancelModel={() => setUpgrade(null)}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

function EmptyDevices({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.empty} testID="deviceHome.empty">
      <EmptyPicture />
      <Text style={styles.emptyText}>{EMPTY_DEVICES}</Text>
      <Pressable style={styles.addButton} onPress={onAdd} accessibilityRole="button" testID="deviceHome.empty.add">
        <Text style={styles.addText}>{ADD_NOW}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  footerText: { fontSize: 13, color: '#999' },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { marginTop: 16, fontSize: 14, color: '#999', paddingHorizontal: 32, textAlign: 'center' },
  addButton: { marginTop: 20, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20, backgroundColor: '#FF7A1A' },
  addText: { color: '#fff', fontSize: 15 },
});
