import type { ReactNode } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Id } from '@/common/AppEventBus';
import { getVirtualSize, kScreenSize } from '@/common/sizes';
import { IconClose, SelectIcon } from '@/metahuman/icons';
import type { DhModelVideo, DhVoice } from './metahumanRecords';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

// The two sheets of the new-video form: the voices and the digital-human templates.

function Sheet({ title, onClose, testID, children }: { title: string; onClose: () => void; testID: string; children: ReactNode }) {
  // The empty view after the title has the close button's width; without it the title would be
  // centred in the remaining space and sit too far right.
  return (
    <View style={styles.sheet} testID={testID}>
      <View style={styles.sheetHead}>
        <Pressable style={styles.close} onPress={onClose} hitSlop={8} testID={`${testID}.close`}>
          <IconClose />
        </Pressable>
        <Text style={styles.sheetTitle}>{title}</Text>
        <View style={styles.close} />
      </View>
      {children}
    </View>
  );
}

export interface VoicePanelProps {
  voices: readonly DhVoice[];
  /**
   * Matched against `dhVoiceId`; null, or an id absent from the list, leaves every row unmarked.
   */
  chosenId: Id | null;
  onChoose: (voice: DhVoice) => void;
  onClose: () => void;
}

export function VoicePanel({ voices, chosenId, onChoose, onClose }: VoicePanelProps) {
  return (
    <Sheet title={TEXT.chooseVoice} onClose={onClose} testID="newVideo.voicePanel">
      <FlatList
        data={voices}
        keyExtractor={(voice) => String(voice.dhVoiceId)}
        renderItem={({ item }) => (
          <Pressable style={styles.voiceRow} onPress={() => onChoose(item)} testID={`newVideo.voice.${item.dhVoiceId}`}>
            {item.type === 'CUSTOM' && (
              <View style={styles.customChip}>
                <Text style={styles.customText}>{TEXT.customVoice}</Text>
              </View>
            )}
            <Text style={styles.voiceName} numberOfLines={1}>
              {item.name}
            </Text>
            {chosenId !== null && String(chosenId) === String(item.dhVoiceId) && <SelectIcon />}
          </Pressable>
        )}
      />
    </Sheet>
  );
}

export interface TemplatePanelProps {
  templates: readonly DhModelVideo[];
  /**
   * Matched against the template's `uuid`, not its `dhModelId`.
   */
  chosenUuid: Id | null;
  onChoose: (template: DhModelVideo) => void;
  onClose: () => void;
}

/**
 * Three tiles fit a row: 3 × (0.3 + 2 × 0.008) = 0.948 of the screen width, inside the 0.95 left
 * by the grid's side padding. Slightly wider tiles or margins would wrap to two columns.
 */
const TILE_W = kScreenSize.width * 0.3;
/**
 * Taken from the width as well, which keeps tiles at 3:4 whatever the screen height.
 */
const TILE_H = kScreenSize.width * 0.4;

export function TemplatePanel({ templates, chosenUuid, onChoose, onClose }: TemplatePanelProps) {
  return (
    <Sheet title={TEXT.switchTemplate} onClose={onClose} testID="newVideo.templatePanel">
      <ScrollView contentContainerStyle={styles.grid}>
        {templates.map((template) => {
          const chosen = chosenUuid !== null && String(chosenUuid) === String(template.uuid);
          return (
            <Pressable
              key={String(template.uuid)}
              style={[styles.tile, chosen && styles.tileChosen]}
              onPress={() => onChoose(template)}
              testID={`newVideo.template.${template.uuid}`}
              accessibilityState={{ selected: chosen }}
            >
              <Image source={{ uri: template.imageUrl }} style={styles.tileImage} resizeMode="cover" />
            </Pressable>
          );
        })}
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: getVirtualSize(320),
    backgroundColor: colors.surface,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    zIndex: 20,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 14 },
  close: { width: 30 },
  sheetTitle: { flex: 1, textAlign: 'center', fontSize: textSizes.emphasis, fontWeight: 'bold', color: colors.text },
  voiceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  customChip: { marginRight: 8, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 4, backgroundColor: colors.accentTint },
  customText: { color: colors.accent, fontSize: textSizes.tiny },
  voiceName: { flex: 1, fontSize: textSizes.row, color: colors.text },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: kScreenSize.width * 0.025, paddingBottom: 20 },
  tile: {
    width: TILE_W,
    height: TILE_H,
    marginHorizontal: kScreenSize.width * 0.008,
    marginBottom: 10,
    borderRadius: 8,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  tileChosen: { borderColor: colors.accent },
  tileImage: { width: '100%', height: '100%' },
});
