/*
 * Shows the account's name and phone, renames the person, logs out, and leads to the phone change,
 * the password change and the cancellation. Name and phone start from the route params and are
 * then kept as local state, updated by a successful rename or by a mineSettingRefresh event. The
 * tab is not told of a change at once: refs collect what happened, and the cleanup on closing
 * emits mineRefresh if something changed and hands the Back key back unless the session has ended.
 * Rename and logout share one submit guard and one overlay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { maskPhone } from '@/common/maskPhone';
import { openWhenRegistered } from '@/common/navigation';
import { endSession } from '@/session';
import { useAlive, useSubmitGuard } from '@/common/screen';
import { showToast } from '@/common/toast';
import { raiseBackHandler, raiseRemoveBackHandler } from '@/common/backEvents';
import { requestLogout, requestUsernameModify } from '../mineApi';
import { MineRow, rowStyles } from '../MineRow';
import { TEXT } from '../strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'MineSetting'>;

/** The person's account settings: name, phone, password, logout and cancellation. */
export function MineSetting({ navigation, route }: Props) {
  const [userId] = useState(route.params.userId);
  const [userName, setUserName] = useState(route.params.userName);
  const [phone, setPhone] = useState(route.params.phone);
  const [isNameVisible, setIsNameVisible] = useState(false);
  // The text typed in the dialog, kept apart from userName so that cancelling changes nothing on
  // the page.
  const [newName, setNewName] = useState('');
  // Read when the screen closes, so they are refs that always hold the latest values.
  const isMineRefresh = useRef(false);
  // Set once the session is ending or has ended; the cleanup then leaves the Back key alone.
  const isLogout = useRef(false);
  const shown = useRef({ userName, phone });
  const alive = useAlive();
  // One guard for the rename and the logout: a logout holds it until the stack is reset.
  const submit = useSubmitGuard();
  const loading = useRef<LoadingHandle>(null);

  // The cleanup below belongs to an effect that does not rerun when name or phone change, so it
  // would see the values of the first render. After a rename from 小明 to 新名字 it would report 小明
  // without this copy.
  useEffect(() => {
    shown.current = { userName, phone };
  }, [userName, phone]);

  useEffect(() => {
    // The event carries the full number, which is masked only when drawn. Setting the flag makes
    // the cleanup pass the change on to the tab.
    const phoneChange = AppEventBus.addListener('mineSettingRefresh', (change) => {
      if (!alive()) return;
      setPhone(change.phone);
      isMineRefresh.current = true;
    });
    // Any end of the session (also the password change above this screen) takes the stack away.
    const sessionEnd = AppEventBus.addListener('logoutRemove', () => {
      isLogout.current = true;
    });
    // Runs when the screen closes. The two checks are independent, so a rename followed by a
    // logout still emits mineRefresh but does not raise the Back key event. A null name is
    // reported as an empty string.
    return () => {
      if (isMineRefresh.current) AppEventBus.emit('mineRefresh', { userName: shown.current.userName ?? '', phone: shown.current.phone });
      if (!isLogout.current) raiseBackHandler();
      phoneChange.remove();
      sessionEnd.remove();
    };
  }, [alive]);

  // Seeds the text with the current name, since the field shows that name as its value. Without
  // this, saving untouched would send whatever was left from an earlier, cancelled edit.
  const handleOpenName = () => {
    setNewName(userName ?? '');
    setIsNameVisible(true);
  };

  const handleSaveName = async () => {
    // This call keeps the text of the render it started in, so the name shown afterwards is the
    // one that was sent, even if the field changes during the request.
    const name = newName;
    loading.current?.show();
    const outcome = await requestUsernameModify(userId, name);
    if (!alive()) return;
    loading.current?.hide();
    // The dialog stays open with the typed text, and the page keeps the old name.
    if (outcome.kind !== 'ok') return;
    setIsNameVisible(false);
    showToast(TEXT.renamed);
    setUserName(name);
    // Set only after success, so closing the screen after an unsuccessful rename reports nothing.
    isMineRefresh.current = true;
  };

  // Three outcomes lead to two results: ok and failed both end the session, and only refused
  // returns early. The alive checks cover the overlay alone, not the decision.
  const handleLogout = async () => {
    loading.current?.show();
    const outcome = await requestLogout();
    // Only the backend's refusal keeps the person signed in. Without an answer the phone ends
    // its session all the same, so a logout works offline too; and either way it ends even if
    // this screen was left meanwhile.
    if (outcome.kind === 'refused') {
      if (alive()) loading.current?.hide();
      return;
    }
    raiseRemoveBackHandler();
    // Set before endSession, so a cleanup that runs while the session is ending already sees it
    // and does not undo the removal of the back handler just above.
    isLogout.current = true;
    if (alive()) loading.current?.hide();
    await endSession();
  };

  // Each of the three routes is opened through openWhenRegistered under the same name it navigates
  // to, and the phone is passed unmasked. The rename dialog is mounted only while visible, and
  // both its save and the logout go through the shared guard, so one cannot start while the other
  // holds it.
  return (
    <View style={sharedStyles.page} testID="mineSetting.page">
      <HeaderBar title={TEXT.settingTitle} handleReturn={() => navigation.goBack()} />
      <View style={styles.card}>
        <MineRow
          title={TEXT.name}
          value={
            <Text style={rowStyles.value} numberOfLines={1} testID="mineSetting.userName">
              {userName ?? ''}
            </Text>
          }
          onPress={handleOpenName}
          testID="mineSetting.name"
        />
        <MineRow
          title={COMMON_TEXT.phone}
          value={
            <Text style={rowStyles.value} testID="mineSetting.phone">
              {maskPhone(phone)}
            </Text>
          }
          onPress={() => openWhenRegistered('ModifyPhone', () => navigation.navigate('ModifyPhone', { phone }))}
          testID="mineSetting.phoneRow"
          last
        />
      </View>
      <View style={styles.bottom}>
        <Pressable
          style={[styles.button, styles.outlined]}
          onPress={() => openWhenRegistered('ModifyPassword', () => navigation.navigate('ModifyPassword', { userId }))}
          accessibilityRole="button"
          testID="mineSetting.modifyPassword"
        >
          <Text style={styles.outlinedText}>{TEXT.modifyPassword}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.red]}
          onPress={() => submit(handleLogout)}
          accessibilityRole="button"
          testID="mineSetting.logout"
        >
          <Text style={styles.redText}>{TEXT.logout}</Text>
        </Pressable>
        <Pressable
          style={styles.textButton}
          onPress={() => openWhenRegistered('CancellationApply', () => navigation.navigate('CancellationApply', { phone }))}
          accessibilityRole="button"
          testID="mineSetting.cancellation"
        >
          <Text style={styles.cancellationText}>{TEXT.cancellation}</Text>
        </Pressable>
      </View>
      {isNameVisible ? (
        <InputModel
          title={TEXT.renameTitle}
          placeholder={TEXT.renamePlaceholder}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.save}
          value={userName ?? ''}
          _setInput={setNewName}
          handleCancelModel={() => setIsNameVisible(false)}
          handleRightButton={() => submit(handleSaveName)}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * The bottom block is positioned absolutely, 40 above the foot of its parent, so it does not move
 * with the card. Hidden overflow clips the rows to the card's rounded corners, and a button's
 * radius of 22 is half its height of 44.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, backgroundColor: colors.surface, borderRadius: 10, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 24, right: 24, bottom: 40, gap: 16, alignItems: 'stretch' },
  button: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1, borderColor: colors.accent, backgroundColor: colors.surface },
  outlinedText: { fontSize: textSizes.emphasis, color: colors.accent },
  red: { backgroundColor: colors.danger },
  redText: { fontSize: textSizes.emphasis, color: colors.onAccent },
  textButton: { alignItems: 'center', paddingVertical: 6 },
  cancellationText: { fontSize: textSizes.body, color: colors.danger },
});
