/*
 * Plays one uri through an expo-video player whose play state follows `paused`. The player counts
 * in seconds and the props in milliseconds, so values are converted in both directions.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useImperativeHandle, useRef } from 'react';
import type { VideoFacility, VideoPlayerProps } from './types';

function VideoPlayer({ uri, paused, contentFit, style, testID, onLoaded, onProgress, onEnd, ref }: VideoPlayerProps) {
  const handlers = useRef({ onLoaded, onProgress, onEnd });
  // Runs after every render, so the subscriptions below reach the newest callbacks without being
  // removed and added again.
  useEffect(() => {
    handlers.current = { onLoaded, onProgress, onEnd };
  });
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    // In seconds: about four progress reports for each second played.
    p.timeUpdateEventInterval = 0.25;
    // Plays with sound also when the phone is set to silent.
    p.audioMixingMode = 'doNotMix';
  });
  useEffect(() => {
    const subscriptions = [
      player.addListener('sourceLoad', (e) => handlers.current.onLoaded?.(e.duration * 1000)),
      player.addListener('timeUpdate', (e) => handlers.current.onProgress?.(e.currentTime * 1000)),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [player]);
  // Depends on `player` too, so a replacement player also gets the current `paused` state.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);
  useImperativeHandle(ref, () => ({ seek: (ms: number) => void (player.currentTime = ms / 1000) }), [player]);
  return <VideoView player={player} contentFit={contentFit} nativeControls={false} style={style} testID={testID} />;
}

export const video = { VideoPlayer } satisfies VideoFacility;
