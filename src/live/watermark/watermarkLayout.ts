import type { Id } from '@/common/AppEventBus';
import { secureImageUrl } from '../console/screenshots';
import { toFrame } from './watermarkGeometry';

// The layout text of a box's watermarks and the picture rules. A layout is items joined by ",";
// each item is oldId_resourceId_x_y_width_height in frame pixels.

export interface LayoutItem {
  /** Carried back to the box exactly as it came. */
  oldId: string;
  watermarkResourceId: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

const WHOLE = /^\d{1,15}$/;
const SIGNED = /^-?\d{1,15}$/;

/**
 * The items of a layout text. An item that is not six whole numbers (x and y may be negative) is
 * dropped with a log line: its ids go into a backend query.
 */
export function parseWatermarkLayout(text: string | null | undefined): LayoutItem[] {
  if (typeof text !== 'string' || text === '') return [];
  const items: LayoutItem[] = [];
  for (const part of text.split(',')) {
    const f = part.split('_');
    const ok =
      f.length === 6 &&
      WHOLE.test(f[0]) &&
      WHOLE.test(f[1]) &&
      SIGNED.test(f[2]) &&
      SIGNED.test(f[3]) &&
      WHOLE.test(f[4]) &&
      WHOLE.test(f[5]);
    if (!ok) {
      console.warn('watermark: malformed layout item dropped');
      continue;
    }
    items.push({ oldId: f[0], watermarkResourceId: f[1], x: Number(f[2]), y: Number(f[3]), width: Number(f[4]), height: Number(f[5]) });
  }
  return items;
}

/** What the save writes of a canvas item. */
export interface SavedItem {
  oldId: Id;
  watermarkResourceId: Id;
  /** Preview units. */
  watermarkX: number;
  watermarkY: number;
  /** Frame pixels at scale 1. */
  oldWidth: number;
  oldHeight: number;
  /** Set once moved or pinched; absent means 1. */
  scale?: number;
}

export function formatWatermarkLayout(items: readonly SavedItem[]): string {
  return items
    .map((item) => {
      const scale = item.scale ?? 1;
      const fields = [
        item.oldId,
        item.watermarkResourceId,
        toFrame(item.watermarkX),
        toFrame(item.watermarkY),
        Math.round(item.oldWidth * scale),
        Math.round(item.oldHeight * scale),
      ];
      return fields.map(String).join('_');
    })
    .join(',');
}

/**
 * The native size written in a picture's file name (…/name_x_<width>_<height>.ext?query), or null
 * when the name holds no positive whole width and height.
 */
export function nativeSizeOf(address: string): { width: number; height: number } | null {
  const path = address.split('?')[0];
  const segments = path.split('/');
  const name = (segments[segments.length - 1] ?? '').split('.')[0];
  const fields = name.split('_');
  const [w, h] = [fields[2], fields[3]];
  if (w === undefined || h === undefined || !/^\d{1,5}$/.test(w) || !/^\d{1,5}$/.test(h)) return null;
  const width = Number(w);
  const height = Number(h);
  return width > 0 && height > 0 ? { width, height } : null;
}

export function isAnimated(address: string): boolean {
  return address.includes('.gif') || address.includes('.mp4');
}

export function isVideo(address: string): boolean {
  return address.includes('.mp4');
}

/** A video shows its cover when it has one; either way http addresses load over https. */
export function pictureAddress(address: string, titlePage: string | null | undefined): string {
  const shown = isVideo(address) && typeof titlePage === 'string' && titlePage !== '' ? titlePage : address;
  return secureImageUrl(shown);
}
