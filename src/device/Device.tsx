/*
 * Puts the device home together from hooks and passes their results to the header, the paged list
 * and the overlays. The account copy is the shared state: the guide, the team switch, the name
 * refresh and the device actions all receive it, so it has to be created before them. The
 * permission hook yields both the pages and the code that gates the cards. A pull, a deviceRefresh
 * event and a successful account switch all end in pages.reload, while the header's measured
 * height places the guide and the chooser.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { UpgradeModel } from '@/common/components/UpgradeModel';
import { openWhenRegistered } from '@/common/navigation';
import { preloadRoutesWhenIdle } from '@/common/routePreload';
import { PAGE_SIZE, PagedList, useScreenTimers } from '@/common/screen';
import { useAccountCopy } from './useAccountCopy';
import { useCameraRooms } from './useCameraRooms';
import { DeviceCard } from './DeviceCard';
import { useDeviceActions } from './useDeviceActions';
import { useDeviceHomeEvents } from './useDeviceHomeEvents';
import { EmptyPicture } from './icons';
import { useDevicePages } from './useDevicePages';
import { useExitHandler } from './useExitHandler';
import { useNameRefresh } from './useNameRefresh';
import { useTeamGuide } from './useTeamGuide';
import { TeamChooser, TeamGuide, TeamHeader } from './TeamHeader';
import { useTeamSwitch } from './useTeamSwitch';
import { useUpgradeCheck } from './useUpgradeCheck';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from './strings';
import { COMMON_TEXT } from '@/common/strings';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Time from the pull to the request for page 1; the team rows and the permissions are asked for
 * without this wait.
 */
const PULL_REFRESH_DELAY_MS = 1000;
const CARD_ROUTES = ['LiveControl', 'MobileControl'] as const;
const TOP_BUTTON_MIN_DEVICES = 5;

/**
 * The first tab: the boxes of the account acted for, the account switch, and the app events the
 * rest of the app raises for it. Each concern is a hook; their mount steps run in the order they
 * are called here (the stored user, the chooser rows, the permissions then page 1, the camera
 * rooms, the Back key, the upgrade check, the event listeners).
 */
