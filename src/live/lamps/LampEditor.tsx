/*
 * Draws the editor behind both lamp screens; the kind picks the texts, the test ids and whether
 * the lamp lists appear. The temperature has two inputs: a drag on the arc reports through
 * onChange, while a step button sets the value and then has the arc resync through its handle.
 * Names are edited as drafts in a dialog and take effect on saving. All of it is local state, so
 * the parent supplies just the kind and the way back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderBar } from '@/common/components/HeaderBar';
import { InputModel } from '@/common/components/InputModel';
import { useAlive } from '@/common/screen';
import { slider } from '@/platform/slider';
import { ArcSlider, type ArcSliderHandle } from './ArcSlider';
import {
  brightnessLabel,
  COLOR_TEMPERATURE,
  EDITORS,
  initialGroupLamps,
  renameLamp,
  stepColorTemperature,
  type EditorKind,
  type EditorLamp,
} from './lampEditor';
import { BrightnessIcon, EditIcon, LampBadge, SingleLampPicture, StepIcon } from '../icons';
import type { LampEntry } from './lampLists';
import { loadSingleLamps } from './lampStore';
import { colors, sharedStyles, textSizes } from '@/common/theme';
import { TEXT } from '../strings';
import { COMMON_TEXT } from '@/common/strings';

export interface LampEditorProps {
  kind: EditorKind;
  /**
   * Called from the header; the editor has no navigation of its own.
   */
  handleReturn: () => void;
}

/**
 * Starts every testID below, so the two screens can be told apart. The Record type makes a new
 * kind fail to compile until it has a prefix.
 */
const PREFIX: Record<EditorKind, string> = { group: 'lampGroupEdit', single: 'singleEdit' };

/**
 * The colour temperature, brightness and name of a lamp group or of one lamp. Everything stays on
 * this screen: nothing is sent or stored, and a new visit starts from the same values.
 */
