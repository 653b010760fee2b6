/*
 * Shows a card over the window for typing a short text, with an optional display time, and reports
 * each change to the caller through callbacks. The draft and the chosen time live in local state:
 * an edit is cut, stored and passed to `_setInput`, a choice is stored and passed to `_select`.
 * The two buttons hand over no values, so the caller has to keep what it was last told and use
 * that when the right button fires. Nothing here hides the card, so closing it is up to the
 * caller.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from '@/common/components/TextField';
import { DialogButtons } from '@/common/components/DialogButtons';
import { PopTimeSelect } from './PopTimeSelect';
import { counterText, DEFAULT_POP_TIME, POP_MAX_CHARS, type PopTime } from './popDialog';
import { TEXT } from './strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { WindowLayer } from '@/common/components/WindowLayer';

// The template tab's dialog: a text of at most 50 characters, and with `_select` a display time.

export interface PopTextModelProps {
  title: string;
  placeholder: string;
  leftText?: string;
  rightText: string;
  /** The starting text (taken when the dialog opens). */
  value: string;
  _setInput: (text: string) => void;
  /** Told the chosen time; the time field shows only when given. */
  _select?: (time: PopTime) => void;
  handleCancelModel: () => void;
  handleRightButton: () => void;
}

export function PopTextModel({
  title,
  placeholder,
  leftText,
  rightText,
  value,
  _setInput,
  _select,
  handleCancelModel,
  handleRightButton,
}: PopTextModelProps) {
  // `value` is read on the first render only, so changing the prop later leaves the draft alone
  // and a new starting text needs a new mount. Cutting it here does not call `_setInput`.
  const [text, setText] = useState(value.slice(0, POP_MAX_CHARS));
  // This default is not reported through `_select`; a caller that hears no choice has to assume
  // the same one.
  const [time, setTime] = useState<PopTime>(DEFAULT_POP_TIME);
  const [timeListOpen, setTimeListOpen] = useState(false);
  const { height } = Dimensions.get('window');

  // The cut string goes to both the state and the caller, so field, counter and caller agree even
  // if more text than `maxLength` arrives.
  const onChange = (next: string) => {
    const cut = next.slice(0, POP_MAX_CHARS);
    setText(cut);
    _setInput(cut);
  };
  const choose = (next: PopTime) => {
    setTime(next);
    setTimeListOpen(false);
    _select?.(next);
  };

  return (
    <WindowLayer>
      <View style={styles.layer} testID="popTextModel">
        {/* The dim layer takes taps and does nothing with them. */}
        <Pressable style={styles.dim} testID="popTextModel.dim" />
        <View style={[styles.card, { marginTop: height / 4 }]}>
          <Text style={sharedStyles.dialogTitle}>{title}</Text>
          <TextField
            style={styles.input}
            value={text}
            onChangeText={onChange}
            placeholder={placeholder}
            maxLength={POP_MAX_CHARS}
            multiline
            numberOfLines={6}
            testID="popTextModel.input"
          />
          <Text style={styles.counter} testID="popTextModel.counter">
            {counterText(text, POP_MAX_CHARS)}
          </Text>
          {_select ? (
            <View style={styles.timeRow}>
              <Text style={styles.timeLabel}>{TEXT.showTime}</Text>
              <PopTimeSelect
                dense
                value={time}
                open={timeListOpen}
                onToggle={() => setTimeListOpen((open) => !open)}
                onChoose={choose}
                testID="popTextModel.time"
              />
            </View>
          ) : null}
          <DialogButtons
            leftText={leftText}
            onLeft={handleCancelModel}
            rightText={rightText}
            onRight={handleRightButton}
            testID="popTextModel"
            style={styles.buttonsGap}
          />
        </View>
      </View>
    </WindowLayer>
  );
}

/**
 * The open time list is positioned absolutely and hangs below its row, so `timeRow` needs its
 * `zIndex` to stay above the buttons rendered after it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', zIndex: 800 },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  card: { width: '82%', backgroundColor: colors.surface, borderRadius: 10, paddingTop: 18 },
  input: {
    marginHorizontal: 16,
    marginTop: 14,
    height: 120,
    borderRadius: 6,
    backgroundColor: colors.fill,
    padding: 10,
    fontSize: textSizes.body,
    textAlignVertical: 'top',
  },
  counter: { alignSelf: 'flex-end', marginRight: 18, marginTop: 6, fontSize: textSizes.caption, color: colors.textHint },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 10, zIndex: 2 },
  timeLabel: { fontSize: textSizes.body, color: colors.text, marginRight: 10 },
  buttonsGap: { marginTop: 16 },
});
