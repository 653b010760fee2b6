// The one shared mutable record of the process; nothing of it is stored.

/**
 * The app-wide relay connection. Its shape is the relay's own: src/relay declares it (by merging
 * its client type into this interface), so that this record needs nothing from above it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRelayConnection {}

export interface GlobalRecord {
  deviceIot: AppRelayConnection | null;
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
