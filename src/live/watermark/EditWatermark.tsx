/*
 * Keeps an editable list of watermarks for one live box, fed from layout text and changed by the
 * user. The text comes from the route on opening and later from the box's own messages; both go
 * through the same path, which parses it, asks the backend for the pictures and puts the result on
 * the canvas. Palette taps, drags and removals edit that same list, and saving turns it back into
 * text for the box. The list lives in a ref for the handlers and in state for drawing, so changes
 * must go through `commit` to keep the two equal.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { CONNECTION_FAILED } from '@/api/HttpClient';
import type { RootStackParamList } from '@/app/routes';
import { getVirtualSize } from '@/common/sizes';
import { showToast } from '@/common/toast';
import { useAlive, useLatestOnly, useScreenTimers, useSubmitGuard } from '@/common/screen';
import { useBoxLine, useBoxListener } from '@/relay';
import { requestGlobalInfo, requestWatermarkUrls } from '../liveApi';
import { BackIcon } from '@/common/icons';
import { PlayIcon } from '../icons';
import {
  layoutIds,
  moveItem,
  paletteEntries,
  pendingItems,
  planSave,
  removeItem,
  replaceCanvas,
  resolveLayout,
  togglePaletteEntry,
  type CanvasItem,
  type PaletteEntry,
} from './watermarkCanvas';
import { toDesign, type Size } from './watermarkGeometry';
import { parseWatermarkLayout } from './watermarkLayout';
import { WATERMARK_ACTION, watermarkCommand, watermarkReply } from './watermarkMessage';
import { WatermarkItem } from './WatermarkItem';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from '../strings';

type Props = NativeStackScreenProps<RootStackParamList, 'EditWatermark'>;

/**
 * How long the success toast stands before the screen goes back.
 */
const SAVE_BACK_MS = 2000;

const vs = getVirtualSize;

