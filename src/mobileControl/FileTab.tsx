/*
 * Renders the file side of the desk from `model` and turns presses into calls on `controller`; the
 * one piece of state kept here is whether the help dialog is open. The current side decides which
 * list, refresh flag and footer action apply. Tiles report taps to the controller, whose answer
 * decides whether the detail opens, and selection comes back down through the model as a set of
 * paths. Opening a detail, upload help and the new handshake are left to the parent through
 * callbacks.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { CONNECTION_FAILED } from '@/api/HttpClient';
import { BottomChooseModel, type ChooseItem } from '@/common/components/BottomChooseModel';
import { InputModel } from '@/common/components/InputModel';
import { PullRefreshControl } from '@/common/screen';
import type { DeskController, DeskModel } from './deskController';
import { EmptyPicture, NoticeIcon, RadioMark, UploadIcon } from './icons';
import type { FileEntry, FileSide } from './fileEntries';
import { FileTile } from './FileTile';
import type { UploadChoiceKey } from './objectKeys';
import { TEXT } from './strings';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

// The tab "文件管理": the two sides, the grid of tiles, selecting, saving, deleting and the upload sheet.

const COLUMNS = 3;
/**
 * Share of the window width given to one tile. Three tiles take 0.9 of it, and the remaining tenth
 * is split into gaps, so raising this or `COLUMNS` must keep their product below 1 or the gap
 * turns negative.
 */
const TILE_SHARE = 0.3;

/**
 * Built once at module level, as the rows depend on `TEXT` alone. The keys come from this literal
 * tuple, which is what justifies the casts back to `UploadChoiceKey` in the sheet's handlers
 * further down; a key added here must be one that type allows.
 */
const UPLOAD_CHOICES: ChooseItem[] = (['Background', 'Watermark', 'Document'] as const).map((key) => {
  // A choice's text need not have a `hint`, so its presence is tested with `in` before it is read;
  // a choice without one passes `undefined`.
  const choice = TEXT.uploadChoices[key];
  return { key, value: choice.value, hint: 'hint' in choice ? choice.hint : undefined, isItemBut: true, butText: choice.help };
});

/**
 * What the parent supplies: the state to draw, the object that changes it, and the actions that
 * leave this tab. Keep `onOpenDetail` stable between renders, since it feeds the callbacks handed
 * to the memoized tiles.
 */
export interface FileTabProps {
  model: DeskModel;
  controller: DeskController;
  /** "立即刷新": the handshake again. */
  onRefreshNow: () => void;
  /**
   * Called only for taps on which `controller.tapTile` returns a truthy value.
   */
  onOpenDetail: (entry: FileEntry) => void;
  /**
   * Receives the key of the upload choice whose help was asked for; the sheet's state is not
   * touched here.
   */
  onUploadHelp: (key: UploadChoiceKey) => void;
}

