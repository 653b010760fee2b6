/*
 * Turns the outcome of a device-state query into leave to open, with a living flag, or a toast
 * text. A non-ok outcome and a body the parser rejects share one failure text.
 */
import type { ApiOutcome } from '@/api/HttpClient';
import { parseDeviceDetail } from './deviceRecords';
import { TEXT } from './strings';

// What "移动导播台" does after asking the backend for the device's current state.

export type DetailDecision = { open: true; isLiving: boolean } | { open: false; toast: string };

export function decideDetailState(outcome: ApiOutcome<unknown>): DetailDecision {
  if (outcome.kind !== 'ok') return { open: false, toast: TEXT.deviceStateFailed };
  const detail = parseDeviceDetail(outcome.body);
  if (!detail) return { open: false, toast: TEXT.deviceStateFailed };
  if (detail.onlineStatus === 'online' && detail.liveStatus === 'unlive') return { open: true, isLiving: false };
  if (detail.onlineStatus === 'online' && detail.liveStatus === 'living') return { open: true, isLiving: true };
  // Also reached by an online device in another live state, and by a status the parser reads as
  // ''.
  return { open: false, toast: TEXT.deviceOffline };
}
