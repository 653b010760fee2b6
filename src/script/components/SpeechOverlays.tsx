/*
 * Draws the layers that accompany the generation of a speech: a waiting card, a failure card, a
 * sheet to choose a tone and a sheet to correct the result. They keep no state: each draws its
 * props inside a SheetLayer and reports taps through callbacks, so the parent decides which one is
 * mounted and when it goes away. The tone sheet alone passes a backdrop handler; in the others a
 * tap beside the panel has no effect.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { AiTone } from '../scriptRecords';
import type { MarkedPiece } from '../sensitiveMarking';
import { FailedPicture, GeneratingPicture, WarningIcon } from '../icons';
import { MarkedResultInput } from './MarkedResultInput';
import { SheetHead } from './SheetHead';
import { SheetLayer } from './SheetLayer';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';
import { TEXT } from '../strings';

/**
 * Start of the test ids of all the overlays here, as in addSpeech.waiting.cancel.
 */
const ID = 'addSpeech';

/** Over the whole screen while a job runs; a tap beside the card does nothing. */
export function WaitingOverlay({ onCancel }: { onCancel: () => void }) {
  // No onBackdrop is passed, which makes SheetLayer disable its backdrop, so the cancel button is
  // the one way out that this card offers.
  return (
    <SheetLayer place="center" testID={`${ID}.waiting`}>
      <GeneratingPicture />
      <ActivityIndicator color={colors.accentWarm} style={styles.spinner} />
      <Text style={styles.head}>{TEXT.generating}</Text>
      <Text style={styles.note}>{TEXT.generatingNote}</Text>
      <Pressable style={styles.button} onPress={onCancel} testID={`${ID}.waiting.cancel`}>
        <Text style={styles.buttonText}>{COMMON_TEXT.cancel}</Text>
      </Pressable>
    </SheetLayer>
  );
}

/**
 * A centred card with an inert backdrop, like the waiting one, so the user has to acknowledge the
 * failure with its button.
 */
export function FailureOverlay({ onClose }: { onClose: () => void }) {
  return (
    <SheetLayer place="center" testID={`${ID}.failed`}>
      <FailedPicture />
      <Text style={styles.head}>{TEXT.generateFailed}</Text>
      <Text style={styles.note}>{TEXT.generateFailedNote}</Text>
      <Pressable style={styles.button} onPress={onClose} testID={`${ID}.failed.close`}>
        <Text style={styles.buttonText}>{COMMON_TEXT.gotIt}</Text>
      </Pressable>
    </SheetLayer>
  );
}

/**
 * A tap on a tone hands the whole record to onChoose and does not call onClose; a parent that
 * wants the sheet gone after a choice has to unmount it in onChoose.
 */
export function ToneSheet({
  tones,
  onChoose,
  onClose,
}: {
  tones: readonly AiTone[];
  onChoose: (tone: AiTone) => void;
  /**
   * Called by the close icon and by a tap on the backdrop alike.
   */
  onClose: () => void;
}) {
  // The tone's id serves as React key and as the end of the test id, so ids must not repeat within
  // the list.
  return (
    <SheetLayer onBackdrop={onClose} testID={`${ID}.toneSheet`}>
      <SheetHead title={TEXT.toneSheetTitle} onClose={onClose} testID={`${ID}.toneSheet`} />
      <View style={styles.tones}>
        {tones.map((tone) => (
          <Pressable key={String(tone.id)} style={styles.tone} onPress={() => onChoose(tone)} testID={`${ID}.tone.${tone.id}`}>
            <Text style={styles.toneText}>{tone.toneName}</Text>
          </Pressable>
        ))}
      </View>
    </SheetLayer>
  );
}

interface ResultSheetProps {
  pieces: readonly MarkedPiece[];
  onChangeText: (text: string) => void;
  /**
   * Carries no text: the parent has to keep the latest text it got from onChangeText and save
   * that.
   */
  onSave: () => void;
  onClose: () => void;
}

/** The generated speech, sensitive words in red, for the user to correct; the backdrop does nothing. */
export function ResultSheet({ pieces, onChangeText, onSave, onClose }: ResultSheetProps) {
  // Without onBackdrop a stray tap beside the sheet cannot close it over half-finished
  // corrections. The "handled" setting lets a button inside the scroll area take its tap while the
  // keyboard is up, instead of that tap merely closing the keyboard.
  return (
    <SheetLayer testID={`${ID}.result`}>
      <SheetHead onClose={onClose} actionText={COMMON_TEXT.save} onAction={onSave} testID={`${ID}.result`} />
      <ScrollView style={styles.result} keyboardShouldPersistTaps="handled">
        <View style={styles.warning}>
          <WarningIcon />
          <Text style={styles.warningText}>{TEXT.sensitiveWarning}</Text>
        </View>
        <MarkedResultInput pieces={pieces} onChangeText={onChangeText} testID={`${ID}.result.box`} />
      </ScrollView>
    </SheetLayer>
  );
}

/**
 * The pill shapes come from a radius of half the height, 20 for 40 and 17 for 34, so change the
 * two together.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: 8 },
  head: { fontSize: textSizes.subtitle, color: colors.text, fontWeight: '500', marginTop: 12 },
  note: { fontSize: textSizes.note, color: colors.textHint, marginTop: 8 },
  button: {
    marginTop: 20,
    width: '100%',
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: textSizes.row, color: colors.text },
  tones: { flexDirection: 'row', flexWrap: 'wrap', padding: 16, paddingBottom: 32 },
  tone: {
    paddingHorizontal: 16,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.fill,
    justifyContent: 'center',
    marginRight: 10,
    marginBottom: 10,
  },
  toneText: { fontSize: textSizes.body, color: colors.text },
  result: { padding: 16 },
  warning: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 },
  warningText: { flex: 1, fontSize: textSizes.caption, color: colors.danger, marginLeft: 6, lineHeight: 18 },
});