export function FileTab({ model, controller, onRefreshNow, onOpenDetail, onUploadHelp }: FileTabProps) {
  const { width } = useWindowDimensions();
  // Local because nothing outside this tab reads it, unlike the upload sheet and the delete
  // question, whose flags live in the model.
  const [isFileHelpModel, setIsFileHelpModel] = useState(false);
  // Each side has its own list and its own refresh flag, so a refresh of the hidden side shows no
  // spinner on the one in view.
  const side = model.fileCurrentTabKey;
  const list = side === 'inner' ? model.innerData : model.outerData;
  const refreshing = side === 'inner' ? model.isFileRefreshing : model.isOuterFileRefreshing;
  // Belongs to the link to the box and not to a side, so while it is true both sides show the
  // connecting caption and the spinner.
  const connecting = model.link.isDeviceLink;
  const { selection } = model;
  // Both sizes are floored to whole units, so a row can't come out wider than the window. For a
  // width of 390 the tile is 117 and the gap is floor((390 - 351) / 4) = 9; three tiles and four
  // gaps make 387, leaving 3 unused.
  const tileSize = Math.floor(width * TILE_SHARE);
  // Counts one gap more than there are columns: two between the tiles and one at each edge, which
  // `columnWrapperStyle` applies as `gap` and `paddingHorizontal`.
  const gap = Math.floor((width - COLUMNS * tileSize) / (COLUMNS + 1));

  const handleTap = useCallback(
    (entry: FileEntry) => {
      // `tapTile` is asked on each tap and may handle it by itself; only a truthy result goes on
      // to the detail screen. Calling `onOpenDetail` directly would bypass the controller's
      // decision.
      if (controller.tapTile(entry)) onOpenDetail(entry);
    },
    [controller, onOpenDetail],
  );
  // Takes the path and not the entry, as `filePath` is what identifies a file in the selection,
  // the list keys and the set below.
  const handleUnselect = useCallback((filePath: string) => controller.unselect(filePath), [controller]);
  // A set makes the per-tile test a lookup and not a scan of the selection. It is rebuilt only
  // when `fileChooseData` is a new array, so a selection changed in place would leave the check
  // marks stale.
  const chosen = useMemo(() => new Set(selection.fileChooseData.map((e) => e.filePath)), [selection.fileChooseData]);

  // A changed selection gives a new `renderItem`, which makes the list render its rows again.
  // `FileTile` is memoized, so of those only tiles with a changed prop, such as `selected`, do the
  // work; this relies on `handleTap` and `handleUnselect` keeping their identity.
  const renderItem: ListRenderItem<FileEntry> = useCallback(
    ({ item }) => (
      <FileTile entry={item} size={tileSize} selected={chosen.has(item.filePath)} onPress={handleTap} onUnselect={handleUnselect} />
    ),
    [tileSize, chosen, handleTap, handleUnselect],
  );
  // Must follow the tile size and the vertical `gap` of the content style, because the list trusts
  // these figures and doesn't measure. With a tile of 117 and a gap of 9 a row counts 126, so row
  // index 2 is reported at offset 252.
  const rowHeight = tileSize + gap;
  // With columns the list lays out rows: `index` counts rows of three, not tiles.
  const getItemLayout = useCallback(
    (_data: ArrayLike<FileEntry> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

  // An empty list still gets the grid while something is running, so that the caption and the
  // spinner have a place. The empty picture with its refresh button appears only when there are no
  // files, no refresh and no connecting.
  const showGrid = list.length > 0 || refreshing || connecting;
  // Pulling reloads just the side in view, whereas the button of the empty state calls
  // `onRefreshNow`.
  const onPull = () => controller.refreshSide(side);

  // The footer depends on the list alone, so it stays during a refresh if files are shown; its
  // last button saves on the inner side and deletes on the outer one. Uploading is offered on the
  // outer side only, and hides while selecting or while its sheet is open. The list is keyed by
  // side, so a switch mounts a fresh one and doesn't carry over the scroll position. In the empty
  // state, `listUnread` separates a side that failed to load from one without files.
  return (
    <View style={styles.tab} testID="desk.file">
      <View style={styles.tip}>
        <NoticeIcon />
        <Text style={styles.tipText} numberOfLines={1}>
          {TEXT.usbTip}
        </Text>
      </View>
      <View style={styles.sides}>
        {(['inner', 'outer'] as const).map((key) => (
          <SideCard key={key} side={key} active={side === key} onPress={() => controller.switchSide(key)} />
        ))}
        <Pressable style={styles.help} onPress={() => setIsFileHelpModel(true)} testID="desk.file.help">
          <Text style={styles.helpText}>{TEXT.helpTop}</Text>
          <Text style={styles.helpText}>{TEXT.helpBottom}</Text>
        </Pressable>
      </View>

      {showGrid ? (
        <View style={styles.gridBox}>
          {refreshing || connecting ? (
            <Text style={styles.caption} testID="desk.file.caption">
              {connecting ? TEXT.connecting : TEXT.refreshing}
            </Text>
          ) : null}
          <FlatList
            key={side}
            data={list}
            keyExtractor={(item) => item.filePath}
            renderItem={renderItem}
            numColumns={COLUMNS}
            columnWrapperStyle={{ gap, paddingHorizontal: gap }}
            contentContainerStyle={{ gap, paddingVertical: gap, paddingBottom: 90 }}
            getItemLayout={getItemLayout}
            // Counted in rows of three: small batches keep each frame short while a long folder scrolls.
            initialNumToRender={6}
            maxToRenderPerBatch={3}
            windowSize={9}
            removeClippedSubviews={Platform.OS === 'android'}
            refreshControl={
              <PullRefreshControl refreshing={refreshing || connecting} onRefresh={onPull} testID={`desk.file.list.${side}.refresh`} />
            }
            testID={`desk.file.list.${side}`}
          />
        </View>
      ) : (
        <View style={styles.empty} testID="desk.file.empty">
          <EmptyPicture />
          <Text style={styles.emptyText} testID="desk.file.empty.text">
            {model.listUnread[side] ? CONNECTION_FAILED : model.fileNotDataText}
          </Text>
          <Pressable style={styles.refreshNow} onPress={onRefreshNow} testID="desk.file.refreshNow">
            <Text style={styles.refreshNowText}>{TEXT.refreshNow}</Text>
          </Pressable>
        </View>
      )}

      {list.length > 0 ? (
        <View style={styles.footer} testID="desk.file.footer">
          {!selection.fileIsChoose ? (
            <Pressable style={styles.primary} onPress={() => controller.startSelecting()} testID="desk.file.choose">
              <Text style={styles.primaryText}>{TEXT.chooseFiles}</Text>
            </Pressable>
          ) : (
            <>
              <Pressable style={styles.allChoose} onPress={() => controller.toggleAll()} testID="desk.file.chooseAll">
                <RadioMark on={selection.fileIsAllChoose} />
                <Text style={styles.allChooseText}>{COMMON_TEXT.chooseAll}</Text>
              </Pressable>
              <Pressable style={styles.secondary} onPress={() => controller.stopSelecting()} testID="desk.file.cancel">
                <Text style={styles.secondaryText}>{COMMON_TEXT.cancel}</Text>
              </Pressable>
              {side === 'inner' ? (
                <Pressable style={styles.primary} onPress={() => void controller.saveSelection()} testID="desk.file.save">
                  <Text style={styles.primaryText}>{TEXT.saveToPhone}</Text>
                </Pressable>
              ) : (
                <Pressable style={styles.primary} onPress={() => controller.askDelete()} testID="desk.file.delete">
                  <Text style={styles.primaryText}>{TEXT.deleteFiles}</Text>
                </Pressable>
              )}
            </>
          )}
        </View>
      ) : null}

      {side === 'outer' && !selection.fileIsChoose && !model.isUploadSheet ? (
        <Pressable style={styles.upload} onPress={() => controller.openUploadSheet()} testID="desk.file.upload">
          <UploadIcon />
          <Text style={styles.uploadText}>{TEXT.uploadFiles}</Text>
        </Pressable>
      ) : null}

      {model.isUploadSheet ? (
        <BottomChooseModel
          list={UPLOAD_CHOICES}
          handleChoose={(key) => void controller.chooseUpload(key as UploadChoiceKey)}
          handleHple={(key) => onUploadHelp(key as UploadChoiceKey)}
          handleCancel={() => controller.closeUploadSheet()}
        />
      ) : null}
      {model.fileIsDeleteModel ? (
        <InputModel
          title={TEXT.deleteTitle}
          isNotContent
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirm}
          handleCancelModel={() => controller.closeDelete()}
          handleRightButton={() => void controller.confirmDelete()}
        />
      ) : null}
      {isFileHelpModel ? (
        <InputModel
          title={TEXT.helpTitle}
          text={TEXT.helpLines.join('\n')}
          rightText={COMMON_TEXT.confirm}
          handleRightButton={() => setIsFileHelpModel(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Holds no state: `active` drives both the look and the accessibility state. The press isn't
 * blocked on the active card, so `switchSide` must cope with the side already shown.
 */
function SideCard({ side, active, onPress }: { side: FileSide; active: boolean; onPress: () => void }) {
  // Indexed by `FileSide`, so a further side needs its own label and hint in `TEXT.sides`.
  const { label, hint } = TEXT.sides[side];
  return (
    <Pressable
      style={[styles.side, active && styles.sideActive]}
      onPress={onPress}
      testID={`desk.file.side.${side}`}
      accessibilityState={{ selected: active }}
    >
      <Text style={[styles.sideLabel, active && styles.sideLabelActive]}>{label}</Text>
      <Text style={styles.sideHint} numberOfLines={1}>
        {hint}
      </Text>
    </Pressable>
  );
}

/**
 * `upload` is positioned absolutely and floats over the grid, clear of the footer; the grid's
 * bottom padding of 90 gives the last row room to scroll out from under it. `sideActive` recolours
 * a border that `side` already has, so choosing a card doesn't shift its content.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  tip: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.accentTint, paddingHorizontal: 12, paddingVertical: 8 },
  tipText: { marginLeft: 6, fontSize: textSizes.caption, color: colors.accent, flex: 1 },
  sides: { flexDirection: 'row', alignItems: 'stretch', paddingHorizontal: 10, paddingTop: 10, gap: 8 },
  side: { flex: 1, backgroundColor: colors.surface, borderRadius: 8, padding: 10, borderWidth: 1, borderColor: colors.surface },
  sideActive: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  sideLabel: { fontSize: textSizes.row, color: colors.text },
  sideLabelActive: { color: colors.accent, fontWeight: '600' },
  sideHint: { marginTop: 4, fontSize: textSizes.tiny, color: colors.textHint },
  help: { width: 48, borderRadius: 8, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  helpText: { fontSize: textSizes.caption, color: colors.textSecondary },
  gridBox: { flex: 1 },
  caption: { textAlign: 'center', fontSize: textSizes.caption, color: colors.textHint, paddingTop: 8 },
  empty: { flex: 1, alignItems: 'center', paddingTop: 60 },
  emptyText: { marginTop: 12, fontSize: textSizes.body, color: colors.textHint, paddingHorizontal: 24, textAlign: 'center' },
  refreshNow: { marginTop: 20, paddingHorizontal: 28, paddingVertical: 9, borderRadius: 20, backgroundColor: colors.accent },
  refreshNowText: { color: colors.onAccent, fontSize: textSizes.body },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  allChoose: { flexDirection: 'row', alignItems: 'center', marginRight: 'auto' },
  allChooseText: { marginLeft: 6, fontSize: textSizes.body, color: colors.text },
  primary: { paddingHorizontal: 22, paddingVertical: 9, borderRadius: 20, backgroundColor: colors.accent },
  primaryText: { color: colors.onAccent, fontSize: textSizes.body },
  secondary: { paddingHorizontal: 22, paddingVertical: 9, borderRadius: 20, borderWidth: 1, borderColor: colors.border },
  secondaryText: { color: colors.textSecondary, fontSize: textSizes.body },
  upload: {
    position: 'absolute',
    right: 16,
    bottom: 76,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: colors.accent,
  },
  uploadText: { marginLeft: 6, color: colors.onAccent, fontSize: textSizes.body },
});
