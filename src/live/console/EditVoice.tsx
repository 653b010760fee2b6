/*
 * Draws the sound controls of one live box and turns each touch into a command on that box's relay
 * line. The state starts from the route's parameters and then changes in two ways: by touches
 * here, and by the box's own reports, which applyEditorMessage folds in. Handlers read it through
 * current() and replace it whole through commit(), while the drawing uses state. Commands go out
 * without waiting for an answer, so the screen shows the new value at once. On closing, the last
 * state is emitted as refreshVoice, which LiveControl hears to update its own copy.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { RootStackParamList } from '@/app/routes';
import { AppEventBus } from '@/common/AppEventBus';
import { HeaderBar } from '@/common/components/HeaderBar';
import { useBoxLine, useBoxState } from '@/relay';
import { slider } from '@/platform/slider';
import { levelCommand, muteCommand, musicCommand, tellCommand, type MusicContent, type VoiceChannel } from './liveMessages';
import { ArrowIcon, MuteIcon, PlayIcon } from '../icons';
import { SwitchPicture } from '@/common/icons';
import { TEXT } from '../strings';
import { applyEditorMessage, editorStateFrom, voiceStateOf, type VoiceEditorState } from './voiceEditor';
import { percentLabel, releaseAt, sliderValue, slideTo, toggleMute, type ChannelState } from './voiceRules';
import { colors, sharedStyles, textSizes } from '@/common/theme';

type Props = NativeStackScreenProps<RootStackParamList, 'EditVoice'>;

/** Levels, mutes, link mode and music of a live box; hands its last values back when it closes. */
export function EditVoice({ navigation, route }: Props) {
  // With no parameters the editor still opens: deviceSn is then undefined and editorStateFrom gets
  // an empty object.
  const params = route.params ?? {};
  const { deviceSn } = params;
  // In this route deviceSn carries the box's relay name, not its serial number: LiveControl passes
  // its line's relayName under that key. The line is therefore opened by name, without the encrypt
  // value the console uses.
  const { send: handleIotDevice } = useBoxLine({ relayName: deviceSn });
  // Only type 3 reports from this box are asked for. An absent or empty deviceSn becomes null in
  // the filter.
  const {
    state,
    get: current,
    set: commit,
  } = useBoxState<VoiceEditorState>(
    () => editorStateFrom(params),
    { type: 3, from: deviceSn || null },
    (now, message) => applyEditorMessage(now, message.messageContent),
  );

  // Every close hands the console what the editor showed last, changed or not.
  useEffect(() => () => AppEventBus.emit('refreshVoice', voiceStateOf(current())), [current]);

  // Replaces one channel and copies the rest. It starts from current() and not from the drawn
  // state, which can be older than the last commit and would bring back old values of the other
  // channels.
  const setChannel = (channel: VoiceChannel, value: ChannelState) =>
    commit({ ...current(), channels: { ...current().channels, [channel]: value } });

  // Runs while the thumb moves and changes only the local state. Nothing is sent until the
  // release, so a drag does not flood the relay with levels.
  const handleValueIng = (channel: VoiceChannel, value: number) => setChannel(channel, slideTo(current().channels[channel], value));

  const handleValueEnd = (channel: VoiceChannel, value: number) => {
    // One call yields both the channel to show and the level to send, worked out from the same
    // starting state. Keep the two apart: sendLevel is what the box gets, next is what the screen
    // keeps.
    const { channel: next, sendLevel } = releaseAt(current().channels[channel], value);
    handleIotDevice(levelCommand(channel, sendLevel));
    setChannel(channel, next);
  };

  const handleState = (channel: VoiceChannel) => {
    // The rule is given the channel's name as well as its state, so its result may depend on which
    // channel it is. Send sendMuted as returned rather than reading next.muted in its place.
    const { channel: next, sendMuted } = toggleMute(channel, current().channels[channel]);
    handleIotDevice(muteCommand(channel, sendMuted));
    setChannel(channel, next);
  };

  // These handlers tie each card to its channel key. Note that the speaker's key is 'vol'; the
  // same keys go into the commands and index state.channels.
  const handleMicrophoneValueIng = (v: number) => handleValueIng('mic', v);
  const handleMicrophoneValueEnd = (v: number) => handleValueEnd('mic', v);
  const handleSpeakerValueIng = (v: number) => handleValueIng('vol', v);
  const handleSpeakerValueEnd = (v: number) => handleValueEnd('vol', v);
  const handleLinkMicValueIng = (v: number) => handleValueIng('linkMic', v);
  const handleLinkMicValueEnd = (v: number) => handleValueEnd('linkMic', v);
  const handleMicrophoneState = () => handleState('mic');
  const handleSpeakerState = () => handleState('vol');
  const handleLinkMicState = () => handleState('linkMic');

  const handleLinkMicrophone = () => {
    // The flipped value is worked out once, so the box and the screen get the same one: from
    // false, tellCommand(true) is sent and isLinkMicrophone becomes true.
    const on = !current().isLinkMicrophone;
    handleIotDevice(tellCommand(on));
    commit({ ...current(), isLinkMicrophone: on });
  };

  // Music buttons send a command and keep no state, so the card looks the same whatever the box is
  // playing.
  const handleMusic = (content: MusicContent) => handleIotDevice(musicCommand(content));

  return (
    <View style={sharedStyles.page} testID="editVoice.page">
      <HeaderBar title={TEXT.voiceTitle} handleReturn={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChannelCard
          name="mic"
          title={TEXT.micCard}
          channel={state.channels.mic}
          onValueChange={handleMicrophoneValueIng}
          onSlidingComplete={handleMicrophoneValueEnd}
          onMute={handleMicrophoneState}
        />
        <ChannelCard
          name="vol"
          title={TEXT.speakerCard}
          channel={state.channels.vol}
          onValueChange={handleSpeakerValueIng}
          onSlidingComplete={handleSpeakerValueEnd}
          onMute={handleSpeakerState}
        />
        <View style={sharedStyles.card}>
          <Text style={styles.cardTitle}>{TEXT.linkModeCard}</Text>
          <View style={styles.row}>
            <Pressable onPress={handleLinkMicrophone} testID="editVoice.linkMode" role="switch" aria-checked={state.isLinkMicrophone}>
              <SwitchPicture on={state.isLinkMicrophone} width={46} />
            </Pressable>
            <Text style={styles.hint}>{TEXT.linkModeHint}</Text>
          </View>
        </View>
        <ChannelCard
          name="linkMic"
          title={TEXT.linkMicCard}
          channel={state.channels.linkMic}
          onValueChange={handleLinkMicValueIng}
          onSlidingComplete={handleLinkMicValueEnd}
          onMute={handleLinkMicState}
        />
        <View style={sharedStyles.card}>
          <Text style={styles.cardTitle}>{TEXT.musicCard}</Text>
          <View style={styles.music}>
            <Pressable onPress={() => handleMusic('left')} testID="editVoice.music.left" accessibilityRole="button">
              <ArrowIcon direction="left" size={36} />
            </Pressable>
            <Pressable onPress={() => handleMusic('play')} testID="editVoice.music.play" accessibilityRole="button">
              <PlayIcon size={44} />
            </Pressable>
            <Pressable onPress={() => handleMusic('right')} testID="editVoice.music.right" accessibilityRole="button">
              <ArrowIcon direction="right" size={36} />
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * What a card needs from the editor. The name also builds the testIDs, so renaming a channel key
 * breaks the tests that look them up.
 */
interface ChannelCardProps {
  name: VoiceChannel;
  title: string;
  channel: ChannelState;
  onValueChange: (value: number) => void;
  onSlidingComplete: (value: number) => void;
  onMute: () => void;
}

/**
 * Holds no state of its own: the slider, the percentage and the mute icon all come from channel,
 * so they change only after the editor commits. The slider runs from 0 to channel.max in whole
 * steps; a max of 15 gives 16 positions.
 */
function ChannelCard({ name, title, channel, onValueChange, onSlidingComplete, onMute }: ChannelCardProps) {
  return (
    <View style={sharedStyles.card} testID={`editVoice.${name}`}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.row}>
        <slider.LevelSlider
          testID={`editVoice.${name}.slider`}
          style={styles.slider}
          value={sliderValue(channel)}
          minimumValue={0}
          maximumValue={channel.max}
          step={1}
          onValueChange={onValueChange}
          onSlidingComplete={onSlidingComplete}
          minimumTrackTintColor={colors.accent}
          maximumTrackTintColor={colors.divider}
          thumbTintColor={colors.accent}
        />
        <Text style={styles.percent} testID={`editVoice.${name}.percent`}>
          {percentLabel(channel)}
        </Text>
        <Pressable onPress={onMute} testID={`editVoice.${name}.mute`} accessibilityRole="button" aria-selected={channel.muted} hitSlop={6}>
          <MuteIcon muted={channel.muted} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The percentage has a fixed width because the slider takes the remaining space: otherwise its
 * track would change length as the label went from 9% to 10% during a drag.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  cardTitle: { fontSize: textSizes.emphasis, color: colors.text, fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 40 },
  percent: { width: 48, textAlign: 'right', marginRight: 10, fontSize: textSizes.body, color: colors.textSecondary },
  hint: { flex: 1, marginLeft: 12, fontSize: textSizes.note, color: colors.textHint },
  music: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingVertical: 6 },
});