export function Device() {
  const navigation = useNavigation<Navigation>();
  const timers = useScreenTimers();
  // Empty until the Loading element at the end of the tree has mounted. useUpgradeCheck gets the
  // ref itself and so can reach the handle later.
  const loading = useRef<LoadingHandle>(null);
  // Stays 0 until the header reports its layout, so an overlay drawn before that starts at the top
  // edge.
  const [headerHeight, setHeaderHeight] = useState(0);

  const account = useAccountCopy();
  const guide = useTeamGuide(account);
  const teams = useTeamSwitch(account);
  const { pages, firstCode, status, refreshPermissions } = useDevicePages(() => {
    guide.hideGuide();
    // A card's console and desk are a tap away: their code comes in while nothing else runs.
    preloadRoutesWhenIdle(CARD_ROUTES);
  });
  // The secret is passed as a function so that it is read when needed, and a switch of account is
  // picked up without a stale copy. A missing or empty secret is given as null.
  const cameraRooms = useCameraRooms({ devices: pages.state.list, getSecret: () => account.current().secret || null });
  const handleUserInfo = useNameRefresh(account);
  const backKey = useExitHandler();
  const { upgrade, closeUpgrade } = useUpgradeCheck(loading);
  // Called after the hooks whose results it takes: the account, the Back key and the camera rooms.
  const { handleAction, handleScan } = useDeviceActions({ navigation, account, backKey, cameraRooms });

  // Page 1 of the account now acted for.
  const reloadAfterSwitch = (switched: boolean) => {
    // When the switch resolves to false, the list of the current account is left as it is.
    if (switched) pages.reload();
  };

  useDeviceHomeEvents({
    deviceRefresh: () => pages.reload(),
    backHandler: () => backKey.register(),
    removeBackHandler: () => backKey.unregister(),
    refreshTeamName: ({ teamName }) => account.setHeader({ teamName }),
    // The reload is chained to the switch, because page 1 has to be requested for the new account;
    // reloading at once would still ask as the old one.
    deviceEnterpriseRefresh: (change) => void teams.handleEnterpriseRefresh(change).then(reloadAfterSwitch),
    // Passes false, as the pull does. Only the press on the header's switch passes true, after
    // which the chooser opens.
    refreshDeviceUserInfo: () => {
      void teams.handleQueryTeam(false);
      void handleUserInfo();
    },
    // The navigation is handed over as a callback, so openWhenRegistered decides when it runs
    // instead of it happening during the event.
    scheduleDataPages: () => openWhenRegistered('Schedule', () => navigation.navigate('Schedule')),
    dhVoiceModelCreated: () => openWhenRegistered('AudioClone', () => navigation.navigate('AudioClone')),
    // Stops work that belongs to the account being logged out. The screen may still be mounted at
    // this point, so this cannot be left to the unmount.
    logoutRemove: () => {
      account.stopLoading();
      cameraRooms.removeListeners();
    },
  });

  // A pull at 0 ms asks for the teams and refreshes the permissions right away, and for page 1 at
  // 1000 ms. That gives the permission reply a head start, but the reload does not wait for it.
  const handleRefresh = () => {
    pages.beginPullRefresh();
    void teams.handleQueryTeam(false);
    refreshPermissions();
    timers.after(PULL_REFRESH_DELAY_MS, () => pages.reload());
  };

  const { header } = account;
  const { cameraRoomDeviceSnList } = cameraRooms;

  // Later siblings are painted over earlier ones, so the overlays come after the list and Loading
  // comes last. Rows are keyed by position: after a reload the card at an index is reused with its
  // new item, so a card must not keep state of its own about a device.
  return (
    <View style={sharedStyles.page} testID="deviceHome.page">
      <TeamHeader
        onHeight={setHeaderHeight}
        teamName={header.teamName}
        isOwner={header.isOwner}
        isTeamGuideVisible={guide.isTeamGuideVisible}
        teamData={teams.teamData}
        onSwitch={() => void teams.handleQueryTeam(true)}
        onScan={handleScan}
      />
      <PagedList
        testID="deviceHome"
        state={pages.state}
        status={status}
        // The first page is on screen in one go, not ten cards and ten more a batch later.
        firstBatch={PAGE_SIZE}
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
        endFooter={<Text style={styles.footerText}>{TEXT.noMoreDevices}</Text>}
        loadingText={COMMON_TEXT.loadingMore}
        empty={<EmptyDevices onAdd={handleScan} />}
        toTopAfterRows={TOP_BUTTON_MIN_DEVICES}
      />
      {guide.isTeamGuideVisible ? <TeamGuide top={headerHeight} /> : null}
      {teams.isTeamModel ? (
        <TeamChooser
          top={headerHeight}
          teamData={teams.teamData}
          enterpriseId={header.enterpriseId}
          onChoose={(team) => void teams.handleChoose(team).then(reloadAfterSwitch)}
          onClose={teams.closeChooser}
        />
      ) : null}
      {upgrade ? (
        <UpgradeModel
          isForce={upgrade.isMandatoryUpgrade}
          textList={upgrade.upgradeLogs}
          ossPath={upgrade.ossPath}
          handleCancelModel={closeUpgrade}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * Shown by PagedList in place of rows. Its button runs the same scan handler as the one in the
 * header, so both ways of adding a device behave alike.
 */
function EmptyDevices({ onAdd }: { onAdd: () => void }) {
  return (
    <View style={styles.empty} testID="deviceHome.empty">
      <EmptyPicture />
      <Text style={styles.emptyText}>{TEXT.emptyDevices}</Text>
      <Pressable style={styles.addButton} onPress={onAdd} accessibilityRole="button" testID="deviceHome.empty.add">
        <Text style={styles.addText}>{COMMON_TEXT.addNow}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footerText: { fontSize: textSizes.note, color: colors.textHint },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { marginTop: 16, fontSize: textSizes.body, color: colors.textHint, paddingHorizontal: 32, textAlign: 'center' },
  addButton: { marginTop: 20, paddingHorizontal: 32, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.accent },
  addText: { color: colors.onAccent, fontSize: textSizes.row },
});
