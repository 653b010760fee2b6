/*
 * Shows the lamps one box reports and binds the chosen ones. When the listener is in place and the
 * line is ready, a scan request goes out. Its answer fills the list, taps change it, and the bind
 * request is built from the result. The list is kept twice, as state for drawing and as a ref for
 * the handlers, and showLamps writes both. A bind answer sets a flag and goes back, and the flag
 * makes the unmount cleanup emit lampBindSucceed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { useAlive, useOnceWhen } from '@/common/screen';
import { useBoxLine, useBoxListener } from '@/relay';
import { ChoiceMark, SingleLampPicture, WarningIcon } from '../icons';
import { anyChosen, chooseAll, toggleLamp, type ScannedLamp } from './lampLists';
import { awaitBindAnswer } from './lampBindAnswer';
import { bindRequest, readLampReply, scanRequest } from './lampMessages';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'LampBind'>;

/** Asks the box which lamps it reaches, and binds the ones chosen. */
export function LampBind({ navigation, route }: Props) {
  // An empty serial counts as a missing one; with null, handleBind returns before anything is
  // sent.
  const deviceSn = route.params?.deviceSn || null;
  // Asked when the bind answer arrives, which can be after the screen has gone.
  const alive = useAlive();
  const { send, ready } = useBoxLine({ relayName: deviceSn });
  const [single, setSingle] = useState<ScannedLamp[]>([]);
  // Handlers read the list here because a closure keeps the state of its own render. Two taps
  // before a redraw thus build on each other.
  const singleRef = useRef(single);
  const [isBind, setIsBind] = useState(false);
  // A ref, because the unmount cleanup belongs to the first render and would still see a state
  // value as false.
  const isBindSucceed = useRef(false);

  // A choice passes recount as true, so the bind button follows the new list; a scan answer passes
  // false and leaves isBind as it was.
  const showLamps = (lamps: ScannedLamp[], recount: boolean) => {
    singleRef.current = lamps;
    setSingle(lamps);
    if (recount) setIsBind(anyChosen(lamps));
  };

  const listening = useBoxListener({ type: 6, action: 'god_ox_scan', from: deviceSn }, (message) => {
    // The parsed reply is checked as well as the message filter: one that can't be read leaves the
    // current list standing.
    const reply = readLampReply(message.messageContent);
    if (reply?.action === 'god_ox_scan') showLamps(reply.lamps, false);
    else console.warn('lampBind: a scan answer without its list ignored');
  });

  // The scan goes once the answer can be heard; with no line to the box nothing is sent.
  useOnceWhen(listening && ready, () => send(scanRequest()));

  // The empty dependency list ties this cleanup to unmounting, so redraws don't trigger it.
  useEffect(
    () => () => {
      if (isBindSucceed.current) AppEventBus.emit('lampBindSucceed');
    },
    [],
  );

  const handleChoose = (lamp: ScannedLamp) => showLamps(toggleLamp(singleRef.current, lamp.macInfo, lamp.state), true);
  const handleChooseAll = () => showLamps(chooseAll(singleRef.current), true);
  const handleBound = () => {
    // Left before the answer: the list screen still hears of the new lamps, and nothing navigates.
    if (!alive()) {
      // The unmount cleanup has already run with the flag still false, so the event must be
      // emitted directly here.
      AppEventBus.emit('lampBindSucceed');
      return;
    }
    // Set before goBack, since the cleanup reads it on unmount.
    isBindSucceed.current = true;
    // If another screen has the focus, this one stays put, and the event waits until it unmounts.
    if (navigation.isFocused()) navigation.goBack();
  };
  const handleBind = () => {
    // The button is only marked aria-disabled, so a press still gets here, and this check is what
    // stops it.
    if (!isBind || deviceSn === null) return;
    // Waiting begins before the request leaves, so that a quick answer is not missed.
    awaitBindAnswer(deviceSn, handleBound);
    // The whole list goes in, chosen or not, and from the ref, so the last tap counts.
    send(bindRequest(singleRef.current));
  };

  return (
    <View style={sharedStyles.page} testID="lampBind.page">
      <HeaderBar title={TEXT.lamp.bindTitle} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.notice}>
          <WarningIcon />
          <Text style={styles.noticeText}>{TEXT.lamp.models}</Text>
        </View>
        <View style={styles.headingRow}>
          <Text style={styles.heading}>{TEXT.lamp.bindable}</Text>
          {single.length > 0 ? (
            <Pressable onPress={handleChooseAll} hitSlop={6} testID="lampBind.all">
              <Text style={styles.link}>{COMMON_TEXT.chooseAll}</Text>
            </Pressable>
          ) : null}
        </View>
        <View style={styles.grid}>
          {single.map((lamp) => (
            <Pressable
              key={lamp.macInfo}
              style={styles.tile}
              onPress={() => handleChoose(lamp)}
              aria-selected={lamp.state}
              testID={`lampBind.lamp.${lamp.macInfo}`}
            >
              <View style={styles.mark}>
                <ChoiceMark chosen={lamp.state} />
              </View>
              <SingleLampPicture on={lamp.state} size={48} />
              <Text style={styles.mac}>{lamp.macInfo}</Text>
            </Pressable>
          ))}
        </View>
        {single.length > 0 ? (
          <Pressable
            style={[styles.bind, !isBind && styles.bindOff]}
            onPress={handleBind}
            accessibilityRole="button"
            aria-disabled={!isBind}
            testID="lampBind.bind"
          >
            <Text style={styles.bindText}>{TEXT.lamp.bind}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A tile takes 46% plus a 2% margin on either side, 50% in all, so two fit in a row.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.accentTint,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  noticeText: { fontSize: textSizes.note, color: colors.accent },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginTop: 20 },
  heading: { fontSize: textSizes.emphasis, color: colors.text, fontWeight: '600' },
  link: { fontSize: textSizes.body, color: colors.accent },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    width: '46%',
    marginHorizontal: '2%',
    marginTop: 12,
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 12,
    alignItems: 'center',
  },
  mark: { position: 'absolute', top: 8, right: 8 },
  mac: { fontSize: textSizes.caption, color: colors.textSecondary, marginTop: 8 },
  bind: {
    marginHorizontal: 30,
    marginTop: 40,
    borderRadius: 22,
    backgroundColor: colors.accent,
    paddingVertical: 12,
    alignItems: 'center',
  },
  bindOff: { opacity: 0.5 },
  bindText: { fontSize: textSizes.emphasis, color: colors.onAccent },
});
