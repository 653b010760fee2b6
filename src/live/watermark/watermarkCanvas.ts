import { sameId } from '@/common/json';
import { PREVIEW_HEIGHT, PREVIEW_WIDTH, toPreview } from './watermarkGeometry';
import {
  formatWatermarkLayout,
  isAnimated,
  isVideo,
  nativeSizeOf,
  pictureAddress,
  type LayoutItem,
  type SavedItem,
} from './watermarkLayout';
import type { MaterialResource, WatermarkUrl } from './watermarkRecords';

// The editor's lists: the canvas (what the box will show) and the palette (the live script's
// watermark pictures), and the rules that change them. Ids compare as text: the layout gives
// them as text, the backend as numbers. The pictures as the backend sends them, and their
// parsing, are in ./watermarkRecords.

export { parseMaterialResources, parseWatermarkUrls, type MaterialResource, type WatermarkUrl } from './watermarkRecords';

/** A watermark on the canvas: what the save writes, and how it is drawn. */
export interface CanvasItem extends SavedItem {
  /** Per-screen counter. */
  id: number;
  /** Preview units at scale 1. */
  width: number;
  height: number;
  isImg: boolean;
  url: string;
}

export interface PaletteEntry extends Omit<CanvasItem, 'id' | 'scale'> {
  itemWidth: number;
  itemHeight: number;
  /** The file is a video: the tile gets a badge. */
  isVideo: boolean;
}

/** The `ids` query of a layout: resource ids in layout order, repeats kept. */
export function layoutIds(items: readonly LayoutItem[]): string {
  return items.map((item) => item.watermarkResourceId).join(',');
}

/**
 * The canvas of a layout once its pictures are known. An item without a picture, or whose size
 * is neither in the layout nor in its file name, is left off.
 */
/** A layout item given its canvas id. */
export type PendingItem = LayoutItem & { id: number };

/** The items of a layout, each with a new id, in layout order. */
export function pendingItems(items: readonly LayoutItem[], newId: () => number): PendingItem[] {
  return items.map((item) => ({ ...item, id: newId() }));
}

export function resolveLayout(items: readonly PendingItem[], urls: readonly WatermarkUrl[]): CanvasItem[] {
  const canvas: CanvasItem[] = [];
  for (const item of items) {
    const found = urls.find((u) => sameId(u.id, item.watermarkResourceId));
    if (!found) continue;
    const native = item.width !== 0 && item.height !== 0 ? null : nativeSizeOf(found.url);
    const oldWidth = item.width !== 0 ? item.width : native?.width;
    const oldHeight = item.height !== 0 ? item.height : native?.height;
    if (oldWidth === undefined || oldHeight === undefined) {
      console.warn('watermark: a layout item has no size, left off the canvas');
      continue;
    }
    canvas.push({
      id: item.id,
      oldId: item.oldId,
      watermarkResourceId: item.watermarkResourceId,
      watermarkX: toPreview(item.x),
      watermarkY: toPreview(item.y),
      oldWidth,
      oldHeight,
      width: toPreview(oldWidth),
      height: toPreview(oldHeight),
      isImg: !isAnimated(found.url),
      url: pictureAddress(found.url, found.titlePage),
    });
  }
  return canvas;
}

/**
 * A resolved layout in place of the items that were on the canvas when it was asked for; items
 * added while the request ran stay, after it.
 */
export function replaceCanvas(
  current: readonly CanvasItem[],
  replaced: ReadonlySet<number>,
  resolved: readonly CanvasItem[],
): CanvasItem[] {
  return [...resolved, ...current.filter((item) => !replaced.has(item.id))];
}

const THUMB = 77;

/** One palette entry per resource, in reply order; a picture without a size in its name is not offered. */
export function paletteEntries(resources: readonly MaterialResource[]): PaletteEntry[] {
  const entries: PaletteEntry[] = [];
  for (const resource of resources) {
    const native = nativeSizeOf(resource.filePath);
    if (!native) {
      console.warn('watermark: a palette picture has no size in its name, not offered');
      continue;
    }
    const { width: w, height: h } = native;
    const width = toPreview(w);
    const height = toPreview(h);
    entries.push({
      oldId: resource.id,
      watermarkResourceId: resource.id,
      oldWidth: w,
      oldHeight: h,
      itemWidth: w > h ? THUMB : w * (THUMB / h),
      itemHeight: w > h ? h * (THUMB / w) : THUMB,
      width,
      height,
      watermarkX: (PREVIEW_WIDTH - width) / 2,
      watermarkY: (PREVIEW_HEIGHT - height) / 2,
      isImg: !isAnimated(resource.filePath),
      url: pictureAddress(resource.filePath, resource.titlePage),
      isVideo: isVideo(resource.filePath),
    });
  }
  return entries;
}

/** A palette tap: removes every item of the entry's picture, or adds one, centred, at scale 1. */
export function togglePaletteEntry(canvas: readonly CanvasItem[], entry: PaletteEntry, newId: () => number): CanvasItem[] {
  if (canvas.some((item) => sameId(item.watermarkResourceId, entry.watermarkResourceId))) {
    return canvas.filter((item) => !sameId(item.watermarkResourceId, entry.watermarkResourceId));
  }
  const item: CanvasItem = {
    id: newId(),
    oldId: entry.oldId,
    watermarkResourceId: entry.watermarkResourceId,
    watermarkX: entry.watermarkX,
    watermarkY: entry.watermarkY,
    oldWidth: entry.oldWidth,
    oldHeight: entry.oldHeight,
    width: entry.width,
    height: entry.height,
    isImg: entry.isImg,
    url: entry.url,
  };
  return [...canvas, item];
}

export function moveItem(canvas: readonly CanvasItem[], id: number, x: number, y: number, scale: number): CanvasItem[] {
  return canvas.map((item) => (item.id === id ? { ...item, watermarkX: x, watermarkY: y, scale } : item));
}

export function removeItem(canvas: readonly CanvasItem[], id: number): CanvasItem[] {
  return canvas.filter((item) => item.id !== id);
}

export const MAX_ANIMATED = 3;

export type SavePlan = { ok: true; waterMarks: string } | { ok: false; reason: 'tooManyAnimated' };

/** The layout text to send, or the refusal when more than three watermarks are animated. */
export function planSave(canvas: readonly CanvasItem[]): SavePlan {
  const animated = canvas.filter((item) => !item.isImg).length;
  if (animated > MAX_ANIMATED) return { ok: false, reason: 'tooManyAnimated' };
  return { ok: true, waterMarks: formatWatermarkLayout(canvas) };
}
