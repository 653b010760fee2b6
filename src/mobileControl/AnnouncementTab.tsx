/*
 * Edits one text held in curAnnouncement. A visit or a change of device fetches the stored text
 * into it, typing and the clear link change it locally, and the update button sends it with
 * storeNotice. The overlay belongs to the parent and is reached through the `loading` ref. The
 * help picture is a separate layer that opens and closes on its own flag and does not touch the
 * text.
 */
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import type { LoadingHandle } from '@/common/components/Loading';
import { useLatestOnly, useSubmitGuard } from '@/common/screen';
import { showToast } from '@/common/toast';
import { AnnounceScenePicture, AnnouncementBackdrop, CloseIcon } from './icons';
import { storeNotice, requestNotice } from './mobileControlApi';
import { counterText } from './popDialog';
import { TEXT } from './strings';
import { colors, textSizes } from '@/common/theme';
import { WindowLayer } from '@/common/components/WindowLayer';

// The tab "直播公告": the box's live announcement, read at each visit and replaced on "更新公告".

export const NOTICE_MAX_CHARS = 200;
/**
 * Taken off the window height for both the container and the backdrop, which must agree: a window
 * 800 high gives 660 for each.
 */
const BACKDROP_LESS = 140;

/**
 * `visit` is a number rather than a flag because the read runs when its value changes. At 0
 * nothing is read; going from 1 to 2 reads again.
 */
export interface AnnouncementTabProps {
  visit: number;
  deviceSn: string;
  loading: RefObject<LoadingHandle | null>;
}

export function AnnouncementTab({ visit, deviceSn, loading }: AnnouncementTabProps) {
  const latest = useLatestOnly();
  const guard = useSubmitGuard();
  // Null stands for a successful reply without a body. The input shows it as '', and the update
  // refuses it like an empty text.
  const [curAnnouncement, setAnnounceText] = useState<string | null>('');
  const [isAnnounceHelpVisible, setIsAnnounceHelpVisible] = useState(false);
  const { width, height } = Dimensions.get('window');

  /** `hangleGetAnnouncement`: the stored text replaces the input. */
  const hangleGetAnnouncement = useCallback(() => {
    // Taken before the request, so that each reply can be tested against later reads. If a second
    // read starts first, the older reply is dropped and cannot overwrite the newer text.
    const isLatest = latest.start();
    return requestNotice(deviceSn).then((outcome) => {
      if (!isLatest()) return;
      // A successful read overwrites whatever is in the input, including typed text not yet sent.
      // A failed read leaves the input alone.
      if (outcome.kind === 'ok') setAnnounceText(outcome.body ?? null);
      else loading.current?.hide();
    });
  }, [deviceSn, latest, loading]);

  // hangleGetAnnouncement is rebuilt when deviceSn changes, so a new device triggers a read even
  // if `visit` stays the same.
  useEffect(() => {
    if (visit > 0) void hangleGetAnnouncement();
  }, [visit, hangleGetAnnouncement]);

  // The empty check comes before the overlay is shown, so a refusal has nothing to hide. A text of
  // blanks alone is not empty and is sent.
  const onUpdateAnnouncement = () =>
    guard(async () => {
      if (!curAnnouncement) return showToast(TEXT.noticeEmpty);
      loading.current?.show();
      // The success toast depends on the outcome being 'ok'; the typed text stays in the input
      // either way.
      const outcome = await storeNotice(curAnnouncement, deviceSn);
      loading.current?.hide();
      if (outcome.kind === 'ok') showToast(TEXT.noticeStored);
    });

  const onAnnounceHelp = (visible: boolean) => setIsAnnounceHelpVisible(visible);

  // The length limit is applied twice: maxLength in the native input and slice on the text it
  // reports, so state never takes more than 200 UTF-16 units from typing. A pasted text of 205 is
  // cut to 200. The clear link empties the input only and sends nothing.
  return (
    <View style={styles.tab} testID="desk.announcement">
      <View style={{ height: height - BACKDROP_LESS }}>
        <View style={StyleSheet.absoluteFill}>
          <AnnouncementBackdrop width={width} height={height - BACKDROP_LESS} />
        </View>
        <View style={styles.card}>
          <TextField
            style={styles.input}
            value={curAnnouncement ?? ''}
            onChangeText={(text) => setAnnounceText(text.slice(0, NOTICE_MAX_CHARS))}
            placeholder={TEXT.noticePlaceholder}
            maxLength={NOTICE_MAX_CHARS}
            multiline
            numberOfLines={6}
            testID="desk.announcement.input"
          />
          <Text style={styles.counter} testID="desk.announcement.counter">
            {counterText(curAnnouncement, NOTICE_MAX_CHARS)}
          </Text>
          <View style={styles.footer}>
            <Pressable onPress={() => onAnnounceHelp(true)} testID="desk.announcement.scene">
              <Text style={styles.link}>{TEXT.noticeScene}</Text>
            </Pressable>
            <Pressable onPress={() => setAnnounceText('')} testID="desk.announcement.clear">
              <Text style={styles.link}>{TEXT.clearNotice}</Text>
            </Pressable>
            <Pressable style={styles.primary} onPress={onUpdateAnnouncement} testID="desk.announcement.update">
              <Text style={styles.primaryText}>{TEXT.updateNotice}</Text>
            </Pressable>
          </View>
        </View>
      </View>
      {isAnnounceHelpVisible ? <AnnounceHelpModel handleCancelModel={() => onAnnounceHelp(false)} /> : null}
    </View>
  );
}

/** Where the announcement shows on the box; only the close button closes it. */
export function AnnounceHelpModel({ handleCancelModel }: { handleCancelModel: () => void }) {
  const { height } = Dimensions.get('window');
  // The dimmed Pressable has no handler: it fills the layer and takes the taps that would
  // otherwise reach the tab beneath. It comes first so that the picture and close button lie above
  // it. The top margin is a fifth of the window, 160 for a height of 800.
  return (
    <WindowLayer>
      <View style={styles.layer} testID="desk.announcement.help">
        <Pressable style={styles.dim} />
        <View style={{ marginTop: height / 5, alignItems: 'center' }}>
          <AnnounceScenePicture width={280} height={453} />
          <Pressable style={styles.close} onPress={handleCancelModel} testID="desk.announcement.help.close">
            <CloseIcon size={40} />
          </Pressable>
        </View>
      </View>
    </WindowLayer>
  );
}

/**
 * textAlignVertical keeps the multiline text at the top on Android, which would otherwise centre
 * it in the 140 high box.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  card: { marginHorizontal: 16, marginTop: 60, backgroundColor: colors.surface, borderRadius: 12, padding: 14 },
  input: { height: 140, borderRadius: 6, backgroundColor: colors.fill, padding: 10, fontSize: textSizes.body, textAlignVertical: 'top' },
  counter: { alignSelf: 'flex-end', marginTop: 6, fontSize: textSizes.caption, color: colors.textHint },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  link: { fontSize: textSizes.note, color: colors.accent },
  primary: { paddingHorizontal: 22, paddingVertical: 9, borderRadius: 20, backgroundColor: colors.accent },
  primaryText: { color: colors.onAccent, fontSize: textSizes.body },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', zIndex: 800 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  close: { marginTop: 30 },
});
