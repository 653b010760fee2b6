import type { Id, VoiceState } from '@/common/AppEventBus';
import type { MessageContent } from '@/relay';
import type { VoiceEditorParams } from './voiceEditor';
import { applyChannelPatch, voicePatch, type ChannelState } from './voiceRules';
import { isRecord } from '@/common/json';
import { TEXT } from '../strings';

// The console's picture of the box's live state and how each box message changes it. The screen
// only carries out the effects this module decides.

/** The voice fields are the ones the console hands to the voice editor. */
export interface LiveConsoleState extends VoiceEditorParams {
  currentSceneId: Id | null;
  isSceneSin: boolean;
  fullStatus: number;
  focusStatus: number;
}

export const INITIAL_LIVE_STATE: LiveConsoleState = {
  currentSceneId: null,
  isSceneSin: true,
  micStatus: true,
  micData: 0,
  micMax: 100,
  volumeStatus: true,
  volumeData: 0,
  volumeMax: 100,
  isLinkMicrophone: false,
  linkMicVolumeData: 0,
  linkMicVolumeMax: 100,
  linkMicStatus: false,
  fullStatus: 1,
  focusStatus: 1,
};

export const ALL_FAILED_BACK_MS = 1500;
export const CLOSE_LEAVE_MS = 1000;

function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

type Flag = 'isSceneSin' | 'micStatus' | 'volumeStatus' | 'linkMicStatus';
type Level = 'micData' | 'micMax' | 'volumeData' | 'volumeMax' | 'linkMicVolumeData' | 'linkMicVolumeMax';
const ALL_FLAGS: readonly Flag[] = ['isSceneSin', 'micStatus', 'volumeStatus', 'linkMicStatus'];
const ALL_LEVELS: readonly Level[] = ['micData', 'micMax', 'volumeData', 'volumeMax', 'linkMicVolumeData', 'linkMicVolumeMax'];

/**
 * The whole live state of an "all" reply. A field the box left out keeps its value, so that a
 * partial reply cannot turn a level into nothing.
 */
export function applyAll(state: LiveConsoleState, status: Record<string, unknown>): LiveConsoleState {
  const next = { ...state };
  if (isId(status.sceneId)) next.currentSceneId = status.sceneId;
  for (const flag of ALL_FLAGS) if (flag in status) next[flag] = Boolean(status[flag]);
  for (const level of ALL_LEVELS) if (isNumber(status[level])) next[level] = status[level];
  if ('model' in status) next.isLinkMicrophone = Boolean(status.model);
  return next;
}

const CHANNEL_FIELDS = {
  mic: { level: 'micData', muted: 'micStatus', max: 'micMax' },
  vol: { level: 'volumeData', muted: 'volumeStatus', max: 'volumeMax' },
  linkMic: { level: 'linkMicVolumeData', muted: 'linkMicStatus', max: 'linkMicVolumeMax' },
} as const;

/** One box report of an action other than "all"; an action the console does not know changes nothing. */
export function applyReport(state: LiveConsoleState, action: string, status: Record<string, unknown>): LiveConsoleState {
  switch (action) {
    case 'scene':
      // The usual echo of the switch just made changes nothing, so nothing is redrawn.
      return isId(status.sceneId) && status.sceneId !== state.currentSceneId ? { ...state, currentSceneId: status.sceneId } : state;
    case 'sceneNum':
      return 'isSceneSin' in status ? { ...state, isSceneSin: Boolean(status.isSceneSin) } : state;
    case 'full':
      return isNumber(status.fullStatus) ? { ...state, fullStatus: status.fullStatus } : state;
    case 'focus':
      return isNumber(status.focusStatus) ? { ...state, focusStatus: status.focusStatus } : state;
  }
  const patch = voicePatch(action, status);
  if (!patch) return state;
  if (patch.kind === 'linkMode') return { ...state, isLinkMicrophone: patch.on };
  const fields = CHANNEL_FIELDS[patch.channel];
  const before: ChannelState = { level: state[fields.level], muted: state[fields.muted], max: state[fields.max] };
  const after = applyChannelPatch(before, patch);
  return { ...state, [fields.level]: after.level, [fields.muted]: after.muted };
}

