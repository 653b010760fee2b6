import { memo } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { getVirtualSize } from '@/common/sizes';
import { GenerateErr } from '@/metahuman/icons';
import { Chip } from './parts';
import { showsDuration, type VideoRow } from './videoList';
import { colors, textSizes } from '@/common/theme';
import { TEXT } from './strings';

/** One video of the home list: the state or cover at the left, the title and names at the right. */
export const VideoItem = memo(function VideoItem({ row, index }: { row: VideoRow; index: number }) {
  const id = `metahuman.video.${index}`;
  return (
    <View style={styles.row} testID={id} accessibilityLabel={row.box}>
      {row.box !== 'none' && (
        <View style={styles.box} testID={`${id}.box`}>
          {row.box === 'generating' && (
            <>
              <ActivityIndicator color={colors.accent} />
              <Text style={styles.state}>{TEXT.videoGenerating}</Text>
            </>
          )}
          {row.box === 'failed' && (
            <>
              <GenerateErr />
              <Text style={styles.state}>{TEXT.generateFailed}</Text>
            </>
          )}
          {(row.box === 'cover' || row.box === 'frame') && row.frameUrl ? (
            <Image source={{ uri: row.frameUrl }} style={styles.cover} resizeMode="cover" testID={`${id}.cover`} />
          ) : null}
          {showsDuration(row.box) && (
            <Text style={styles.duration} testID={`${id}.duration`}>
              {row.duration}
            </Text>
          )}
        </View>
      )}
      <View style={styles.body}>
        <Text style={styles.title} numberOfLines={2} testID={`${id}.title`}>
          {row.materialName}
        </Text>
        <View style={styles.chips}>
          <Chip text={row.humanName} testID={`${id}.humanName`} />
          <Chip text={row.voiceName} testID={`${id}.voiceName`} />
        </View>
      </View>
    </View>
  );
});

/**
 * Shared by the box and the cover so that the image fills the box exactly.
 */
const BOX_W = getVirtualSize(90);
const BOX_H = getVirtualSize(120);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    marginHorizontal: getVirtualSize(16),
    marginBottom: getVirtualSize(12),
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.dark.card,
  },
  box: {
    width: BOX_W,
    height: BOX_H,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.dark.line,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  state: { marginTop: 8, fontSize: textSizes.caption, color: colors.dark.text },
  cover: { position: 'absolute', left: 0, top: 0, width: BOX_W, height: BOX_H },
  duration: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    paddingHorizontal: 4,
    borderRadius: 4,
    fontSize: textSizes.tiny,
    color: colors.onAccent,
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  body: { flex: 1, justifyContent: 'center' },
  title: { fontSize: textSizes.row, color: colors.onAccent },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
