/*
 * Draws a square tile for one file entry and reports presses to its parent, keeping no state. The
 * file type selects one of three inner drawings, and up to two covers are laid over it: a spinner
 * during upload and a veil with a check mark when selected. The covers also decide which press is
 * possible.
 */
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { video } from '@/platform/video';
import { CheckMark, PicturePlaceholder, PlayIcon, TextIcon, VideoPlaceholder, WordIcon } from './icons';
import type { FileEntry } from './fileEntries';
import { THUMBNAIL_PREFIX } from './thumbnail';
import { colors, textSizes } from '@/common/theme';

// One tile of the file tab (`handleMediaShow`): the picture, a still of the video, or the mark of
// a document with its name.

export interface FileTileProps {
  /**
   * The object's identity matters: the memoized tile is drawn again when it changes, and a field
   * altered in place would go unseen.
   */
  entry: FileEntry;
  size: number;
  selected: boolean;
  onPress: (entry: FileEntry) => void;
  onUnselect: (filePath: string) => void;
}

/**
 * Prefers `src`, falls back to the thumbnail data, and shows the placeholder when the entry has
 * neither.
 */
function Picture({ entry, size }: { entry: FileEntry; size: number }) {
  if (entry.thumbnail === '' && entry.src === '') {
    return (
      <View style={[styles.blank, { width: size, height: size }]}>
        <PicturePlaceholder />
      </View>
    );
  }
  // The thumbnail is stored without its prefix, so it becomes a usable image URI only once
  // `THUMBNAIL_PREFIX` is put in front; `src` is used as it is.
  const uri = entry.src !== '' ? entry.src : THUMBNAIL_PREFIX + entry.thumbnail;
  return <Image source={{ uri }} style={{ width: size, height: size }} resizeMode="cover" />;
}

/**
 * With a `src`, a paused player serves as the still; otherwise the thumbnail image does.
 */
function Video({ entry, size }: { entry: FileEntry; size: number }) {
  if (entry.thumbnail === '' && entry.src === '') {
    return (
      <View style={[styles.blank, { width: size, height: size }]}>
        <VideoPlaceholder />
      </View>
    );
  }
  // The play mark ignores touches through `pointerEvents`, so a tap in the middle still reaches
  // the tile's `Pressable`.
  return (
    <View style={{ width: size, height: size }}>
      {entry.src !== '' ? (
        <video.VideoPlayer uri={entry.src} paused contentFit="cover" style={{ width: size, height: size }} />
      ) : (
        <Image source={{ uri: THUMBNAIL_PREFIX + entry.thumbnail }} style={{ width: size, height: size }} resizeMode="cover" />
      )}
      <View style={styles.center} pointerEvents="none">
        <PlayIcon />
      </View>
    </View>
  );
}

/**
 * The extension is compared exactly, in lower case: `doc` and `docx` get the Word icon, anything
 * else, `pdf` or `DOCX` included, the text icon.
 */
function Document({ entry, size }: { entry: FileEntry; size: number }) {
  return (
    <View style={[styles.document, { width: size, height: size }]}>
      {entry.appendExt === 'doc' || entry.appendExt === 'docx' ? <WordIcon /> : <TextIcon />}
      <Text style={styles.documentName} numberOfLines={2} ellipsizeMode="tail">
        {entry.fileName}
      </Text>
    </View>
  );
}

/**
 * `memo` compares props shallowly, so the parent must pass stable callbacks. Types other than
 * picture and video are drawn as documents. While uploading, the inner press is disabled. The veil
 * is the last child and lies on top, so a tap on a selected tile goes to `onUnselect` and never to
 * `onPress`.
 */
export const FileTile = memo(function FileTile({ entry, size, selected, onPress, onUnselect }: FileTileProps) {
  // Test ids use the file name, though selection goes by path; two files of the same name in
  // different folders share an id.
  const id = `desk.file.tile.${entry.fileName}`;
  return (
    <View style={[styles.tile, { width: size, height: size }]} testID={id}>
      <Pressable disabled={entry.isUploading} onPress={() => onPress(entry)} testID={`${id}.press`}>
        {entry.fileType === 'picture' ? (
          <Picture entry={entry} size={size} />
        ) : entry.fileType === 'video' ? (
          <Video entry={entry} size={size} />
        ) : (
          <Document entry={entry} size={size} />
        )}
      </Pressable>
      {entry.isUploading ? (
        <View style={[styles.cover, styles.uploading]} testID={`${id}.uploading`}>
          <ActivityIndicator color={colors.onAccent} />
        </View>
      ) : null}
      {selected ? (
        <Pressable style={[styles.cover, styles.veil]} onPress={() => onUnselect(entry.filePath)} testID={`${id}.veil`}>
          <View style={styles.check}>
            <CheckMark />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  tile: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.fill },
  blank: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.muted },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  document: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.fill, paddingHorizontal: 6 },
  documentName: { marginTop: 6, fontSize: textSizes.caption, color: colors.textSecondary, textAlign: 'center' },
  cover: { ...StyleSheet.absoluteFill },
  uploading: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.35)' },
  veil: { backgroundColor: 'rgba(255,255,255,0.45)' },
  check: { position: 'absolute', top: 6, right: 6 },
});
