import { isRecord } from '@/common/json';
import type { MessageContent } from '@/relay';
import type { CameraState } from './liveMessages';
import { TEXT } from '../strings';

// The mirror screen's two cards and how the box's answers select their buttons.

export interface MirrorOption {
  label: string;
  value: CameraState;
}

export const MAIN_CAMERA_OPTIONS: readonly MirrorOption[] = [
  { label: TEXT.mirror.default, value: 0 },
  { label: TEXT.mirror.mirror, value: 1 },
];

export const SECONDARY_CAMERA_OPTIONS: readonly MirrorOption[] = [
  { label: TEXT.mirror.default, value: 0 },
  { label: TEXT.mirror.mirror, value: 1 },
  { label: TEXT.mirror.rotate, value: 2 },
];

export interface MirrorState {
  fullState: number;
  focusState: number;
}

/** A type-3 message of the screen's box: a successful "full" or "focus" selects its value. */
export function applyMirrorMessage(state: MirrorState, content: MessageContent): MirrorState {
  if (content.type !== 3 || content.result !== true || !isRecord(content.status)) return state;
  const { fullStatus, focusStatus } = content.status;
  if (content.action === 'full' && typeof fullStatus === 'number') return { ...state, fullState: fullStatus };
  if (content.action === 'focus' && typeof focusStatus === 'number') return { ...state, focusState: focusStatus };
  return state;
}
