/*
 * Lets the user choose how the two cameras of a box are mirrored. The route params seed a state
 * with one value per camera, and `useBoxState` then keeps it in step with the box's type 3
 * messages through `applyMirrorMessage`. A press sends the command and commits the new value
 * without waiting for an answer. Both cameras use the same `OptionCard`, which holds no state and
 * only marks the option equal to the value it is given.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { useBoxLine, useBoxState } from '@/relay';
import { applyMirrorMessage, MAIN_CAMERA_OPTIONS, SECONDARY_CAMERA_OPTIONS, type MirrorOption, type MirrorState } from './cameraMirror';
import { focusCommand, fullCommand, type CameraState } from './liveMessages';
import { SelectMark } from '../icons';
import { TEXT } from '../strings';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'EditMirror'>;

/**
 * A missing or non-numeric status counts as 0, the default option. Numbers pass without a range
 * check: one that matches no option leaves the card with nothing selected.
 */
function cameraState(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** Main camera default or mirrored; secondary camera default, mirrored or rotated. */
export function EditMirror({ navigation, route }: Props) {
  const params = route.params ?? {};
  const { deviceSn, currentLiveScriptId } = params;
  const { send: handleIotDevice } = useBoxLine({ relayName: deviceSn });
  // The params only give the starting values; later changes come from presses and from messages.
  // An empty box name becomes null in the filter, just like a missing one.
  const {
    state,
    get: current,
    set: commit,
  } = useBoxState<MirrorState>(
    () => ({ fullState: cameraState(params.fullStatus), focusState: cameraState(params.focusStatus) }),
    { type: 3, from: deviceSn || null },
    (now, message) => applyMirrorMessage(now, message.messageContent),
  );

  // The value is committed right after sending, so the mark moves before the box has answered.
  // `current()` is asked at the press instead of using the rendered `state`, so the other camera's
  // value is carried over as it is now.
  const handleFull = (value: CameraState) => {
    handleIotDevice(fullCommand(currentLiveScriptId, value));
    commit({ ...current(), fullState: value });
  };

  // With `fullState` 1 and `focusState` 0, pressing the rotated option sends 2 and commits 1 and
  // 2: the main camera keeps its value.
  const handleFocus = (value: CameraState) => {
    handleIotDevice(focusCommand(currentLiveScriptId, value));
    commit({ ...current(), focusState: value });
  };

  return (
    <View style={sharedStyles.page} testID="editMirror.page">
      <HeaderBar title={TEXT.mirrorTitle} handleReturn={() => navigation.goBack()} />
      <OptionCard name="full" title={TEXT.mainCamera} options={MAIN_CAMERA_OPTIONS} selected={state.fullState} onPress={handleFull} />
      <OptionCard
        name="focus"
        title={TEXT.secondaryCamera}
        options={SECONDARY_CAMERA_OPTIONS}
        selected={state.focusState}
        onPress={handleFocus}
      />
    </View>
  );
}

interface OptionCardProps {
  /**
   * Becomes part of the test ids, as in `editMirror.full.0`, so the tests depend on these two
   * words.
   */
  name: 'full' | 'focus';
  title: string;
  options: readonly MirrorOption[];
  selected: number;
  onPress: (value: CameraState) => void;
}

function OptionCard({ name, title, options, selected, onPress }: OptionCardProps) {
  return (
    <View style={sharedStyles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.row}>
        {options.map((option) => {
          // Compared strictly by value, which also serves as the key, so the values within one
          // list have to differ.
          const isSelected = option.value === selected;
          return (
            <Pressable
              key={option.value}
              testID={`editMirror.${name}.${option.value}`}
              accessibilityRole="button"
              aria-selected={isSelected}
              onPress={() => onPress(option.value)}
              style={[styles.option, isSelected && styles.optionSelected]}
            >
              <SelectMark selected={isSelected} />
              <Text style={[styles.optionText, isSelected && styles.optionTextSelected]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cardTitle: { fontSize: textSizes.emphasis, color: colors.text, fontWeight: '600', marginBottom: 10 },
  row: { flexDirection: 'row' },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginRight: 10,
  },
  optionSelected: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  optionText: { marginLeft: 6, fontSize: textSizes.body, color: colors.textSecondary },
  optionTextSelected: { color: colors.accent },
});
