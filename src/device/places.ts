import type { Id } from '@/common/AppEventBus';
import type { UserLocation } from './deviceRecords';

// The user's places (`DeviceLocation`): what each dialog sends, and the mark. The list's
// records and their parsing are in ./deviceRecords.

export { parsePlaces, type UserLocation } from './deviceRecords';

/** The row that was opened, or the empty record when none matched. */
export type LocationObj = UserLocation | Record<string, never>;

export const EMPTY_LOCATION: LocationObj = {};

/** A number and its decimal text count as the same id. */
export function isChosenPlace(place: Pick<UserLocation, 'id'>, locationId: Id | null | undefined): boolean {
  return locationId !== null && locationId !== undefined && String(place.id) === String(locationId);
}

/** The place whose row opened, or the empty record. */
export function placeForRow(places: readonly UserLocation[], rowKey: string): LocationObj {
  return places.find((p) => p.key === rowKey) ?? EMPTY_LOCATION;
}

export function hasId(obj: LocationObj): obj is UserLocation {
  return 'id' in obj && (typeof obj.id === 'number' || typeof obj.id === 'string');
}

export type PlaceRequest =
  { kind: 'create'; body: { location: string } } | { kind: 'update'; body: { id: Id; location: string } } | { kind: 'delete'; id: Id };

/** The add dialog's "保存": an empty name is refused here with a toast. */
export function addRequest(name: string): PlaceRequest | { kind: 'empty' } {
  return name === '' ? { kind: 'empty' } : { kind: 'create', body: { location: name } };
}

/** The edit dialog's "保存": the text goes unchanged, an empty one too; nothing without a place id. */
export function editRequest(obj: LocationObj, name: string): PlaceRequest | null {
  return hasId(obj) ? { kind: 'update', body: { id: obj.id, location: name } } : null;
}

/** The delete dialog's "确定": nothing without a place id. */
export function deleteRequest(obj: LocationObj): PlaceRequest | null {
  return hasId(obj) ? { kind: 'delete', id: obj.id } : null;
}