/** The editor's last values; the maxima are the box's and stay. */
export function applyVoiceState(state: LiveConsoleState, voice: VoiceState): LiveConsoleState {
  return {
    ...state,
    micStatus: voice.microphoneStatus,
    micData: voice.microphoneValue,
    volumeStatus: voice.speakerStatus,
    volumeData: voice.speakerValue,
    isLinkMicrophone: voice.isLinkMicrophone,
    linkMicVolumeData: voice.linkMicValue,
    linkMicStatus: voice.linkMicStatus,
  };
}

/** What the screen does about one message of its box. */
export interface ConsoleStep {
  state: LiveConsoleState;
  /** Any type-3 message of the box ends the wait for it. */
  stopGiveUp: boolean;
  hideLoading: boolean;
  toast: string | null;
  /** Leave after this delay: back one screen, or out of the show to the tabs. */
  leave: { to: 'back' | 'tabs'; afterMs: number } | null;
  /** Why a message was dropped, for the log. */
  dropped: string | null;
}

function step(state: LiveConsoleState, fields: Partial<ConsoleStep> = {}): ConsoleStep {
  return { state, stopGiveUp: false, hideLoading: false, toast: null, leave: null, dropped: null, ...fields };
}

function failureText(content: MessageContent): string | null {
  return typeof content.info === 'string' && content.info.length > 0 ? content.info : null;
}

/**
 * A message already known to come from the console's box (types 3 and 4). `result` must be
 * true for anything to change; otherwise the box's `info` is shown.
 */
export function consoleStep(state: LiveConsoleState, content: MessageContent): ConsoleStep {
  const ok = content.result === true;
  if (content.type === 3) {
    if (!ok) {
      const leave = content.action === 'all' ? ({ to: 'back', afterMs: ALL_FAILED_BACK_MS } as const) : null;
      return step(state, { stopGiveUp: true, toast: failureText(content), leave });
    }
    if (!isRecord(content.status)) return step(state, { stopGiveUp: true, dropped: `type 3 "${content.action}" without status` });
    if (content.action === 'all') return step(applyAll(state, content.status), { stopGiveUp: true, hideLoading: true });
    return step(applyReport(state, content.action, content.status), { stopGiveUp: true });
  }
  if (content.type === 4) {
    if (!ok) return step(state, { toast: failureText(content) });
    if (content.action === 'close') return step(state, { toast: TEXT.showEnded, leave: { to: 'tabs', afterMs: CLOSE_LEAVE_MS } });
  }
  return step(state);
}

/** The voice editor's parameters from the console's state. */
export function editVoiceParams(
  state: LiveConsoleState,
  identity: { myDeviceName: string; myProductKey: string; loginUserId: Id; deviceName: string },
) {
  return {
    myDeviceName: identity.myDeviceName,
    myProductKey: identity.myProductKey,
    userId: identity.loginUserId,
    // The editor's `deviceSn` is the relay name, not the serial.
    deviceSn: identity.deviceName,
    micStatus: state.micStatus,
    micData: state.micData,
    micMax: state.micMax,
    volumeStatus: state.volumeStatus,
    volumeData: state.volumeData,
    volumeMax: state.volumeMax,
    isLinkMicrophone: state.isLinkMicrophone,
    linkMicVolumeData: state.linkMicVolumeData,
    linkMicVolumeMax: state.linkMicVolumeMax,
    linkMicStatus: state.linkMicStatus,
  };
}

/** Whether the console must draw anew: anything but the scene on air (which the tiles follow by themselves) changed. */
export function differsBeyondScene(before: LiveConsoleState, after: LiveConsoleState): boolean {
  for (const key of Object.keys(after) as (keyof LiveConsoleState)[]) {
    if (key !== 'currentSceneId' && before[key] !== after[key]) return true;
  }
  return false;
}