/** Lays out a live box's watermarks on a scaled copy of its frame and sends the layout to the box. */
export function EditWatermark({ navigation, route }: Props) {
  // A route opened without parameters gives undefined for all three: no layout is loaded, and the
  // palette is skipped with a warning.
  const { deviceSn, currentLiveScriptId, waterMarkInfo } = route.params ?? {};
  const [selectImgList, setSelectImgList] = useState<CanvasItem[]>([]);
  const [watermarkImgList, setWatermarkImgList] = useState<PaletteEntry[]>([]);
  // Zero by zero until the frame's first layout event; items are handed this size for their touch
  // handling.
  const [frame, setFrame] = useState<Size>({ width: 0, height: 0 });
  // Holds the newest list at any moment. Promise and gesture callbacks can run with a closure from
  // an earlier render, where `selectImgList` would be out of date.
  const canvas = useRef<CanvasItem[]>([]);
  // Not reset while the screen is mounted, so an id is not given out twice. React keys and the
  // replaced set in `handleGetUrl` depend on that.
  const counter = useRef(0);
  const alive = useAlive();
  const pictures = useLatestOnly();
  const submit = useSubmitGuard();
  const timers = useScreenTimers();
  const { send } = useBoxLine({ relayName: deviceSn });

  const newId = () => counter.current++;

  // The ref is written first and at once, so two edits made before the next render build on each
  // other instead of the second undoing the first.
  const commit = (next: CanvasItem[]) => {
    canvas.current = next;
    setSelectImgList(next);
  };

  // Text that yields no items leaves the canvas as it is. It returns before `start()`, so a
  // picture request already under way remains the latest and may still publish.
  const handleGetUrl = (text: string | null | undefined) => {
    const items = pendingItems(parseWatermarkLayout(text), newId);
    if (items.length === 0) return;
    // Only the latest picture request may publish; it replaces what was on the canvas when it was asked.
    const isLatest = pictures.start();
    // The ids are noted when the request leaves. Say item 0 is on the canvas and the new layout
    // takes id 1; an entry tapped in while waiting gets id 2. The set holds just 0, so the tapped
    // entry is not among those to be replaced.
    const replaced = new Set(canvas.current.map((item) => item.id));
    void requestWatermarkUrls(layoutIds(items)).then((outcome) => {
      // Checked before the outcome is looked at, so an overtaken request does not log its failure
      // either.
      if (!isLatest()) return;
      // On a failure the canvas keeps what it had. Only a refusal carries a code to log.
      if (outcome.kind !== 'ok') {
        console.warn(`watermark: picture request failed${outcome.kind === 'refused' ? ` (code ${outcome.code})` : ''}`);
        return;
      }
      // Reads the canvas as it is when the answer comes, not as it was at the request, so edits
      // made in between are taken into account.
      commit(replaceCanvas(canvas.current, replaced, resolveLayout(items, outcome.body)));
    });
  };

  useBoxListener({ type: 4, action: WATERMARK_ACTION, from: deviceSn || null }, (message) => {
    // `watermarkReply` is given the box's number as well and returns null for a message that is
    // not to be used.
    const text = watermarkReply(message, deviceSn);
    if (text !== null) handleGetUrl(text);
  });

  useEffect(() => {
    handleGetUrl(waterMarkInfo);
    // The missing cases are spelled out instead of testing for a falsy value, so a numeric id of 0
    // would still ask for a palette.
    if (currentLiveScriptId === undefined || currentLiveScriptId === null || currentLiveScriptId === '') {
      console.warn('watermark: opened without a live script id; no palette');
    } else {
      void requestGlobalInfo(currentLiveScriptId).then((outcome) => {
        // An answer that arrives after the screen has closed is dropped. With any other outcome
        // the palette stays empty and its strip is not drawn.
        if (alive() && outcome.kind === 'ok') setWatermarkImgList(paletteEntries(outcome.body));
      });
    }
    // Opened once per visit with the parameters it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // These three handlers start from the ref, not from the rendered list, so a gesture that ends
  // with an older handler still edits the current canvas.
  const handleChangWatermark = (entry: PaletteEntry) => commit(togglePaletteEntry(canvas.current, entry, newId));
  const handleLeaveItem = (id: number, x: number, y: number, scale: number) => commit(moveItem(canvas.current, id, x, y, scale));
  const handleCancelItem = (id: number) => commit(removeItem(canvas.current, id));

  // One save per press; the guard holds until the screen goes back.
  const handleSave = () =>
    submit(async () => {
      // Planned from the canvas at the moment of the press. A refused plan returns here, before
      // anything is sent.
      const plan = planSave(canvas.current);
      if (!plan.ok) {
        showToast(TEXT.watermark.tooManyAnimated);
        return;
      }
      if (!send(watermarkCommand(plan.waterMarks, currentLiveScriptId))) {
        // Nothing went out: say so, and let the user try again.
        showToast(CONNECTION_FAILED);
        return;
      }
      // Shown once the message has gone out; the box's answer is not waited for.
      showToast(TEXT.watermark.saved);
      // Awaiting inside the guarded callback is what keeps a second press from sending again
      // during these two seconds.
      await new Promise<void>((resolve) => timers.after(SAVE_BACK_MS, resolve));
      navigation.goBack();
    });

  const handleFrameLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Layout events report screen units, while items are placed in design units; `vs(1)` is the
    // scale between them. By the styles below the frame comes to about 346 - 2 × 3 = 340 wide and
    // 612 - 2 × 4 = 604 high, its border included.
    setFrame(toDesign({ width, height }, vs(1)));
  };

  return (
    <View style={styles.page} testID="editWatermark.page">
      <View style={styles.header}>
        <Pressable style={styles.headerSide} onPress={() => navigation.goBack()} testID="editWatermark.back" hitSlop={8}>
          <BackIcon />
        </Pressable>
        <Text style={styles.title}>{TEXT.watermark.title}</Text>
        <Pressable style={styles.saveButton} onPress={handleSave} testID="editWatermark.save" accessibilityRole="button">
          <Text style={styles.saveText}>{TEXT.watermark.save}</Text>
        </Pressable>
      </View>
      <View style={[styles.canvas, { width: vs(346), height: vs(612) }]}>
        <View
          style={[styles.frame, { marginTop: vs(4), marginBottom: vs(4), marginHorizontal: vs(3), borderWidth: vs(3) }]}
          onLayout={handleFrameLayout}
          testID="editWatermark.frame"
        >
          <Text style={[styles.guide, { top: vs(10) }]}>{TEXT.watermark.guide}</Text>
          <View style={[styles.guideLine, { left: vs(28) }]} />
          <View style={[styles.guideLine, { right: vs(28) }]} />
          {selectImgList.map((item) => (
            <WatermarkItem key={item.id} item={item} frame={frame} handleLeaveItem={handleLeaveItem} handleCancelItem={handleCancelItem} />
          ))}
        </View>
      </View>
      {watermarkImgList.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.palette} testID="editWatermark.palette">
          {watermarkImgList.map((entry) => (
            <Pressable
              key={String(entry.watermarkResourceId)}
              testID={`editWatermark.palette.${String(entry.watermarkResourceId)}`}
              accessibilityRole="button"
              onPress={() => handleChangWatermark(entry)}
              style={[styles.tile, { width: vs(80), height: vs(80) }]}
            >
              <Image
                source={{ uri: entry.url }}
                style={{ width: vs(entry.itemWidth), height: vs(entry.itemHeight) }}
                resizeMode="contain"
              />
              {entry.isVideo ? (
                <View style={styles.videoBadge} testID={`editWatermark.palette.${String(entry.watermarkResourceId)}.video`}>
                  <PlayIcon size={14} />
                </View>
              ) : null}
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The frame leaves its overflow visible so that an item at the edge keeps its remove badge, which
 * stands out above the picture. The palette's `flexGrow: 0` stops the scroll view from stretching
 * down the rest of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page, alignItems: 'center' },
  header: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingTop: 20,
    paddingBottom: 15,
  },
  headerSide: { width: 50, paddingLeft: 12 },
  title: { flex: 1, textAlign: 'center', fontSize: textSizes.title, color: colors.text },
  saveButton: { paddingHorizontal: 12 },
  saveText: { fontSize: textSizes.row, color: colors.accent },
  canvas: { marginTop: 8 },
  frame: { flex: 1, borderColor: '#333', backgroundColor: '#222', overflow: 'visible' },
  guide: { position: 'absolute', left: 0, right: 0, textAlign: 'center', fontSize: textSizes.caption, color: colors.placeholder },
  guideLine: { position: 'absolute', top: 0, bottom: 0, borderLeftWidth: 1, borderColor: colors.textHint, borderStyle: 'dashed' },
  palette: { marginTop: 10, flexGrow: 0, alignSelf: 'stretch', paddingHorizontal: 8 },
  tile: { marginRight: 8, borderRadius: 6, backgroundColor: colors.fill, alignItems: 'center', justifyContent: 'center' },
  videoBadge: { position: 'absolute', left: 2, top: 2 },
});