export function LampEditor({ kind, handleReturn }: LampEditorProps) {
  const texts = EDITORS[kind];
  const id = PREFIX[kind];
  const alive = useAlive();
  // The initial name is read on the first render only; a later change of kind on the same instance
  // would switch the title but not the name.
  const [name, setName] = useState<string>(texts.initialName);
  const [colorTemperatureValue, setColorTemperatureValue] = useState<number>(COLOR_TEMPERATURE.min);
  const [brightValue, setBrightValue] = useState(0);
  const [isRenameModel, setIsRenameModel] = useState(false);
  // The draft of the name, kept apart so that cancelling leaves the shown name alone.
  const [pendingName, setPendingName] = useState('');
  const [isDeleteModel, setIsDeleteModel] = useState(false);
  // Both lists begin with the same lamps but are separate states. A rename goes to addedData
  // alone, so the addable list keeps its names.
  const [addedData, setAddedData] = useState<EditorLamp[]>(initialGroupLamps);
  const [canAddData] = useState<EditorLamp[]>(initialGroupLamps);
  // Null means the dialog is closed. The id and the draft share one state, so it can't be open
  // without a lamp to rename.
  const [lampRename, setLampRename] = useState<{ id: EditorLamp['id']; name: string } | null>(null);
  // Read for the group, though nothing shows it yet.
  const [, setAllSingle] = useState<LampEntry[]>([]);

  // Null until the slider hands over its handle, hence the optional call in the effect below.
  const arc = useRef<ArcSliderHandle | null>(null);
  // Counts the button presses taken; the slider resyncs once the new value is drawn.
  const [stepped, setStepped] = useState(0);
  // Depends on the press count rather than the temperature, because a drag changes the temperature
  // too and would then trigger a resync in mid-drag. The test for zero skips the run at mounting.
  useEffect(() => {
    if (stepped > 0) arc.current?._showModal();
  }, [stepped]);

  useEffect(() => {
    // A single lamp shows no lists, so it reads nothing from the store.
    if (kind !== 'group') return;
    void loadSingleLamps().then((lamps) => {
      // The read can finish after the screen has closed, and its result is then dropped.
      if (alive()) setAllSingle(lamps);
    });
  }, [alive, kind]);

  // Moves the temperature by one step in the given direction, for example from 2800 to 2900 with
  // 1, and leaves the arc to the effect that watches the press count.
  const handleStep = (direction: -1 | 1) => {
    const next = stepColorTemperature(colorTemperatureValue, direction);
    // Null means there is no step to take: value and count both stay, and the arc is not asked to
    // resync.
    if (next === null) return;
    setColorTemperatureValue(next);
    // React applies this together with the new temperature in one render, so the effect runs when
    // the slider already has that value. The updater form counts each press, even when several
    // come before a redraw.
    setStepped((n) => n + 1);
  };

  const openRename = () => {
    // Refilled at each opening. Otherwise, with the name A, typing B, cancelling, reopening and
    // saving at once would store B.
    setPendingName(name);
    setIsRenameModel(true);
  };

  // Applies the draft to the lamp with the remembered id, then closes the dialog. The updater form
  // works on the latest list rather than on the one this render saw.
  const saveLampRename = () => {
    if (lampRename) setAddedData((lamps) => renameLamp(lamps, lampRename.id, lampRename.name));
    setLampRename(null);
  };

  // The dialogs stand outside the ScrollView and are mounted only while open, so each opening
  // starts with a fresh InputModel. The group's two lists differ in behaviour: an added lamp's
  // name opens the rename dialog, while the addable tiles and the badges take no presses.
  return (
    <View style={sharedStyles.page} testID={`${id}.page`}>
      <HeaderBar title={texts.headerTitle} handleReturn={handleReturn} />
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable style={styles.nameRow} onPress={openRename} testID={`${id}.rename`}>
          <Text style={styles.name} testID={`${id}.name`}>
            {name}
          </Text>
          <EditIcon size={20} />
        </Pressable>
        {kind === 'group' ? <Text style={styles.notice}>{TEXT.lampEditor.notice}</Text> : null}
        <View style={styles.arcBox}>
          <ArcSlider
            value={colorTemperatureValue}
            min={COLOR_TEMPERATURE.min}
            max={COLOR_TEMPERATURE.max}
            step={COLOR_TEMPERATURE.step}
            onChange={setColorTemperatureValue}
            strokeWidth={20}
            buttonRadius={10}
            buttonStrokeWidth={10}
            buttonBorderColor="#3FE3EB"
            buttonFillColor="#fff"
            openingRadian={Math.PI / 4}
            linearGradient={texts.gradient}
            oneRef={(s) => {
              // Keeps whatever the slider passes, so the step effect can reach it without a render
              // of its own.
              arc.current = s;
            }}
            contentContainerStyle={styles.arcCentre}
            testID={`${id}.arc`}
          >
            <View style={styles.disc}>
              <Text style={styles.discValue} testID={`${id}.temperature`}>
                {colorTemperatureValue}
              </Text>
              <Text style={styles.discLabel}>{TEXT.lampEditor.temperature}</Text>
            </View>
          </ArcSlider>
        </View>
        <View style={styles.steps}>
          <Pressable onPress={() => handleStep(-1)} accessibilityRole="button" testID={`${id}.minus`}>
            <StepIcon sign="minus" />
          </Pressable>
          <Pressable onPress={() => handleStep(1)} accessibilityRole="button" testID={`${id}.plus`}>
            <StepIcon sign="plus" />
          </Pressable>
        </View>
        <View style={styles.brightRow}>
          <BrightnessIcon />
          <slider.LevelSlider
            value={brightValue}
            minimumValue={0}
            maximumValue={100}
            step={1}
            onValueChange={(v) => setBrightValue(Math.round(v))}
            onSlidingComplete={() => undefined}
            minimumTrackTintColor={colors.lampLit}
            maximumTrackTintColor={colors.divider}
            thumbTintColor={colors.lampLit}
            style={styles.brightSlider}
            testID={`${id}.brightness`}
          />
          <Text style={styles.brightLabel} testID={`${id}.brightness.label`}>
            {brightnessLabel(brightValue)}
          </Text>
        </View>
        {kind === 'group' ? (
          <>
            <Text style={styles.heading}>{TEXT.lampEditor.added}</Text>
            <View style={styles.grid}>
              {addedData.map((lamp) => (
                <View key={String(lamp.id)} style={styles.tile} testID={`${id}.added.${lamp.id}`}>
                  <SingleLampPicture on={lamp.state} size={44} />
                  <View style={styles.badge}>
                    <LampBadge kind="remove" />
                  </View>
                  <Pressable
                    style={styles.tileName}
                    onPress={() => setLampRename({ id: lamp.id, name: lamp.name })}
                    testID={`${id}.added.${lamp.id}.edit`}
                  >
                    <Text style={styles.tileNameText} testID={`${id}.added.${lamp.id}.name`}>
                      {lamp.name}
                    </Text>
                    <EditIcon size={14} />
                  </Pressable>
                </View>
              ))}
            </View>
            <Text style={styles.heading}>{TEXT.lampEditor.addable}</Text>
            <View style={styles.grid}>
              {canAddData.map((lamp) => (
                <View key={String(lamp.id)} style={styles.tile} testID={`${id}.addable.${lamp.id}`}>
                  <SingleLampPicture on={lamp.state} size={44} />
                  <View style={styles.badge}>
                    <LampBadge kind="add" />
                  </View>
                  <Text style={styles.tileText}>{lamp.name}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
        <Pressable style={styles.remove} onPress={() => setIsDeleteModel(true)} testID={`${id}.remove`}>
          <Text style={styles.removeText}>{texts.removeButton}</Text>
        </Pressable>
      </ScrollView>
      {isRenameModel ? (
        <InputModel
          title={texts.renameTitle}
          placeholder={COMMON_TEXT.remarkPlaceholder}
          value={name}
          _setInput={setPendingName}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.save}
          handleCancelModel={() => setIsRenameModel(false)}
          handleRightButton={() => {
            // The draft is taken as it stands, with no trimming, so an emptied name is saved as
            // ''.
            setName(pendingName);
            setIsRenameModel(false);
          }}
        />
      ) : null}
      {lampRename ? (
        <InputModel
          title={COMMON_TEXT.editRemark}
          placeholder={COMMON_TEXT.remarkPlaceholder}
          value={lampRename.name}
          _setInput={(text) => setLampRename((open) => (open ? { ...open, name: text } : open))}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.save}
          handleCancelModel={() => setLampRename(null)}
          handleRightButton={saveLampRename}
        />
      ) : null}
      {isDeleteModel ? (
        // Its "确认" leads nowhere yet: the dialog stays until it is cancelled.
        <InputModel
          title={texts.removeTitle}
          text={texts.removeText}
          leftText={COMMON_TEXT.cancel}
          rightText={COMMON_TEXT.confirmAgain}
          handleCancelModel={() => setIsDeleteModel(false)}
          handleRightButton={() => undefined}
        />
      ) : null}
    </View>
  );
}

/**
 * Two tiles fill a row, each taking 46% plus 2% on either side. The disc's radius of 65 is half
 * its 130 size, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  name: { fontSize: 22, color: colors.text, fontWeight: '600', marginRight: 8 },
  notice: { textAlign: 'center', fontSize: textSizes.caption, color: colors.textHint, marginTop: 8 },
  arcBox: { alignItems: 'center', marginTop: 16 },
  arcCentre: { alignItems: 'center', justifyContent: 'center' },
  disc: { width: 130, height: 130, borderRadius: 65, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  discValue: { fontSize: 28, color: colors.text, fontWeight: '600' },
  discLabel: { fontSize: textSizes.note, color: colors.textHint, marginTop: 4 },
  steps: { flexDirection: 'row', justifyContent: 'center', gap: 60, marginTop: 8 },
  brightRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginTop: 24 },
  brightSlider: { flex: 1, marginHorizontal: 10, height: 40 },
  brightLabel: { width: 44, fontSize: textSizes.body, color: colors.text, textAlign: 'right' },
  heading: { fontSize: textSizes.row, color: colors.text, fontWeight: '600', marginHorizontal: 16, marginTop: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: {
    width: '46%',
    marginHorizontal: '2%',
    marginTop: 12,
    backgroundColor: colors.surface,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
  },
  badge: { position: 'absolute', top: 6, right: 6 },
  tileName: { flexDirection: 'row', alignItems: 'center', marginTop: 8, gap: 4 },
  tileText: { fontSize: textSizes.note, color: colors.text, marginTop: 8 },
  tileNameText: { fontSize: textSizes.note, color: colors.text },
  remove: {
    marginHorizontal: 20,
    marginTop: 32,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.danger,
    paddingVertical: 12,
    alignItems: 'center',
  },
  removeText: { fontSize: textSizes.row, color: colors.danger },
});
