/*
 * Shows the camera with a moving scan line and hands what it reads to a bind scanner, which
 * reports back through callbacks. Those callbacks drive the spinner, the error panel, the toast
 * and the move to the result page. On mount the screen also loads the stored user for the hint
 * text and, where the platform has such a step, runs the camera permission step. The scanner is
 * made at the first read and then kept in a ref, so later reads share its state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import type { UserInfo } from '@/common/records';
import { useScreenTimers, useAlive } from '@/common/screen';
import { camera } from '@/platform/camera';
import { bindAccountText } from './deviceQr';
import { createBindScanner, loadStoredUserInfo, publishBindMessage, requestBind } from './deviceQrBind';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'DeviceScanCode'>;

/**
 * The line starts 10 below the top of the frame and moves 200, so it ends near 212 and stays
 * inside the 240 high frame. Change this together with the frame and scanLine styles.
 */
const SCAN_LINE_TRAVEL = 200;
const SCAN_LINE_MS = 2000;
const TOAST_MS = 2000;

/** The iOS permission step: ask when askable, send the person to the settings when blocked. */
async function runPermissionStep(goBack: () => void): Promise<void> {
  // Closing leaves the screen through goBack, while opening the settings keeps it mounted for the
  // person's return.
  const showBlocked = () =>
    Alert.alert(TEXT.scan.permissionTitle, TEXT.scan.permissionText, [
      { text: TEXT.scan.permissionClose, onPress: goBack },
      { text: TEXT.scan.permissionSettings, onPress: () => void camera.openSettings() },
    ]);
  // The first three branches end the step for states where asking would not help or is not needed.
  // Any other state leads to the system's question, and only a blocked answer brings up the alert;
  // another refusal ends the step without a message.
  const state = await camera.checkPermission();
  if (state === 'unavailable') console.log('camera: unavailable');
  else if (state === 'granted' || state === 'limited') console.log(`camera: ${state}`);
  else if (state === 'blocked') showBlocked();
  else if ((await camera.requestPermission()) === 'blocked') showBlocked();
}

