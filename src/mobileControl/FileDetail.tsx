/*
 * Shows a file in three stages of one value, `shown`: the thumbnail, then the downloaded copy, or
 * the entry's own `src` from the start. The mount effect fetches the copy and sets fileSrc, which
 * turns the picture into a player for videos. Player, slider and buttons all report through
 * onPlayback, which feeds stepPlayback and carries out the seek it may ask for. The cleanup of the
 * mount effect owns the download, the awake hold and the temporary copy.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { lanUrl } from '@/api/lan';
import type { RootStackParamList } from '@/app/routes';
import { HeaderBar } from '@/common/components/HeaderBar';
import { Loading, type LoadingHandle } from '@/common/components/Loading';
import { holdScreenAwake } from '@/common/keepAwake';
import { useAlive } from '@/common/screen';
import { getVirtualSize } from '@/common/sizes';
import { showToast } from '@/common/toast';
import { album } from '@/platform/album';
import { download } from '@/platform/download';
import type { DownloadedFile } from '@/platform/download/types';
import { slider } from '@/platform/slider';
import { video } from '@/platform/video';
import type { VideoPlayerHandle } from '@/platform/video/types';
import { SHORT_TOAST_MS } from './deskStep';
import { PauseIcon, PlayIcon, SmallPlayIcon } from './icons';
import { cacheFileName } from './fileEntries';
import { INITIAL_PLAYBACK, sourceOnShow, stepPlayback, type Playback, type PlaybackEvent } from './filePreview';
import { downloadProgressText } from './previewTime';
import { TEXT } from './strings';
import { currentPlatform } from './useDesk';
import { colors, textSizes } from '@/common/theme';
import { COMMON_TEXT } from '@/common/strings';

type Props = NativeStackScreenProps<RootStackParamList, 'FileDetail'>;

/**
 * In React Native, require of an image gives a numeric asset id, hence the cast.
 */
const DOWNLOAD_ICON = require('@/Resource/image/mobileControl/download.png') as number;

