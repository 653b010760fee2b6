/*
 * Draws one script as a swipeable row: the front carries the title with its update time and a
 * separate icon button, and the swipe uncovers a delete button. The row keeps no state and changes
 * no script itself; taps and the opening of the swipe go out through the callbacks in its props.
 * The ref goes to the swipe container, so a parent can hold the handle of each row it renders.
 */
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { swipeRow } from '@/platform/swipeRow';
import type { SwipeRowHandle } from '@/platform/swipeRow/types';
import type { AiScript } from '../scriptRecords';
import { MoreIcon, ScriptFileIcon } from '../icons';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from '../strings';

/** How far a row opens: the width of its "删除" button. */
export const DELETE_BUTTON_WIDTH = 60;

/**
 * The callbacks take no arguments, so the caller has to bind them to this script before passing
 * them in.
 */
interface ScriptRowProps {
  script: AiScript;
  onPress: () => void;
  onMore: () => void;
  onOpen: () => void;
  onDelete: () => void;
  /**
   * Passed on unchanged to the swipe container: what the parent receives is the container's
   * handle, not a view of this row.
   */
  ref?: Ref<SwipeRowHandle>;
}

/** One script of the list: a tap edits it, the icon opens the "more" sheet, a swipe left shows "删除". */
export function ScriptRow({ script, onPress, onMore, onOpen, onDelete, ref }: ScriptRowProps) {
  // Shared start of the row's test ids: a script with key 7 has its delete button at
  // scriptIndex.item.7.delete.
  const id = `scriptIndex.item.${script.key}`;
  return (
    <swipeRow.SwipeRow
      ref={ref}
      openWidth={DELETE_BUTTON_WIDTH}
      onOpen={onOpen}
      testID={id}
      renderActions={() => (
        <Pressable style={styles.delete} onPress={onDelete} testID={`${id}.delete`}>
          <Text style={styles.deleteText}>{COMMON_TEXT.delete}</Text>
        </Pressable>
      )}
    >
      <View style={styles.row}>
        <swipeRow.SwipeRowButton style={styles.main} onPress={onPress} testID={`${id}.open`}>
          <ScriptFileIcon />
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {script.scriptTitle}
            </Text>
            <Text style={styles.time}>{TEXT.updatedAt(script.updateTime)}</Text>
          </View>
        </swipeRow.SwipeRowButton>
        <swipeRow.SwipeRowButton style={styles.more} onPress={onMore} testID={`${id}.more`}>
          <MoreIcon />
        </swipeRow.SwipeRowButton>
      </View>
    </swipeRow.SwipeRow>
  );
}

/**
 * The main part and the texts take flex 1, so a long title is cut to one line instead of pushing
 * the "more" button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface, paddingHorizontal: 16, height: 72 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: textSizes.row, color: colors.text, fontWeight: '500' },
  time: { fontSize: textSizes.caption, color: colors.textHint, marginTop: 6 },
  more: { paddingLeft: 12, height: '100%', justifyContent: 'center' },
  delete: { flex: 1, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: colors.onAccent, fontSize: textSizes.body },
});
