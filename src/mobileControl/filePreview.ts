import { formatMmSs } from './previewTime';
import type { FileEntry, FileSide } from './fileEntries';
import { THUMBNAIL_PREFIX } from './thumbnail';

// The preview of one picture or video: what it shows, and the player's state under its events.

/** The route parameters: every field of the tapped entry, the side, the desk's LAN base and the download path. */
export interface FileDetailParams extends FileEntry {
  fileCurrentTabKey: FileSide;
  baseUrl: string;
  port: string;
}

/** The downloaded copy, else the entry's local copy, else its thumbnail. */
export function sourceOnShow(fileSrc: string, src: string, thumbnail: string): string {
  if (fileSrc !== '') return fileSrc;
  if (src !== '') return src;
  return THUMBNAIL_PREFIX + thumbnail;
}

export interface Playback {
  paused: boolean;
  currentTime: number;
  maxTime: number;
  currentTimeString: string;
  maxTimeString: string;
  isEnd: boolean;
}

export const INITIAL_PLAYBACK: Playback = {
  paused: false,
  currentTime: 0,
  maxTime: 0,
  currentTimeString: '00:00',
  maxTimeString: '00:00',
  isEnd: false,
};

export type PlaybackEvent =
  | { kind: 'loaded'; durationMs: number }
  | { kind: 'progress'; positionMs: number }
  | { kind: 'end' }
  | { kind: 'sliderMoved'; value: number }
  | { kind: 'sliderReleased'; value: number }
  | { kind: 'playPressed' };

/** The new state, and where to move the player when it must move. */
export function stepPlayback(state: Playback, event: PlaybackEvent): { state: Playback; seekMs: number | null } {
  switch (event.kind) {
    case 'loaded':
      return { state: { ...state, maxTime: event.durationMs, maxTimeString: formatMmSs(event.durationMs) }, seekMs: null };
    case 'progress':
      // The slider's position is the finger's while it moves.
      if (state.paused && !state.isEnd) return { state, seekMs: null };
      return { state: { ...state, currentTime: event.positionMs, currentTimeString: formatMmSs(event.positionMs) }, seekMs: null };
    case 'end':
      return {
        state: { ...state, isEnd: true, paused: true, currentTime: state.maxTime, currentTimeString: state.maxTimeString },
        seekMs: null,
      };
    case 'sliderMoved':
      return { state: { ...state, currentTime: event.value, currentTimeString: formatMmSs(event.value), paused: true }, seekMs: null };
    case 'sliderReleased':
      return {
        state: { ...state, currentTime: event.value, currentTimeString: formatMmSs(event.value), paused: false, isEnd: false },
        seekMs: event.value,
      };
    case 'playPressed':
      if (state.isEnd) return { state: { ...state, isEnd: false, paused: false, currentTime: 0, currentTimeString: '00:00' }, seekMs: 0 };
      return { state: { ...state, paused: !state.paused }, seekMs: null };
  }
}
