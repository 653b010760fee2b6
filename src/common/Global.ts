import type { RelayClient } from '@/relay';

// The one shared mutable record of the process; nothing of it is stored.
export interface GlobalRecord {
  deviceIot: RelayClient | null;
  curPushDeviceSn: string | null;
  curPushDeviceName: string | null;
  scheduleDate: string | null;
  longitude: number | null;
  latitude: number | null;
}

export const Global: GlobalRecord = {
  deviceIot: null,
  curPushDeviceSn: null,
  curPushDeviceName: null,
  scheduleDate: null,
  longitude: null,
  latitude: null,
};
