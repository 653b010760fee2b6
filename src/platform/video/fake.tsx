import { useImperativeHandle } from 'react';
import { View, type ViewProps } from 'react-native';
import type { VideoFacility, VideoPlayerProps } from './types';

// The Jest stand-in: a view carrying the player's props. A test fires the player's events with
// `fireEvent(view, 'loaded', ms)`, `'progress'`, `'end'`; seeks are kept in `fakeVideo.seeks`.
export const fakeVideo: { seeks: number[] } = { seeks: [] };

export function resetFakeVideo(): void {
  fakeVideo.seeks = [];
}

function VideoPlayer({ ref, onLoaded, onProgress, onEnd, ...rest }: VideoPlayerProps) {
  useImperativeHandle(ref, () => ({ seek: (ms: number) => void fakeVideo.seeks.push(ms) }));
  return <View {...(rest as unknown as ViewProps)} {...({ onLoaded, onProgress, onEnd } as object)} />;
}

export const video = { VideoPlayer } satisfies VideoFacility;
