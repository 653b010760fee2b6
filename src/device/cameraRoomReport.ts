import { field, finiteNumber, isRecord, text } from '@/common/json';
import type { IotMessage } from '@/relay';
import type { CameraRoomReport } from './cameraRoom';

// What reaches the room controller from outside: the boxes' type-5 reports and the camera page's
// messages, parsed at the boundary.

/** A type-5 message with a `status` object, or null. */
export function parseCameraRoomReport(message: IotMessage): CameraRoomReport | null {
  const content = message.messageContent;
  if (content.type !== 5) return null;
  const status: unknown = content.status;
  if (!isRecord(status)) return null;
  return {
    action: content.action,
    status: {
      deviceSn: text(status.deviceSn) ?? '',
      // A report without a usable time is never stale and never makes another one stale.
      timestamp: finiteNumber(status.timestamp) ?? NaN,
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
  const type = text(field(raw, 'type'));
  if (type === null) return null;
  const result = field(raw, 'result');
  return { type, ok: result === 'Y' || result === true };
}
