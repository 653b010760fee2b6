import type { Id } from '@/common/AppEventBus';
import { isRecord } from '@/common/json';

// The backend record of one box's detail, and its parsing at the boundary. The box list's
// records are in src/teamAccess/records.ts.

export interface DeviceDetail {
  id: Id;
  nickName: string;
  location: string;
  locationId: Id | null;
  onlineStatus: string;
  liveStatus: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function id(value: unknown): Id | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}

export function parseDeviceDetail(body: unknown): DeviceDetail | null {
  if (!isRecord(body)) return null;
  return {
    id: id(body.id) ?? '',
    nickName: text(body.nickName),
    location: text(body.location),
    locationId: id(body.locationId),
    onlineStatus: text(body.onlineStatus),
    liveStatus: text(body.liveStatus),
  };
}
