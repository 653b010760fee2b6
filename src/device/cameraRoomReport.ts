import type { IotMessage } from '@/relay';
import type { CameraRoomReport } from './cameraRoom';

// What reaches the room controller from outside: the boxes' type-5 reports and the camera page's
// messages, parsed at the boundary.

/** A type-5 message with a `status` object, or null. */
export function parseCameraRoomReport(message: IotMessage): CameraRoomReport | null {
  const content = message.messageContent;
  if (content.type !== 5) return null;
  const status = content.status;
  if (typeof status !== 'object' || status === null || Array.isArray(status)) return null;
  const { deviceSn, timestamp } = status;
  return {
    action: content.action,
    status: {
      deviceSn: typeof deviceSn === 'string' ? deviceSn : '',
      // A report without a usable time is never stale and never makes another one stale.
      timestamp: typeof timestamp === 'number' ? timestamp : NaN,
    },
  };
}

/** A loaded box's relay name (null when it cannot be derived); undefined for a serial not loaded. */
export type RelayNameOf = (deviceSn: string) => string | null | undefined;

/**
 * Reports name their box in `status`. For a box the home has loaded, only that box itself may
 * report (its relay name, derived from its record; a name that cannot be derived takes nothing).
 * Serials the home has not loaded are taken from any sender: their boxes may sit on a page not
 * loaded yet.
 */
export function isReportFromItsBox(message: IotMessage, report: CameraRoomReport, relayNameOf: RelayNameOf): boolean {
  const expected = relayNameOf(report.status.deviceSn);
  if (expected === undefined) return true;
  return expected !== null && expected === message.fromDeviceName;
}

export interface PageMessage {
  type: string;
  ok: boolean;
}

/** `{type, result}` from the page: "Y" (iOS) or true (Android) is success. Null when it has no type. */
export function parsePageMessage(raw: unknown): PageMessage | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { type, result } = raw as Record<string, unknown>;
  if (typeof type !== 'string') return null;
  return { type, ok: result === 'Y' || result === true };
}
