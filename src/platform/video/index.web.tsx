/*
 * Plays a video in the browser through a plain video element. One effect turns `paused` into play
 * and pause calls on the element, while the element's own events report back, converted from
 * seconds to milliseconds.
 */
import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoFacility, VideoPlayerProps } from './types';
import { colors } from '@/common/theme';

// The browser's own <video>, without its controls.
function VideoPlayer({ uri, paused, contentFit, style, testID, onLoaded, onProgress, onEnd, ref }: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  // `uri` is a dependency because a new `src` makes the element load afresh, and playback has to
  // be asked for again.
  useEffect(() => {
    const v = element.current;
    if (!v) return;
    if (paused) {
      v.pause();
      return;
    }
    // The promise also rejects when a pause or a new source interrupts the start; that ends as a
    // warning, not an unhandled rejection.
    v.play().catch((error: unknown) => {
      // A browser that refuses sound before the user has touched the page still plays muted.
      if ((error as Error)?.name !== 'NotAllowedError') return console.warn('video (web): play failed,', (error as Error)?.name);
      v.muted = true;
      v.play().catch((again: unknown) => console.warn('video (web): play failed,', (again as Error)?.name));
    });
  }, [paused, uri]);
  useImperativeHandle(ref, () => ({
    seek: (ms: number) => {
      // Before the element is mounted a seek does nothing.
      if (element.current) element.current.currentTime = ms / 1000;
    },
  }));
  return (
    <View style={style}>
      {createElement('video', {
        ref: element,
        src: uri,
        'data-testid': testID,
        playsInline: true,
        preload: 'auto',
        style: { width: '100%', height: '100%', objectFit: contentFit, backgroundColor: colors.media },
        onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) => onLoaded?.(e.currentTarget.duration * 1000),
        onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) => onProgress?.(e.currentTarget.currentTime * 1000),
        onEnded: () => onEnd?.(),
      })}
    </View>
  );
}

export const video = { VideoPlayer } satisfies VideoFacility;
