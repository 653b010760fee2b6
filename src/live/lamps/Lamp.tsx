/*
 * Shows the lamp groups and single lamps stored on the phone and leads to the screens that bind
 * and edit them. On mount it reads both lists and the user's id independently, each filling its
 * own state, and it listens for a finished bind to read the single lamps again. The first read of
 * the single lamps also decides the one message sent to the box, which waits until the line is
 * ready. The routes opened from here share the same parameters about the phone, the user and the
 * box.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus, type Id } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { useAlive, useOnceWhen } from '@/common/screen';
import { useBoxLine, useDeviceIot } from '@/relay';
import { loadSessionUser } from '@/session';
import { AddGroupIcon, AddSingleIcon, ChevronIcon, GroupLampPicture, NoLampPicture, PowerIcon, SingleLampPicture } from '../icons';
import type { LampEntry, LampGroup } from './lampLists';
import { openingMessage } from './lampMessages';
import { loadGroupLamps, loadSingleLamps } from './lampStore';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

type Props = NativeStackScreenProps<RootStackParamList, 'Lamp'>;

/**
 * Gives null when the stored user cannot be read, so the lamps still show; the warning carries
 * only the error's name.
 */
async function loadLoginUserId(): Promise<Id | null> {
  try {
    return (await loadSessionUser()).loginUserId;
  } catch (error) {
    console.warn('lamp: stored user missing,', (error as Error).name);
    return null;
  }
}

/** The lamp groups and single lamps kept on this phone, and the way to bind and set them. */
export function Lamp({ navigation, route }: Props) {
  const encrypt = route.params?.encrypt ?? null;
  const alive = useAlive();
  const client = useDeviceIot();
  const { send, relayName, ready } = useBoxLine({ encrypt });
  const [group, setGroup] = useState<LampGroup[]>([]);
  const [single, setSingle] = useState<LampEntry[]>([]);
  // Stays null until the read ends, and also when it fails; the route parameters then carry an
  // empty string.
  const [loginUserId, setLoginUserId] = useState<Id | null>(null);
  // Whether any lamp was stored at the first read of this visit: null until that read is done.
  const [hadSingle, setHadSingle] = useState<boolean | null>(null);

  useEffect(() => {
    // This screen can stay mounted below the bind screen, so the event is what brings the new
    // lamps in. It leaves hadSingle alone, so a bind does not alter the opening message.
    const subscription = AppEventBus.addListener('lampBindSucceed', () => {
      void loadSingleLamps().then((lamps) => {
        if (alive()) setSingle(lamps);
      });
    });
    void loadSingleLamps().then((lamps) => {
      if (!alive()) return;
      setSingle(lamps);
      // An empty list gives false, not null: the read is done and the message may go. Two stored
      // lamps give true, and the box is then asked for its net status instead of being sent the
      // init message.
      setHadSingle(lamps.length > 0);
    });
    // Groups are read once per mount; the event above refreshes the single lamps alone.
    void loadGroupLamps().then((groups) => {
      if (alive()) setGroup(groups);
    });
    void loadLoginUserId().then((id) => {
      if (alive()) setLoginUserId(id);
    });
    // Without this the bus would keep the listener of a closed screen, and each later visit would
    // add one more.
    return () => subscription.remove();
  }, [alive]);

  // The box hears once per visit whether this phone holds lamps already; with no line, nothing goes.
  useOnceWhen(hadSingle !== null && ready, () => {
    // The check is repeated for the types: TypeScript does not carry the condition given above
    // into this callback.
    if (hadSingle !== null) send(openingMessage(hadSingle));
  });

  // Missing parts become empty strings, never null or undefined. A user id of 0 would be kept,
  // since ?? replaces only null and undefined.
  const params = {
    myDeviceName: client?.deviceName ?? '',
    myProductKey: client?.productKey ?? '',
    userId: loginUserId ?? '',
    deviceSn: relayName ?? '',
  };
  const openBind = () => navigation.navigate('LampBind', params);
  // For a new group the item key is left out altogether rather than passed as undefined.
  const openGroup = (item?: LampGroup) => navigation.navigate('LampGroupEdit', item ? { ...params, item } : params);
  const openSingle = () => navigation.navigate('SingleEdit', params);

  // One list with entries is enough to show both headings. This is false until a read returns, so
  // the empty state is what shows first.
  const hasAny = group.length > 0 || single.length > 0;

  return (
    <View style={sharedStyles.page} testID="lamp.page">
      <HeaderBar title={TEXT.lamp.title} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        {hasAny ? (
          <>
            <Text style={styles.heading}>{TEXT.lamp.groups}</Text>
            <View style={styles.grid}>
              {group.map((item) => (
                <LampTile key={String(item.id)} kind="group" lamp={item} onPress={() => openGroup(item)} />
              ))}
            </View>
            <Text style={styles.heading}>{TEXT.lamp.lamps}</Text>
            <View style={styles.grid}>
              {single.map((item) => (
                <LampTile key={String(item.id)} kind="single" lamp={item} onPress={openSingle} />
              ))}
            </View>
          </>
        ) : (
          <>
            <Text style={styles.heading}>{TEXT.lamp.lamps}</Text>
            <View style={styles.empty} testID="lamp.empty">
              <NoLampPicture />
              <Text style={styles.emptyText}>{TEXT.lamp.empty}</Text>
              <Pressable style={styles.emptyAdd} onPress={openBind} accessibilityRole="button" testID="lamp.emptyAdd">
                <AddSingleIcon />
              </Pressable>
            </View>
          </>
        )}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable onPress={() => openGroup()} accessibilityRole="button" hitSlop={6} testID="lamp.addGroup">
          <AddGroupIcon />
        </Pressable>
        <Text style={styles.divider}>{TEXT.lamp.divider}</Text>
        <Pressable onPress={openBind} accessibilityRole="button" hitSlop={6} testID="lamp.addSingle">
          <AddSingleIcon />
        </Pressable>
      </View>
    </View>
  );
}

