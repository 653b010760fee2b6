/*
 * Draws a centred dialog whose body is a text field, a fixed message or nothing but the title.
 * Typed text is kept here for display and passed on at each change through _setInput; the right
 * button carries no text, so the parent must already hold the latest value when handleRightButton
 * runs. The parent also closes the dialog by no longer rendering it.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { TextField } from './TextField';
import { DialogButtons } from './DialogButtons';
import { colors, sharedStyles, textSizes } from '../theme';
import { WindowLayer } from './WindowLayer';

export interface InputModelProps {
  title: string;
  rightText: string;
  handleRightButton: () => void;
  /**
   * Without it the left button is missing, but a press on the backdrop still calls
   * handleCancelModel.
   */
  leftText?: string;
  handleCancelModel?: () => void;
  /**
   * Compared with undefined, so even an empty string replaces the text field with a message.
   */
  text?: string;
  /**
   * Wins over text and the field: when true, just the title and the buttons are drawn.
   */
  isNotContent?: boolean;
  placeholder?: string;
  /**
   * Fills the field at mount without a call of _setInput, so the parent has to start its own copy
   * from the same value.
   */
  value?: string;
  /**
   * Limit in characters, 15 when left out; a given 0 stays 0, since ?? replaces null and undefined
   * alone.
   */
  textLength?: number;
  _setInput?: (text: string) => void;
}

/** A centred dialog that asks for one text or shows a message for confirmation. */
export function InputModel(props: InputModelProps) {
  const { title, rightText, handleRightButton, leftText, handleCancelModel, text, isNotContent, placeholder, _setInput } = props;
  // Taken once when the dialog is created.
  const [input, setInput] = useState(props.value ?? '');
  const [maxLength] = useState(props.textLength ?? 15);
  const { height } = Dimensions.get('window');

  const onChange = (next: string) => {
    // The field is controlled by input, so without a listener the state stays put and typing does
    // not change the value.
    if (!_setInput) return;
    setInput(next);
    _setInput(next);
  };

  return (
    <WindowLayer>
      <View style={styles.layer} testID="inputModel">
        <Pressable style={styles.backdrop} onPress={handleCancelModel} testID="inputModel.backdrop" />
        <View style={[styles.box, { marginTop: height / 3 }]}>
          <Text style={[sharedStyles.dialogTitle, isNotContent && styles.titleAlone]}>{title}</Text>
          {isNotContent ? null : text !== undefined ? (
            <Text style={styles.text}>{text}</Text>
          ) : (
            <TextField
              style={styles.input}
              value={input}
              onChangeText={onChange}
              placeholder={placeholder}
              maxLength={maxLength}
              multiline
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              testID="inputModel.input"
            />
          )}
          <DialogButtons
            leftText={leftText}
            onLeft={handleCancelModel}
            rightText={rightText}
            onRight={() => handleRightButton()}
            testID="inputModel"
          />
        </View>
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', zIndex: 800 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  box: { width: '70%', backgroundColor: colors.surface, borderRadius: 10, paddingTop: 20, overflow: 'hidden' },
  titleAlone: { marginTop: 20, marginBottom: 20 },
  text: { fontSize: textSizes.body, color: colors.textSecondary, textAlign: 'center', marginHorizontal: 20, marginVertical: 20 },
  input: {
    marginHorizontal: 20,
    marginVertical: 16,
    minHeight: 60,
    borderRadius: 6,
    backgroundColor: colors.fill,
    padding: 10,
    fontSize: textSizes.body,
    textAlignVertical: 'top',
  },
});