/** One picture or video of the file tab, full size; downloaded from the box when it has no local copy. */
export function FileDetail({ navigation, route }: Props) {
  const entry = route.params;
  // The parameters may be missing altogether, so each text has a default. An absent `src` becomes
  // '', which is the signal to download.
  const {
    fileName = '',
    filePath = '',
    thumbnail = '',
    src = '',
    fileType,
    appendExt = '',
    fileCurrentTabKey,
    baseUrl = '',
    port = '/downloadFile',
  } = entry ?? {};
  const alive = useAlive();
  const { width, height } = useWindowDimensions();
  const loading = useRef<LoadingHandle>(null);
  const player = useRef<VideoPlayerHandle>(null);
  const [fileSrc, setFileSrc] = useState('');
  const [playback, setPlayback] = useState<Playback>(INITIAL_PLAYBACK);
  // Holds the newest playback state between renders. Two events arriving before the next render
  // would otherwise both start from the same old state, and the first one's change would be lost.
  const playbackRef = useRef(playback);
  // Computed on each render, so setting fileSrc is enough to swap the thumbnail for the downloaded
  // copy.
  const shown = sourceOnShow(fileSrc, src, thumbnail);

  const onPlayback = (event: PlaybackEvent) => {
    const step = stepPlayback(playbackRef.current, event);
    // The ref is written before the state is set, so the next event builds on this step even if no
    // render has happened yet.
    playbackRef.current = step.state;
    setPlayback(step.state);
    // A null seekMs means the event needs no jump; 0 is a real position, so the test is against
    // null and not for truth. The player is absent while the picture is shown, hence the optional
    // call.
    if (step.seekMs !== null) player.current?.seek(step.seekMs);
  };

  // An entry without a local copy is downloaded at mount, the overlay showing its progress.
  useEffect(() => {
    // A local file needs no overlay, no awake hold and no cleanup.
    if (src !== '') return undefined;
    const stop = new AbortController();
    const release = holdScreenAwake();
    let downloaded: DownloadedFile | null = null;
    // Child refs are attached before a parent's mount effect runs, so the overlay can already be
    // reached here.
    loading.current?.show(downloadProgressText(0, 0));
    // The path travels as a query value and is encoded: /storage/a.mp4 becomes %2Fstorage%2Fa.mp4.
    const url = lanUrl(baseUrl, port, { filePath, fileName });
    download
      .downloadFile(
        url,
        cacheFileName(appendExt, currentPlatform()),
        (received, total) => alive() && loading.current?.show(downloadProgressText(received, total)),
        { signal: stop.signal },
      )
      .then(
        (file) => {
          // Kept in the effect's closure so that the cleanup can delete the copy later.
          downloaded = file;
          // If the file arrives after the close, the cleanup has already run and found nothing to
          // delete, so the copy is removed here.
          if (!alive()) return void download.removeDownloaded(file);
          setFileSrc(file.uri);
        },
        (error: unknown) => {
          // Closing the screen aborts the request, which can end in this branch too; that is no
          // failure to report to the user.
          if (!alive()) return;
          console.warn('file detail: download failed,', (error as Error)?.message ?? 'unknown');
          showToast(TEXT.fetchFailed(fileName));
        },
      )
      .finally(() => {
        // Runs after success and failure alike, so neither leaves the overlay up or the screen
        // held awake.
        release();
        loading.current?.hide();
      });
    return () => {
      // Only the copy this screen downloaded goes; the entry's own `src` is the user's file.
      stop.abort();
      // After a finished download this is the second call of `release`, so it has to tolerate
      // being called twice. While a download is still running, it is the call that lets the screen
      // sleep without waiting for the promise.
      release();
      if (downloaded) void download.removeDownloaded(downloaded);
    };
    // Once per visit: the parameters are fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** `handleIsFilePermission`, then `handleDownload`. */
  const handleDownload = async () => {
    // Three outcomes are told apart: 'blocked' explains itself with a toast, any other refusal
    // ends quietly, and only 'granted' goes on to save.
    const access = await album.requestSaveAccess();
    if (access === 'blocked') return showToast(COMMON_TEXT.storageDenied, SHORT_TOAST_MS);
    if (access !== 'granted') return;
    try {
      // Saves whatever is on screen at this moment: the thumbnail's data URI while the download
      // runs, the full copy afterwards.
      await album.saveToAlbum(shown, fileName);
      showToast(TEXT.saved);
    } catch (error) {
      console.warn('file detail: album save failed,', (error as Error)?.message ?? 'unknown');
    }
  };

  // Leaves room for the header and the controls; iOS reserves more than the other platforms.
  const mediaHeight = height - getVirtualSize(Platform.OS === 'ios' ? 175 : 150);
  // A video entry counts as playable only once it has a file; until then the Image branch shows
  // its thumbnail, so the player is never mounted with one.
  const hasVideo = fileType === 'video' && (src !== '' || fileSrc !== '');

  // The save icon appears only for the 'inner' tab. While paused, a large play button lies over
  // the video, so a tap anywhere on it starts playback; once playing, it is gone and pausing goes
  // through the small button. Dragging the slider and letting it go are sent as separate events,
  // which leaves stepPlayback to decide when to seek.
  return (
    <View style={styles.page} testID="fileDetail.page">
      <HeaderBar
        title={fileName}
        handleReturn={() => navigation.goBack()}
        isRightIcon={fileCurrentTabKey === 'inner'}
        rightIconSrc={DOWNLOAD_ICON}
        handleRightIcon={() => void handleDownload()}
      />
      {fileType === 'video' && hasVideo ? (
        <View>
          <View style={{ width, height: mediaHeight }}>
            <video.VideoPlayer
              ref={player}
              uri={shown}
              paused={playback.paused}
              contentFit="contain"
              style={{ width, height: mediaHeight }}
              onLoaded={(durationMs) => onPlayback({ kind: 'loaded', durationMs })}
              onProgress={(positionMs) => onPlayback({ kind: 'progress', positionMs })}
              onEnd={() => onPlayback({ kind: 'end' })}
              testID="fileDetail.video"
            />
            {playback.paused ? (
              <Pressable style={styles.bigPlay} onPress={() => onPlayback({ kind: 'playPressed' })} testID="fileDetail.bigPlay">
                <PlayIcon size={64} />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.controls}>
            <Pressable onPress={() => onPlayback({ kind: 'playPressed' })} testID="fileDetail.playPause" hitSlop={8}>
              {playback.paused ? <SmallPlayIcon /> : <PauseIcon />}
            </Pressable>
            <Text style={styles.time} testID="fileDetail.currentTime">
              {playback.currentTimeString}
            </Text>
            <slider.LevelSlider
              style={styles.slider}
              value={playback.currentTime}
              minimumValue={0}
              maximumValue={playback.maxTime}
              step={100}
              onValueChange={(value) => onPlayback({ kind: 'sliderMoved', value })}
              onSlidingComplete={(value) => onPlayback({ kind: 'sliderReleased', value })}
              minimumTrackTintColor={colors.accent}
              maximumTrackTintColor="#666"
              thumbTintColor={colors.surface}
              testID="fileDetail.slider"
            />
            <Text style={styles.time} testID="fileDetail.maxTime">
              {playback.maxTimeString}
            </Text>
          </View>
        </View>
      ) : (
        <Image source={{ uri: shown }} style={{ width, height: mediaHeight }} resizeMode="contain" testID="fileDetail.picture" />
      )}
      <Loading ref={loading} />
    </View>
  );
}

/**
 * The time texts have a fixed width, so the slider between them does not shift as the digits
 * change.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.media },
  bigPlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, gap: 8 },
  time: { color: colors.onAccent, fontSize: textSizes.caption, width: 44, textAlign: 'center' },
  slider: { flex: 1, height: 30 },
});
