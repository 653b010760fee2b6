import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerHandle {
  /** Moves the position to `ms`. */
  seek(ms: number): void;
}

/** A video without the platform's controls, driven by `paused` and `seek`; sound on. */
export interface VideoPlayerProps {
  uri: string;
  paused: boolean;
  contentFit: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The duration, once the video has loaded. */
  onLoaded?: (durationMs: number) => void;
  /** The position while it plays. */
  onProgress?: (positionMs: number) => void;
  onEnd?: () => void;
  ref?: Ref<VideoPlayerHandle>;
}

export interface VideoFacility {
  VideoPlayer: ComponentType<VideoPlayerProps>;
}
