import type { Id } from '@/common/AppEventBus';
import { field, listOf, nonEmptyId, text } from '@/common/json';

// The watermark pictures as the backend sends them: all the live api takes of the watermark
// editor, kept apart from its canvas rules so that the api module (shared by two chunks) brings
// no more than these into the common chunk.

export interface WatermarkUrl {
  id: Id;
  url: string;
  titlePage: string;
}

export interface MaterialResource {
  id: Id;
  filePath: string;
  titlePage: string;
}

/** The entries of a list that have an id and an address (under `pathKey`); the others are left out. */
function readFiles(value: unknown, pathKey: 'url' | 'filePath'): { id: Id; path: string; titlePage: string }[] {
  return (
    listOf(value, (item) => {
      const fileId = nonEmptyId(field(item, 'id'));
      const path = text(field(item, pathKey));
      return fileId === null || path === null ? null : { id: fileId, path, titlePage: text(field(item, 'titlePage')) ?? '' };
    }) ?? []
  );
}

/** The `DEVICE_LIVE_IMG_GETURL` body; entries without an id or address are left out. */
export function parseWatermarkUrls(body: unknown): WatermarkUrl[] {
  return readFiles(body, 'url').map(({ id, path, titlePage }) => ({ id, url: path, titlePage }));
}

/** `watermarks` of the `DEVICE_GLOBAL_INFO` body (an absent body holds none). */
export function parseMaterialResources(body: unknown): MaterialResource[] {
  return readFiles(field(body, 'watermarks'), 'filePath').map(({ id, path, titlePage }) => ({ id, filePath: path, titlePage }));
}
