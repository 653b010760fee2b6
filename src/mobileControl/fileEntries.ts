import { isRecord } from '@/common/json';
// The box's listings as the file tab shows them: each listed file becomes an entry with its type
// from the extension; the export side keeps pictures and videos, the import side documents too.

export type FileType = 'picture' | 'video' | 'document';
export type FileSide = 'inner' | 'outer';
export type AppPlatform = 'android' | 'ios' | 'web';

/** One file as the box lists it. */
export interface DeviceFile {
  fileName: string;
  filePath: string;
  modifiedDate: number;
  thumbnail: string;
  dir: boolean;
}

/** A file of the tab: a listed file, or one the phone is putting on the box. */
export interface FileEntry extends DeviceFile {
  /** `fileName` without its extension; the key of the unique-name rule. */
  name: string;
  /** A local copy on the phone, or "". */
  src: string;
  fileType: FileType;
  appendExt: string;
  isUploading: boolean;
  /** The upload batch that put the entry on the list (listed entries have none). */
  batchId?: number;
}

export const DEVICE_ROOT = '/storage/emulated/0';
export const EXPORT_FOLDERS = [`${DEVICE_ROOT}/Pictures`, `${DEVICE_ROOT}/Movies`] as const;
export const IMPORT_FOLDERS = [
  `${DEVICE_ROOT}/OuterMedia`,
  `${DEVICE_ROOT}/OuterBackground`,
  `${DEVICE_ROOT}/OuterWatermark`,
  `${DEVICE_ROOT}/OuterDocument`,
] as const;
export const PROBE_FOLDER = `${DEVICE_ROOT}/Android`;

const PICTURE_EXTS = new Set(['jpg', 'JPG', 'jpeg', 'JPEG', 'png', 'PNG', 'gif', 'GIF', 'heic', 'HEIC']);
const VIDEO_EXTS = new Set(['mp4', 'MP4', 'mov', 'MOV']);
const ANDROID_VIDEO_EXTS = new Set(['AVI', 'avi', 'MKV', 'mkv']);
const DOCUMENT_EXTS = new Set(['txt', 'TXT', 'text', 'TEXT', 'docx', 'doc']);

/** The type of an extension (case-sensitive, only the listed forms); null for any other. */
export function handleFileType(ext: string, platform: AppPlatform): FileType | null {
  if (PICTURE_EXTS.has(ext)) return 'picture';
  if (VIDEO_EXTS.has(ext) || (platform === 'android' && ANDROID_VIDEO_EXTS.has(ext))) return 'video';
  if (DOCUMENT_EXTS.has(ext)) return 'document';
  return null;
}

/** The text before and after the last "."; a name without one has no extension. */
export function splitFileName(fileName: string): { name: string; ext: string } {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? { name: fileName, ext: '' } : { name: fileName.slice(0, dot), ext: fileName.slice(dot + 1) };
}

/**
 * The files of a listing reply. A reply whose `data.data` is no array is an empty folder;
 * folders, entries without a name or path, and entries of another shape are left out.
 */
export function readListing(reply: unknown): DeviceFile[] {
  const inner = isRecord(reply) && isRecord(reply.data) ? reply.data.data : undefined;
  if (!Array.isArray(inner)) return [];
  const files: DeviceFile[] = [];
  for (const item of inner) {
    if (!isRecord(item) || item.dir === true) continue;
    if (typeof item.fileName !== 'string' || item.fileName === '' || typeof item.filePath !== 'string' || item.filePath === '') continue;
    files.push({
      fileName: item.fileName,
      filePath: item.filePath,
      modifiedDate: typeof item.modifiedDate === 'number' && Number.isFinite(item.modifiedDate) ? item.modifiedDate : 0,
      thumbnail: typeof item.thumbnail === 'string' ? item.thumbnail : '',
      dir: false,
    });
  }
  return files;
}

const SIDE_TYPES: Record<FileSide, ReadonlySet<FileType>> = {
  inner: new Set(['picture', 'video']),
  outer: new Set(['picture', 'video', 'document']),
};

/** The side's entries of listed files, newest first (equal dates keep their order). */
export function entriesOf(files: readonly DeviceFile[], side: FileSide, platform: AppPlatform): FileEntry[] {
  const entries: FileEntry[] = [];
  for (const file of files) {
    const { name, ext } = splitFileName(file.fileName);
    const fileType = handleFileType(ext, platform);
    if (fileType === null || !SIDE_TYPES[side].has(fileType)) continue;
    entries.push({ ...file, name, src: '', fileType, appendExt: ext, isUploading: false });
  }
  return sortNewestFirst(entries);
}

export function sortNewestFirst<T extends { modifiedDate: number }>(entries: readonly T[]): T[] {
  return entries
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => b.entry.modifiedDate - a.entry.modifiedDate || a.i - b.i)
    .map(({ entry }) => entry);
}

/**
 * The side's list when its listing ends: the listing replaces what was there, so a second
 * listing never doubles the files, but entries still being uploaded stay at the front.
 */
export function mergeListing(current: readonly FileEntry[], listed: readonly FileEntry[]): FileEntry[] {
  const uploading = current.filter((e) => e.isUploading);
  const sending = new Set(uploading.map((e) => e.filePath));
  return [...uploading, ...listed.filter((e) => !sending.has(e.filePath))];
}

let cacheSerial = 0;

/**
 * A name of the app's own for a downloaded copy in the cache: never the box's file name, and an
 * extension only from the type table (so that a player knows the kind).
 */
export function cacheFileName(appendExt: string, platform: AppPlatform, now: number = Date.now()): string {
  cacheSerial += 1;
  const ext = handleFileType(appendExt, platform) === null ? 'bin' : appendExt;
  return `lan-${now.toString(36)}-${cacheSerial.toString(36)}.${ext}`;
}