interface LampTileProps {
  kind: 'group' | 'single';
  lamp: { id: Id; name: string; state: boolean };
  onPress: () => void;
}

function LampTile({ kind, lamp, onPress }: LampTileProps) {
  // The kind keeps a group and a lamp with the same id apart: lamp.group.1 and lamp.single.1.
  const id = `lamp.${kind}.${lamp.id}`;
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={id}>
      <View style={styles.tileTop}>
        {kind === 'group' ? <GroupLampPicture on={lamp.state} /> : <SingleLampPicture on={lamp.state} />}
        {/* Shows the lamp's state; pressing it changes nothing yet. */}
        <Pressable onPress={() => undefined} hitSlop={6} accessibilityRole="button" testID={`${id}.power`}>
          <PowerIcon on={lamp.state} />
        </Pressable>
      </View>
      <View style={styles.tileBottom}>
        <Text style={styles.tileName} numberOfLines={1} testID={`${id}.name`}>
          {lamp.name}
        </Text>
        <ChevronIcon />
      </View>
    </Pressable>
  );
}

/**
 * A tile takes 46% plus a margin of 2% on either side, 50% in all, so two fit in a row. The bottom
 * padding of the content lets the last tiles scroll clear of the floating bar, which sits 40 above
 * the lower edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 100 },
  heading: { fontSize: textSizes.emphasis, color: colors.text, fontWeight: '600', marginHorizontal: 16, marginTop: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: { width: '46%', marginHorizontal: '2%', marginTop: 12, backgroundColor: colors.surface, borderRadius: 10, padding: 12 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  tileBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  tileName: { flex: 1, fontSize: textSizes.body, color: colors.text },
  empty: { alignItems: 'center', marginTop: 60 },
  emptyText: { fontSize: textSizes.body, color: colors.textHint, marginTop: 12 },
  emptyAdd: {
    marginTop: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    position: 'absolute',
    right: 20,
    bottom: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: colors.accent,
  },
  divider: { fontSize: textSizes.emphasis, color: colors.onAccent },
});
