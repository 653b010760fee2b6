/*
 * Shows the version, links to two web pages and lets the user ask for an upgrade by hand. A press
 * on the button raises the overlay, sends the request and ends in one of three ways: nothing more
 * from this screen, a "latest version" toast, or the upgrade dialog filled from the reply. The
 * dialog's contents live in separate states beside a visibility flag, and closing it clears just
 * the flag. The next successful check overwrites the contents before showing it again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { AppVersion, settings } from '@/settings';
import type { RootStackParamList } from '@/app/routes';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { UpgradeModel, type VersionLog } from '@/common/components/UpgradeModel';
import { showToast } from '@/common/toast';
import { requestUpgrade } from '@/upgrade/upgradeApi';
import { upgradeDialogOf } from '@/upgrade/upgradeCheck';
import { BackIcon } from '@/common/icons';
import { AboutLogo } from './icons';
import { MineRow } from './MineRow';
import { versionText } from './mineUser';
import { TEXT } from './strings';
import { useAlive } from '@/common/screen';
import { colors, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'About'>;

/**
 * Passed to showToast in place of its usual duration, in milliseconds.
 */
const LATEST_VERSION_TOAST_MS = 1000;

/** The app's version, its agreement pages, and the check for a newer version by hand. */
export function About({ navigation }: Props) {
  const [isUpdateVisible, setIsUpdateVisible] = useState(false);
  const [ossPath, setOssPath] = useState('');
  const [isMandatoryUpgrade, setIsMandatoryUpgrade] = useState(false);
  const [upgradeLogs, setUpgradeLogs] = useState<VersionLog[]>([]);
  // Kept on this screen only: never stored or sent.
  const [isAdvertising, setIsAdvertising] = useState(false);
  // The overlay is driven through this handle rather than by state, so showing or hiding it does
  // not go through this component's own state.
  const loading = useRef<LoadingHandle>(null);
  const alive = useAlive();

  // Asks the backend on each press and keeps no earlier answer, so pressing again after closing
  // the dialog sends a new request.
  const handleUpgrade = async () => {
    loading.current?.show();
    const outcome = await requestUpgrade();
    // The user may leave while the request is running; from here on the code touches the overlay
    // and the state, so it stops when the screen is gone.
    if (!alive()) return;
    // Hidden before the outcome is looked at, so the early returns below cannot leave the overlay
    // covering the screen.
    loading.current?.hide();
    // A refused or failed request ends here without a toast from this screen; adding one would
    // double the message the user already gets.
    if (outcome.kind !== 'ok') return;
    const dialog = upgradeDialogOf(outcome.body);
    // No dialog means there is nothing to install: a reply with isUpgrade false, or one without a
    // body, ends in the toast.
    if (!dialog) {
      showToast(TEXT.latestVersion, LATEST_VERSION_TOAST_MS);
      return;
    }
    // The contents are set before the flag, so the dialog does not appear with the path, force
    // flag or logs of an earlier check.
    setOssPath(dialog.ossPath);
    setIsMandatoryUpgrade(dialog.isMandatoryUpgrade);
    setUpgradeLogs(dialog.upgradeLogs);
    setIsUpdateVisible(true);
  };

  // The dialog is mounted only while visible and so starts fresh each time. Loading stays mounted
  // throughout, which is what keeps its ref usable when the button is pressed.
  return (
    <View style={styles.page} testID="about.page">
      <Pressable style={styles.back} onPress={() => navigation.goBack()} hitSlop={8} accessibilityRole="button" testID="about.back">
        <BackIcon size={24} />
      </Pressable>
      <View style={styles.logo} testID="about.logo">
        <AboutLogo />
      </View>
      <Text style={styles.version} testID="about.version">
        {versionText(AppVersion)}
      </Text>
      <View style={styles.rows}>
        <MineRow
          title={TEXT.agreement}
          onPress={() => navigation.navigate('用户协议', { url: settings.agreementUrl })}
          testID="about.agreement"
        />
        <MineRow
          title={TEXT.privacy}
          onPress={() => navigation.navigate('隐私协议', { url: settings.privacyUrl })}
          testID="about.privacy"
        />
        <View style={styles.switchRow}>
          <Text style={styles.switchTitle}>{TEXT.advertising}</Text>
          <Switch
            value={isAdvertising}
            onValueChange={setIsAdvertising}
            trackColor={{ true: colors.accentYellow, false: colors.trackOff }}
            thumbColor={colors.surface}
            testID="about.advertising"
          />
        </View>
      </View>
      <Pressable style={styles.button} onPress={() => void handleUpgrade()} accessibilityRole="button" testID="about.checkUpgrade">
        <Text style={styles.buttonText}>{TEXT.checkUpgrade}</Text>
      </Pressable>
      {isUpdateVisible ? (
        <UpgradeModel
          isForce={isMandatoryUpgrade}
          textList={upgradeLogs}
          ossPath={ossPath}
          handleCancelModel={() => setIsUpdateVisible(false)}
        />
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * The back button is taken out of the layout and needs its zIndex to stay pressable above the logo
 * block, which is drawn after it. The button's radius of 22 is half its height of 44, giving round
 * ends; change both together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface, paddingTop: 50 },
  back: { position: 'absolute', top: 50, left: 16, zIndex: 1 },
  logo: { alignItems: 'center', marginTop: 60 },
  version: { textAlign: 'center', fontSize: textSizes.body, color: colors.textHint, marginTop: 12 },
  rows: { marginTop: 40, marginHorizontal: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, height: 54 },
  switchTitle: { fontSize: textSizes.row, color: colors.text },
  button: {
    marginTop: 40,
    marginHorizontal: 40,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: textSizes.emphasis, color: colors.accent },
});
