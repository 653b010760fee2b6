import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { settings } from '@/settings';
import { useAlive, useScreenTimers } from '@/common/screen';
import { showToast } from '@/common/toast';
import { download } from '@/platform/download';
import { installer } from '@/platform/installer';
import { linking } from '@/platform/linking';
import { isSafePackageUrl, PACKAGE_FILE, progressOf, progressText, RESET_AFTER_INSTALL_MS, type UpgradeProgress } from './upgradeProgress';
import { WindowLayer } from './WindowLayer';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

export interface VersionLog {
  version: string;
  upgradeLog: string;
}

/**
 * With isForce the cancel button is left out, so handleCancelModel is never called. ossPath is
 * checked when the update button is pressed, not on render.
 */
export interface UpgradeModelProps {
  isForce: boolean;
  textList: VersionLog[];
  ossPath: string;
  handleCancelModel: () => void;
}

/**
 * Full bar width, used by both the track and the interpolation below, which must agree for 100
 * percent to fill the track.
 */
const BAR_LENGTH = 215;
/**
 * Until the first progress report this reads "0MB / 0MB".
 */
const EMPTY: UpgradeProgress = { toValue: 0, received: 0, total: 0 };

/** Offers a newer version: the store page where packages cannot be installed, else a download and the installer. */
export function UpgradeModel({ isForce, textList, ossPath, handleCancelModel }: UpgradeModelProps) {
  const [isUpgrade, setIsUpgrade] = useState(false);
  const [progress, setProgress] = useState<UpgradeProgress>(EMPTY);
  const [bar] = useState(() => new Animated.Value(0));
  const [width] = useState(() => bar.interpolate({ inputRange: [0, 100], outputRange: [0, BAR_LENGTH], extrapolate: 'clamp' }));
  const timers = useScreenTimers();
  const alive = useAlive();

  useEffect(() => {
    void download.requestWriteAccess();
  }, []);

  const reset = useCallback(() => {
    bar.setValue(0);
    setIsUpgrade(false);
    setProgress(EMPTY);
  }, [bar]);

  const fail = useCallback(() => {
    if (!alive()) return;
    showToast(TEXT.upgrade.downloadFailed);
    reset();
  }, [alive, reset]);

  const handleRightButton = async () => {
    if (!installer.canInstallPackages) {
      linking
        .openUrl(settings.storeUrl)
        .catch((error: unknown) => console.warn('upgrade: store page did not open,', (error as Error)?.name));
      return;
    }
    if (isUpgrade) return;
    if (!isSafePackageUrl(ossPath)) {
      fail();
      return;
    }
    setIsUpgrade(true);
    try {
      const file = await download.downloadFile(ossPath, PACKAGE_FILE, (r, n) => {
        if (!alive()) return;
        const next = progressOf(r, n);
        setProgress(next);
        Animated.spring(bar, { toValue: next.toValue, friction: 5, tension: 35, useNativeDriver: false }).start();
      });
      if (!alive()) return;
      const outcome = await installer.installPackage(file);
      if (outcome !== 'installed') {
        console.warn('upgrade: the installer did not install the package');
        fail();
        return;
      }
      if (!alive()) return;
      timers.after(RESET_AFTER_INSTALL_MS, reset);
    } catch (error) {
      console.warn('upgrade: download or install failed,', (error as Error)?.name);
      fail();
    }
  };

  return (
    <WindowLayer>
      <View style={styles.layer} testID="upgradeModel">
        <View style={styles.backdrop} />
        <View style={styles.box}>
          <Text style={styles.title}>{TEXT.upgrade.title}</Text>
          <ScrollView style={styles.list} testID="upgradeModel.list">
            {textList.map((log, index) => (
              <View key={`${log.version}.${index}`} style={styles.entry}>
                <Text style={styles.log}>{log.version}</Text>
                <Text style={styles.log}>{log.upgradeLog}</Text>
              </View>
            ))}
          </ScrollView>
          {isUpgrade ? (
            <View style={styles.progress} testID="upgradeModel.progress">
              <View style={styles.track}>
                <Animated.View style={[styles.fill, { width }]} />
              </View>
              <Text style={styles.progressText} testID="upgradeModel.progressText">
                {progressText(progress)}
              </Text>
            </View>
          ) : (
            <View style={styles.buttons}>
              {isForce ? null : (
                <Pressable style={[styles.button, styles.cancel]} onPress={handleCancelModel} testID="upgradeModel.cancel">
                  <Text style={styles.cancelText}>{TEXT.upgrade.later}</Text>
                </Pressable>
              )}
              <Pressable style={[styles.button, styles.confirm]} onPress={() => void handleRightButton()} testID="upgradeModel.upgrade">
                <Text style={styles.confirmText}>{TEXT.upgrade.now}</Text>
              </Pressable>
            </View>
          )}
        </View>
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 850 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  box: { width: '80%', backgroundColor: colors.surface, borderRadius: 12, padding: 20 },
  title: { fontSize: textSizes.title, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 12 },
  list: { maxHeight: 300 },
  entry: { marginBottom: 8 },
  log: { fontSize: textSizes.body, color: colors.textHint, lineHeight: 20 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: colors.fill },
  confirm: { backgroundColor: colors.accent },
  cancelText: { fontSize: textSizes.row, color: colors.textSecondary },
  confirmText: { fontSize: textSizes.row, color: colors.onAccent },
  progress: { alignItems: 'center', marginTop: 16 },
  track: { width: BAR_LENGTH, height: 6, borderRadius: 3, backgroundColor: colors.muted, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3, backgroundColor: colors.accent },
  progressText: { fontSize: textSizes.note, color: colors.textHint, marginTop: 8 },
});
