import { buildQuery } from '@/api/url';
import type { Id } from '@/common/AppEventBus';
import { field, finiteNumber, id, isRecord, listOf, shownNumber, text } from '@/common/json';
import { PAGE_SIZE } from '@/common/screen';

// The records of the device scripts and the script viewer as the backend sends them, and the
// scripts page query: all the live api takes of the two screens, kept apart from their rules so
// that the api module (shared by two chunks) brings no more than these into the common chunk.

export type ScriptTab = 'all' | 'pushed' | 'non-push';

export interface DeviceScriptRecord {
  id: Id;
  title: string;
  totalLinkNum: number | string;
  pushStatus: string;
  isChoose: boolean;
}

/** What the device check reads of the box's detail. */
export interface BoxState {
  onlineStatus: string;
  liveStatus: string;
}

/** One row of the backend's page, or null when it has no id. */
export function parseScriptRecord(value: unknown): DeviceScriptRecord | null {
  const scriptId = id(field(value, 'id'));
  if (!isRecord(value) || scriptId === null) return null;
  return {
    id: scriptId,
    title: text(value.title) ?? '',
    totalLinkNum: finiteNumber(value.totalLinkNum) ?? text(value.totalLinkNum) ?? '',
    pushStatus: text(value.pushStatus) ?? '',
    isChoose: false,
  };
}

/** A body that is no page reads as an empty one. */
export function parseScriptPage(body: unknown): { records: DeviceScriptRecord[]; pages: number } {
  if (!isRecord(body)) return { records: [], pages: 0 };
  return { records: listOf(body.records, parseScriptRecord) ?? [], pages: finiteNumber(body.pages) ?? 0 };
}

/** The box's detail as the device check reads it; states that are no text match none. */
export function parseBoxState(body: unknown): BoxState | null {
  if (!isRecord(body)) return null;
  return { onlineStatus: text(body.onlineStatus) ?? '', liveStatus: text(body.liveStatus) ?? '' };
}

/** The query of one page: the search text only when typed, the status only off the "all" tab. */
export function scriptListQuery(deviceId: Id, currentPage: number, searchVal: string, status: ScriptTab): string {
  return buildQuery({
    deviceId,
    size: PAGE_SIZE,
    current: currentPage,
    search: searchVal === '' ? undefined : searchVal,
    status: status === 'all' ? undefined : status,
  });
}

export interface LiveLink {
  linkId: Id | null;
  duration: number | null;
  linkTitle: string;
}

function asText(value: unknown): string {
  return text(value) ?? '';
}

export function parseLinks(body: unknown): LiveLink[] {
  return (
    listOf(body, (item) =>
      isRecord(item) ? { linkId: id(item.linkId), duration: shownNumber(item.duration), linkTitle: asText(item.linkTitle) } : null,
    ) ?? []
  );
}

export interface MaterialResource {
  id: Id;
  filePath: string;
  titlePage: string;
}

export interface LinkRole {
  roleName: string;
  remark: string;
}

export interface LinkDetail {
  type: number | null;
  linkTitle: string;
  duration: number | null;
  backgrounds: MaterialResource[];
  watermarks: MaterialResource[];
  pointWords: string;
  activityWords: string;
  brandName: unknown;
  description: unknown;
  price: unknown;
  underlinedPrice: unknown;
  logisticsCompany: unknown;
  nonShippingArea: unknown;
  shippingArea: unknown;
  stock: unknown;
  shelfLife: unknown;
  shelfLifeUnit: string;
  roles: LinkRole[];
}

function parseMaterials(value: unknown): MaterialResource[] {
  // A file without an id is keyed by its place among the files.
  const files = listOf(value, (item) => (isRecord(item) ? item : null)) ?? [];
  return files.map((item, i) => ({ id: id(item.id) ?? `#${i}`, filePath: asText(item.filePath), titlePage: asText(item.titlePage) }));
}

export function parseLinkDetail(body: unknown): LinkDetail | null {
  if (!isRecord(body)) return null;
  return {
    type: finiteNumber(body.type),
    linkTitle: asText(body.linkTitle),
    duration: shownNumber(body.duration),
    backgrounds: parseMaterials(body.backgrounds),
    watermarks: parseMaterials(body.watermarks),
    pointWords: asText(body.pointWords),
    activityWords: asText(body.activityWords),
    brandName: body.brandName,
    description: body.description,
    price: body.price,
    underlinedPrice: body.underlinedPrice,
    logisticsCompany: body.logisticsCompany,
    nonShippingArea: body.nonShippingArea,
    shippingArea: body.shippingArea,
    stock: body.stock,
    shelfLife: body.shelfLife,
    shelfLifeUnit: asText(body.shelfLifeUnit),
    roles: listOf(body.roles, (r) => (isRecord(r) ? { roleName: asText(r.roleName), remark: asText(r.remark) } : null)) ?? [],
  };
}