export function DeviceScanCode({ navigation }: Props) {
  // Serves the hint text only. The bind scanner gets the loader itself, so a read does not depend
  // on this value having arrived.
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  // Null shows the aim text and the frame; any string, even an empty one, shows the error panel
  // instead.
  const [errMessage, setErrMessage] = useState<string | null>(null);
  // The id tells two toasts with the same text apart, so the timer of the older one cannot remove
  // the newer.
  const [toast, setToast] = useState<{ id: number; text: string } | null>(null);
  const loading = useRef<LoadingHandle>(null);
  const timers = useScreenTimers();
  const alive = useAlive();
  // Made in a state initialiser so that one animated value lasts through all renders; the loop and
  // the drawn line must share it.
  const [line] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A failed load is only logged: the hint is then drawn for a null user and scanning goes on.
    loadStoredUserInfo().then(
      (info) => {
        if (alive()) setUserInfo(info);
      },
      (error: unknown) => console.warn('scanner: stored user missing,', (error as Error).name),
    );
    // Linear easing keeps an even pace of 200 units in 2000 ms, or 100 a second, and each round
    // starts from the top again. The web has no native animation driver, so there the animation
    // runs in JavaScript.
    const animation = Animated.loop(
      Animated.timing(line, {
        toValue: SCAN_LINE_TRAVEL,
        duration: SCAN_LINE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    animation.start();
    if (camera.hasPermissionStep) {
      // Not awaited, so the page draws at once; a rejection is caught here because nobody else
      // waits for this promise.
      runPermissionStep(() => navigation.goBack()).catch((error: unknown) =>
        console.warn('camera: permission step failed,', (error as Error).name),
      );
    }
    // A loop has no end of its own and would run on after the screen is gone.
    return () => animation.stop();
  }, [alive, line, navigation]);

  // Made at the first read, so the one-bind-at-a-time guard lives as long as the screen.
  const scanner = useRef<((data: unknown) => void) | null>(null);
  const onBarCodeRead = useCallback(
    (data: unknown) => {
      // Later reads reuse the scanner with the callbacks of the first read. Whatever is added here
      // must therefore go through setters, refs or stable objects, because a plain render value
      // would stay at its first state.
      scanner.current ??= createBindScanner({
        loadUserInfo: loadStoredUserInfo,
        bind: requestBind,
        publish: publishBindMessage,
        setLoading: (on) => (on ? loading.current?.show() : loading.current?.hide()),
        setError: setErrMessage,
        // The first toast gets id 1 and one that replaces it gets 2; once the toast has cleared,
        // counting starts at 1 again.
        toast: (text) => setToast((now) => ({ id: (now?.id ?? 0) + 1, text })),
        // The box has been told already; the result page opens only over a scanner still shown.
        bound: ({ id, encrypt }) => {
          // Replaces the scanner rather than stacking on it, so going back from the result page
          // does not lead to the camera.
          if (navigation.isFocused()) navigation.replace('BindingSuccess', { id, encrypt });
        },
        timers,
        alive,
      });
      scanner.current(data);
    },
    [alive, navigation, timers],
  );

  // Runs for each new toast object. What timers.after returns serves as the effect's cleanup when
  // the next toast comes or the screen goes.
  useEffect(() => {
    if (!toast) return undefined;
    // Clears only the toast it was started for: if the timer of toast 1 fires while toast 2 is
    // shown, the ids differ and 2 stays.
    return timers.after(TOAST_MS, () => setToast((now) => (now?.id === toast.id ? null : now)));
  }, [toast, timers]);

  // The camera comes first and fills the page, so what follows is drawn over its picture. It stays
  // mounted while the error panel shows, so a new read can still reach the scanner. The toast lets
  // touches through to what lies below.
  return (
    <View style={styles.page} testID="deviceScanCode.page">
      <camera.QrScanner style={StyleSheet.absoluteFill} onRead={onBarCodeRead} testID="deviceScanCode.camera" />
      <HeaderBar title={TEXT.scan.title} handleReturn={() => navigation.goBack()} />
      <View style={styles.middle}>
        {errMessage !== null ? (
          <View style={styles.errorPanel} testID="deviceScanCode.error">
            <ErrorPicture />
            <Text style={styles.errorTitle}>{TEXT.scan.bindFailed}</Text>
            <Text style={styles.errorText} testID="deviceScanCode.errorMessage">
              {errMessage}
            </Text>
          </View>
        ) : (
          <>
            <Text style={styles.aim} testID="deviceScanCode.aim">
              {TEXT.scan.aim}
            </Text>
            <View style={styles.frame}>
              <Animated.View style={[styles.scanLine, { transform: [{ translateY: line }] }]} />
            </View>
          </>
        )}
      </View>
      <View style={styles.hintBox} testID="deviceScanCode.hint">
        <View style={styles.hintTitleRow}>
          <HintPicture />
          <Text style={styles.hintTitle}>{COMMON_TEXT.tip}</Text>
        </View>
        <Text style={styles.hintText}>
          {TEXT.scan.hintBefore}
          <Text style={styles.hintAccount} testID="deviceScanCode.account">
            {bindAccountText(userInfo)}
          </Text>
          {TEXT.scan.hintAfter}
        </Text>
      </View>
      {toast ? (
        <View pointerEvents="none" style={styles.toast}>
          <Text style={styles.toastText} testID="deviceScanCode.toast">
            {toast.text}
          </Text>
        </View>
      ) : null}
      <Loading ref={loading} />
    </View>
  );
}

function ErrorPicture() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill={colors.danger} />
      <Path d="M16 16 L32 32 M32 16 L16 32" stroke={colors.onAccent} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

function HintPicture() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill={colors.accent} />
      <Rect x={7.2} y={3.5} width={1.6} height={6} rx={0.8} fill={colors.onAccent} />
      <Circle cx={8} cy={12} r={1} fill={colors.onAccent} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.media },
  middle: { flex: 1, alignItems: 'center', paddingTop: 60 },
  aim: { color: colors.onAccent, fontSize: textSizes.body, marginBottom: 20 },
  frame: { width: 240, height: 240, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)', overflow: 'hidden' },
  scanLine: { position: 'absolute', left: 10, right: 10, top: 10, height: 2, backgroundColor: colors.accent },
  errorPanel: { alignItems: 'center', marginTop: 60, paddingHorizontal: 24 },
  errorTitle: { color: colors.onAccent, fontSize: textSizes.subtitle, marginTop: 16 },
  errorText: { color: colors.onMediaSecondary, fontSize: textSizes.body, marginTop: 8, textAlign: 'center' },
  hintBox: { margin: 16, marginBottom: 40, padding: 14, borderRadius: 8, backgroundColor: 'rgba(0,0,0,0.6)' },
  hintTitleRow: { flexDirection: 'row', alignItems: 'center' },
  hintTitle: { color: colors.onAccent, fontSize: textSizes.body, marginLeft: 6 },
  hintText: { color: colors.onMediaSecondary, fontSize: textSizes.note, marginTop: 8, lineHeight: 19 },
  hintAccount: { color: colors.accent },
  toast: { position: 'absolute', left: 0, right: 0, bottom: 150, alignItems: 'center' },
  toastText: {
    color: colors.danger,
    fontSize: textSizes.body,
    backgroundColor: 'rgba(0,0,0,0.7)',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
  },
});
