/*
 * Shows the user's name and masked phone, and opens the settings, team, calendar, tutorial and
 * about screens. On mounting it subscribes to mineRefresh and starts one load: the stored user
 * gives the id, the backend gives the name, and the merged user is saved and then shown. Until
 * that succeeds the head stays empty, though a user may be stored. Later changes arrive through
 * the event and touch the display only. The rows open their screens through open(), which does
 * nothing for a route that is not registered.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppVersion, settings } from '@/settings';
import type { RootStackParamList, RouteName } from '@/app/routes';
import { AppEventBus, type Subscription } from '@/common/AppEventBus';
import { Global } from '@/common/Global';
import { maskPhone } from '@/common/maskPhone';
import { openWhenRegistered } from '@/common/navigation';
import type { UserInfo } from '@/common/records';
import { useAlive } from '@/common/screen';
import { getVirtualSize } from '@/common/sizes';
import { ArrowIcon } from '@/common/icons';
import { requestUserName } from '@/teamAccess/teamAccessApi';
import { raiseRemoveBackHandler } from '@/common/backEvents';
import { loadSessionUser, saveSessionUser } from '@/session';
import { MineRow, rowStyles } from './MineRow';
import { EMPTY_MINE_USER, mineUserOf, versionText, withAccountName, type MineUser } from './mineUser';
import { TEXT } from './strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Navigation = NativeStackNavigationProp<RootStackParamList>;

/** The fourth tab: the person's own name and phone, and the entries to his settings. */
export function Mine() {
  const navigation = useNavigation<Navigation>();
  const [userInfo, setUserInfo] = useState<MineUser>(EMPTY_MINE_USER);
  const alive = useAlive();
  // Holds the live subscription so that both the next run of the effect and its cleanup can remove
  // it; at most one is active.
  const refresh = useRef<Subscription | null>(null);

  useEffect(() => {
    // Drops a subscription that is still held before adding a new one, since two listeners would
    // handle each event twice.
    refresh.current?.remove();
    refresh.current = AppEventBus.addListener('mineRefresh', ({ userName, phone }) => {
      // The updater form works on the newest state, so loginUserId survives and a load that
      // finished after subscribing is not undone by a stale copy.
      if (alive()) setUserInfo((shown) => ({ ...shown, loginUsername: userName, phone }));
    });

    const handleUserInfo = async () => {
      let stored: UserInfo;
      try {
        // Rejects when no user is stored; the screen then stays empty and sends no request, as it
        // has no id to ask for.
        stored = await loadSessionUser();
      } catch (error) {
        console.warn('mine: no stored user,', (error as Error).name);
        return;
      }
      const outcome = await requestUserName(stored.loginUserId);
      // A refused or failed request leaves both the store and the display as they were.
      if (!alive() || outcome.kind !== 'ok') return;
      // Puts the backend's name into the stored record and keeps the rest of it; without a name in
      // the reply there is no result, and the stored one is not overwritten.
      const next = withAccountName(stored, outcome.body);
      if (!next) {
        console.warn('mine: the user reply carries no name');
        return;
      }
      try {
        // Saved before it is shown, but a failed save is only logged: the user still sees the
        // fresh name, and the store keeps the old one.
        await saveSessionUser(next);
      } catch (error) {
        console.warn('mine: user not saved,', (error as Error).name);
      }
      // Asked again because saving is a second wait during which the screen may have gone.
      if (alive()) setUserInfo(mineUserOf(next));
    };
    void handleUserInfo();

    return () => {
      refresh.current?.remove();
      refresh.current = null;
    };
  }, [alive]);

  /** The Back key goes to the opened screen only when a screen is actually opened. */
  const open = (name: RouteName, go: () => void) =>
    openWhenRegistered(name, () => {
      // Raised inside the callback, so a press on an unregistered route does not give up this
      // screen's Back handling while the user stays on it.
      raiseRemoveBackHandler();
      go();
    });

  // Uses push, which adds a new settings screen with the values shown now. After a failed load
  // these are null for id and name and an empty phone, so the settings screen must accept them.
  const handleSetting = () =>
    open('MineSetting', () =>
      navigation.dispatch(
        StackActions.push('MineSetting', { userId: userInfo.loginUserId, userName: userInfo.loginUsername, phone: userInfo.phone }),
      ),
    );

  const handleSchedule = () => {
    // The calendar opens on today, whatever day it showed last.
    Global.scheduleDate = null;
    open('Schedule', () => navigation.navigate('Schedule'));
  };

  return (
    <View style={sharedStyles.page} testID="mine.page">
      <View style={[styles.top, { height: getVirtualSize(230) }]}>
        <Pressable style={styles.head} onPress={handleSetting} accessibilityRole="button" testID="mine.head">
          <View style={styles.headText}>
            <Text style={styles.name} numberOfLines={1} testID="mine.name">
              {userInfo.loginUsername ?? ''}
            </Text>
            <Text style={styles.phone} testID="mine.phone">
              {maskPhone(userInfo.phone)}
            </Text>
          </View>
          <ArrowIcon color={colors.text} size={18} />
        </Pressable>
      </View>
      <View style={styles.card}>
        <MineRow
          title={TEXT.enterprise}
          onPress={() => open('Enterprise', () => navigation.navigate('Enterprise'))}
          testID="mine.enterprise"
        />
        <MineRow title={TEXT.schedule} onPress={handleSchedule} testID="mine.schedule" />
        <MineRow
          title={TEXT.tutorial}
          onPress={() => open('使用教程', () => navigation.navigate('使用教程', { url: settings.tutorialUrl }))}
          testID="mine.tutorial"
        />
        <MineRow
          title={TEXT.about}
          value={
            <Text style={rowStyles.value} testID="mine.version">
              {versionText(AppVersion)}
            </Text>
          }
          onPress={() => open('About', () => navigation.navigate('About'))}
          testID="mine.about"
          last
        />
      </View>
    </View>
  );
}

/**
 * The card's negative margin of -30 pulls it up over the tinted top. The minimum heights of name
 * and phone hold their places while both are empty, so the head does not jump when the load fills
 * them.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: colors.accentTintStrong, justifyContent: 'center', paddingHorizontal: 20 },
  head: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1 },
  name: { fontSize: 24, fontWeight: 'bold', color: colors.text, minHeight: 32 },
  phone: { fontSize: textSizes.body, color: colors.textSecondary, marginTop: 8, minHeight: 20 },
  card: { marginHorizontal: 12, marginTop: -30, backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
});
