import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { CONNECTION_FAILED, type ApiOutcome } from '@/api/callApi';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus, type AccountChange, type Id, type Subscription } from '@/common/AppEventBus';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { UpgradeModel } from '@/common/components/UpgradeModel';
import type { IotIdentity, UserInfo } from '@/common/records';
import { storage } from '@/common/storage';
import { showToast } from '@/common/toast';
import { useScreenTimers } from '@/common/useScreenTimers';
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
import { EmptyPicture, ToTopIcon } from './deviceIcons';
import { openWhenRegistered } from '@/common/navigation';
import {
  applyPageOutcome,
  beginPullRefresh,
  initialPageState,
  startLoadMore,
  startReload,
  type PageOutcome,
  type PageRequest,
  type PageState,
} from './devicePaging';
import { firstPermissionCode } from './devicePermission';
import { isRecord, parseDevicePage, parsePermissionList, type DeviceItem, type PermissionDef } from './deviceRecords';
import {
  applyEnterpriseRefresh,
  applyTeamChoice,
  applyUserName,
  buildTeamRows,
  isTeamHeader,
  parseTeams,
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
import { PullRefreshControl } from './pullRefresh';
import { endAppRelay, startAppRelay } from './relay';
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
  const list = useRef<FlatList<DeviceItem>>(null);
  const alive = useRef(true);
  const loggedOut = useRef(false);

  // The list lives in a ref so that event handlers and late replies always see the latest one.
  const [pageState, setPageState] = useState<PageState<DeviceItem>>(initialPageState);
  const page = useRef(pageState);
  const setPage = useCallback((next: PageState<DeviceItem>) => {
    page.current = next;
    setPageState(next);
  }, []);

  const [permissionData, setPermissionData] = useState<PermissionDef[]>([]);
  const [isTopImg, setIsTopImg] = useState(false);
  const userInfo = useRef<UserInfo>(EMPTY_USER);
  const userLoaded = useRef(false);
  const [header, setHeaderState] = useState<TeamHeaderFields>({ enterpriseId: '', teamName: '', isOwner: false });
  const headerRef = useRef(header);
  const [isTeamGuideVisible, setIsTeamGuideVisible] = useState(false);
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
  } = useCameraRooms({ devices: pageState.deviceList, getSecret: () => userInfo.current.secret || null });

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

  // ---- the device list --------------------------------------------------------------------

  const runPageLoad = useCallback(
    async (request: PageRequest<DeviceItem>) => {
      // Quiet: the toast below is shown only for a load that has not been replaced.
      const outcome = await requestDevicePage(request.page, { quiet: true });
      if (!alive.current) return;
      let result: PageOutcome<DeviceItem> = { ok: false };
      let toast: string | null = null;
      if (outcome.ok) {
        const body = parseDevicePage(outcome.body);
        if (body) result = { ok: true, page: body };
        else {
          console.warn(`device list: page ${request.page} reply is not a page`);
          toast = CONNECTION_FAILED;
        }
      } else if (outcome.code !== undefined) {
        toast = outcome.message ?? '';
      } else {
        console.warn(`device list: page ${request.page} request failed`);
        toast = CONNECTION_FAILED;
      }
      const next = applyPageOutcome(page.current, request, result);
      // A load that a newer one has replaced neither shows nor says anything.
      if (!next) return;
      if (toast) showToast(toast);
      if (result.ok && result.page.records.length > 0) setIsTeamGuideVisible(false);
      setPage(next);
    },
    [setPage],
  );

  const reloadFirstPage = useCallback(() => {
    const { state, request } = startReload(page.current);
    setPage(state);
    void runPageLoad(request);
  }, [runPageLoad, setPage]);

  const handleLoadMore = useCallback(() => {
    const next = startLoadMore(page.current);
    if (!next) return;
    setPage(next.state);
    void runPageLoad(next.request);
  }, [runPageLoad, setPage]);

  // ---- teams --------------------------------------------------------------------------------

  const handleQueryTeam = useCallback(
    async (open: boolean) => {
      const noted = headerRef.current.teamName;
      const outcome = await requestTeams();
      if (!alive.current || !outcome.ok) return;
      const teams = parseTeams(outcome.body);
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
      if (!outcome.ok) return;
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
    if (!outcome.ok) return;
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
      if (!outcome.ok) return;
      // The copy as it is now: a switch made meanwhile must not be undone by this write.
      const next = withGuideClosed(userInfo.current);
      setUserCopy(next);
      await saveUser(next, 'closing the guide');
    },
    [setUserCopy],
  );

  // ---- relay --------------------------------------------------------------------------------

  const handleIot = useCallback(async () => {
    let records: readonly [IotIdentity, { userInfo: UserInfo }];
    try {
      records = await storage.loadMany(['mobile', 'userInfo'] as const);
    } catch (error) {
      console.warn('device home: relay records missing,', failureName(error));
      if (alive.current) showToast(error instanceof Error ? error.message : CONNECTION_FAILED);
      return;
    }
    if (!alive.current || loggedOut.current) return;
    const [mobile, { userInfo: loaded }] = records;
    startAppRelay(mobile);
    // Camera-room reports (type 5, from any sender) are taken here, by the camera-room
    // controller: useRelayListener({ type: 5, from: ANY_SENDER }, handleIotMessage).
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
      if (!alive.current || !outcome.ok) return;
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
      // The signed-out identity must not stay online; the next home makes a new client.
      endAppRelay();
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
        const decision = decideDetailState(await requestDeviceDetail(id, { quiet: true }));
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
    setPage(beginPullRefresh(page.current));
    void handleQueryTeam(false);
    timers.after(PULL_REFRESH_DELAY_MS, () => reloadFirstPage());
  };

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const show = event.nativeEvent.contentOffset.y > 0 && pageState.deviceList.length > TOP_BUTTON_MIN_DEVICES;
    if (show !== isTopImg) setIsTopImg(show);
  };

  const handleToTop = () => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
    setIsTopImg(false);
  };

  const { deviceList, showFoot, isRefreshing } = pageState;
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
      <FlatList
        ref={list}
        style={styles.list}
        testID="deviceHome.list"
        data={deviceList}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => (
          <DeviceCard
            item={item}
            firstCode={firstCode}
            hasCameraRoom={cameraRoomDeviceSnList.includes(item.deviceSn)}
            onAction={handleAction}
          />
        )}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.1}
        onScroll={handleScroll}
        scrollEventThrottle={100}
        refreshControl={<PullRefreshControl refreshing={isRefreshing} onRefresh={handleRefresh} testID="deviceHome.refresh" />}
        ListFooterComponent={<ListFooter showFoot={showFoot} />}
        ListEmptyComponent={<EmptyDevices onAdd={handleScan} />}
      />
      {isTeamGuideVisible ? <TeamGuide top={headerHeight} /> : null}
      {isTopImg ? (
        <Pressable style={styles.toTop} onPress={handleToTop} accessibilityRole="button" testID="deviceHome.toTop">
          <ToTopIcon />
        </Pressable>
      ) : null}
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

/** Same height in every state, so that a change of footer does not itself ask for another page. */
function ListFooter({ showFoot }: { showFoot: 0 | 1 | 2 }) {
  return (
    <View style={styles.footer}>
      {showFoot === 1 ? (
        <Text style={styles.footerText} testID="deviceHome.footer.end">
          {NO_MORE_DEVICES}
        </Text>
      ) : null}
      {showFoot === 2 ? (
        <View style={styles.footerRow} testID="deviceHome.footer.loading">
          <ActivityIndicator size="small" color="#999" />
          <Text style={[styles.footerText, styles.footerLoading]}>{LOADING_MORE}</Text>
        </View>
      ) : null}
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
  list: { flex: 1 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  footerRow: { flexDirection: 'row', alignItems: 'center' },
  footerText: { fontSize: 13, color: '#999' },
  footerLoading: { marginLeft: 8 },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { marginTop: 16, fontSize: 14, color: '#999', paddingHorizontal: 32, textAlign: 'center' },
  addButton: { marginTop: 20, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20, backgroundColor: '#FF7A1A' },
  addText: { color: '#fff', fontSize: 15 },
  toTop: { position: 'absolute', right: 16, bottom: 24 },
});
