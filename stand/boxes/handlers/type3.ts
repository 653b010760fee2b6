/*
 * Reads and changes one box's live state in place. The action "all" copies fields into a reply;
 * other actions pass content.status through applyStatus, which mutates the state, and send that
 * status back. The echo is built from what was sent, not from the state after the change.
 */
import type { MessageContent } from '../../relay/envelope';
import type { BoxHandler, LiveState } from '../types';

// Live state: "all" answers the whole state; every other command is applied and echoed.

const STATE_KEYS = new Set<keyof LiveState>([
  'sceneId',
  'isSceneSin',
  'micStatus',
  'micData',
  'micMax',
  'volumeStatus',
  'volumeData',
  'volumeMax',
  'model',
  'linkMicVolumeData',
  'linkMicVolumeMax',
  'linkMicStatus',
  'fullStatus',
  'focusStatus',
  'liveScriptId',
]);

function isStateKey(key: string): key is keyof LiveState {
  return STATE_KEYS.has(key as keyof LiveState);
}

/**
 * Keys outside STATE_KEYS, such as pop or lamps, are skipped, so a status message cannot overwrite
 * them.
 */
function applyStatus(state: LiveState, status: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(status)) {
    if (!isStateKey(key)) continue;
    // liveScriptId starts as null, whose typeof is "object", so a number would fail the plain
    // comparison; the second condition lets it move between number and null.
    const current = state[key];
    // A value of another kind than the state holds (e.g. a level sent as text) is ignored.
    if (typeof value === typeof current || (key === 'liveScriptId' && (typeof value === 'number' || value === null))) {
      (state as unknown as Record<string, unknown>)[key] = value;
    }
  }
}

export const type3: BoxHandler = ({ state, content }) => {
  if (content.action === 'all') {
    const s = state;
    const status = {
      sceneId: s.sceneId,
      isSceneSin: s.isSceneSin,
      micStatus: s.micStatus,
      micData: s.micData,
      micMax: s.micMax,
      volumeStatus: s.volumeStatus,
      volumeData: s.volumeData,
      volumeMax: s.volumeMax,
      model: s.model,
      linkMicVolumeData: s.linkMicVolumeData,
      linkMicVolumeMax: s.linkMicVolumeMax,
      linkMicStatus: s.linkMicStatus,
    };
    return [{ type: 3, action: 'all', result: true, status }];
  }
  const status = typeof content.status === 'object' && content.status !== null ? content.status : {};
  applyStatus(state, status);
  const reply: MessageContent = { type: 3, action: content.action, result: true, status: { ...status } };
  return [reply];
};
