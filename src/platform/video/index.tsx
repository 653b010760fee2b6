/*
 * Plays a video through an expo-video player, with props pushed into the player by effects and
 * player events passed back to the caller's callbacks. The player counts in seconds while the
 * props and `seek` use milliseconds, so each crossing converts.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle } from 'react';
import { useLatest } from '@/common/screen/useLatest';
import type { VideoFacility, VideoPlayerProps } from './types';

function VideoPlayer({ uri, paused, contentFit, style, testID, onLoaded, onProgress, onEnd, ref }: VideoPlayerProps) {
  // Events read the callbacks through this ref, so the subscriptions below need not follow a
  // callback that changes between renders.
  const handlersRef = useLatest({ onLoaded, onProgress, onEnd });
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    // In seconds: about four position reports a second during playback.
    p.timeUpdateEventInterval = 0.25;
    // Plays with sound also when the phone is set to silent.
    p.audioMixingMode = 'doNotMix';
  });
  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', (e) => handlersRef.current.onLoaded?.(e.duration * 1000)),
      player.addListener('timeUpdate', (e) => handlersRef.current.onProgress?.(e.currentTime * 1000)),
      player.addListener('playToEnd', () => handlersRef.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player, handlersRef]);
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  // `seek(1500)` sets the position to 1.5 seconds.
  useImperativeHandle(ref, () => ({ seek: (ms: number) => void (player.currentTime = ms / 1000) }), [player]);
  return <VideoView player={player} contentFit={contentFit} nativeControls={false} style={style} testID={testID} />;
}

export const video = { VideoPlayer } satisfies VideoFacility;
