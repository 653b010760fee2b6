import type { FilePart, FormValue } from '@/api/lan';
import type { PickedDocument } from '@/platform/documentPicker/types';
import type { PickedMedia } from '@/platform/imagePicker/types';
import { DEVICE_ROOT, handleFileType, splitFileName, type AppPlatform, type FileEntry, type FileType } from './fileEntries';
import type { UploadChoiceKey } from './objectKeys';

// What an upload puts on the box: names unique on the import side, the target folder, the form
// of each file, and the list operations of one batch. A batch touches only its own entries.

/** A watermark may be at most 500 MiB; a background has no limit. */
export const WATERMARK_MAX_BYTES = 524288000;
export const LONG_SIDE_LIMIT = 1920;
export const MEDIA_FOLDERS = {
  Background: `${DEVICE_ROOT}/OuterBackground/`,
  Watermark: `${DEVICE_ROOT}/OuterWatermark/`,
} as const;
/** The document form's folder has no closing "/"; the entry's path does. */
export const DOCUMENT_FOLDER = `${DEVICE_ROOT}/OuterDocument`;
export const FORM_PART_TYPE = 'multipart/form-data';

export type MediaChoiceKey = keyof typeof MEDIA_FOLDERS;

export interface UploadEntry extends FileEntry {
  isDir: false;
  batchId: number;
  choiceKey: UploadChoiceKey;
  /** The name as picked (for the failure toast of a document). */
  pickedName: string;
  file: FilePart;
  /** Media only: the target folder, with its closing "/". */
  fileUploadPath?: string;
  /** Media only: a picture whose sides both exceed 1920. */
  isRatio?: boolean;
  width?: number;
  height?: number;
}

/** A picked name without "/", "\" and control characters: it becomes part of a path and a key. */
export function cleanPickedName(name: string): string {
  return name.replace(/[/\\\u0000-\u001f\u007f-\u009f]/g, '');
}

/** The base name, or the base name followed by 1, 2, … : the first that no entry holds as its `name`. */
export function uniqueBaseName(base: string, entries: readonly { name: string }[]): string {
  const taken = new Set(entries.map((e) => e.name));
  if (!taken.has(base)) return base;
  for (let n = 1; ; n++) if (!taken.has(`${base}${n}`)) return `${base}${n}`;
}

/** The size to send for a picture larger than 1920 on both sides: the shorter side becomes 1920. */
export function scaleTo1920(width: number, height: number): { width: number; height: number } {
  if (width > height) return { width: Math.round((width * LONG_SIDE_LIMIT) / height), height: LONG_SIDE_LIMIT };
  if (height > width) return { width: LONG_SIDE_LIMIT, height: Math.round((height * LONG_SIDE_LIMIT) / width) };
  return { width: LONG_SIDE_LIMIT, height: LONG_SIDE_LIMIT };
}

function filePart(uri: string, fileName: string): FilePart {
  return { uri, type: FORM_PART_TYPE, name: encodeURIComponent(fileName) };
}

export type MediaSkip = { pickedName: string; reason: 'watermarkTooBig' | 'noType' };

/**
 * The entries of picked pictures and videos, each put at the front of the list in the order
 * picked; an item whose extension has no type takes it from what the picker says it is.
 */
export function planMedia(
  items: readonly PickedMedia[],
  choiceKey: MediaChoiceKey,
  list: readonly FileEntry[],
  batchId: number,
  platform: AppPlatform,
): { list: FileEntry[]; entries: UploadEntry[]; skipped: MediaSkip[] } {
  let next = [...list];
  const entries: UploadEntry[] = [];
  const skipped: MediaSkip[] = [];
  for (const item of items) {
    if (choiceKey === 'Watermark' && item.size !== null && item.size > WATERMARK_MAX_BYTES) {
      skipped.push({ pickedName: item.name, reason: 'watermarkTooBig' });
      continue;
    }
    const { name: picked, ext } = splitFileName(cleanPickedName(item.name));
    const fileType: FileType | null =
      handleFileType(ext, platform) ?? (item.kind === 'video' ? 'video' : item.kind === 'image' ? 'picture' : null);
    if (fileType === null || fileType === 'document' || picked === '') {
      skipped.push({ pickedName: item.name, reason: 'noType' });
      continue;
    }
    const name = uniqueBaseName(picked, next);
    const fileName = `${name}.${ext === 'HEIC' || ext === 'heic' ? 'JPG' : ext}`;
    const folder = MEDIA_FOLDERS[choiceKey];
    const entry: UploadEntry = {
      name,
      fileName,
      filePath: folder + fileName,
      modifiedDate: 0,
      thumbnail: item.uri,
      dir: false,
      isDir: false,
      src: item.uri,
      fileType,
      appendExt: ext,
      isUploading: true,
      batchId,
      choiceKey,
      pickedName: item.name,
      file: filePart(item.uri, fileName),
      fileUploadPath: folder,
      isRatio: fileType === 'picture' && item.width > LONG_SIDE_LIMIT && item.height > LONG_SIDE_LIMIT,
      width: item.width,
      height: item.height,
    };
    entries.push(entry);
    next = [entry, ...next];
  }
  return { list: next, entries, skipped };
}

/** The entry of one picked document, put at the front of the list; null for a nameless one. */
export function planDocument(
  document: PickedDocument,
  list: readonly FileEntry[],
  batchId: number,
  platform: AppPlatform,
): UploadEntry | null {
  const { name: picked, ext } = splitFileName(cleanPickedName(document.name));
  if (picked === '') return null;
  const name = uniqueBaseName(picked, list);
  const fileName = ext === '' ? name : `${name}.${ext}`;
  return {
    name,
    fileName,
    filePath: `${DOCUMENT_FOLDER}/${fileName}`,
    modifiedDate: 0,
    thumbnail: '',
    dir: false,
    isDir: false,
    src: document.uri,
    fileType: handleFileType(ext, platform) ?? 'document',
    appendExt: ext,
    isUploading: true,
    batchId,
    choiceKey: 'Document',
    pickedName: document.name,
    file: filePart(document.uri, fileName),
  };
}

/** The multipart fields of an entry, in the order the box reads them. */
export function uploadFields(entry: UploadEntry): [string, FormValue][] {
  if (entry.choiceKey === 'Document') {
    return [
      ['file', entry.file],
      ['filePath', DOCUMENT_FOLDER],
      ['name', entry.fileName],
      ['fileType', 'document'],
    ];
  }
  const fields: [string, FormValue][] = [
    ['file', entry.file],
    ['filePath', entry.fileUploadPath ?? ''],
    ['name', entry.fileName],
    ['fileType', entry.fileType],
  ];
  if (entry.isRatio && entry.width !== undefined && entry.height !== undefined) {
    const size = scaleTo1920(entry.width, entry.height);
    fields.push(['width', String(size.width)], ['height', String(size.height)]);
  }
  return fields;
}

function ofBatch(entry: FileEntry, batchId: number): boolean {
  return entry.batchId === batchId;
}

/** The batch's entries still to send, in the order picked (the list holds them newest first). */
export function unsentOf(list: readonly FileEntry[], batchId: number): UploadEntry[] {
  return list.filter((e): e is UploadEntry => ofBatch(e, batchId) && e.isUploading).reverse();
}

/** The batch's entry of that name, now on the box. */
export function markStored(list: readonly FileEntry[], batchId: number, fileName: string): FileEntry[] {
  return list.map((e) => (ofBatch(e, batchId) && e.fileName === fileName ? { ...e, isUploading: false } : e));
}

/** Without the batch's entries that are still marked uploading (a failed batch). */
export function dropUnsent(list: readonly FileEntry[], batchId: number): FileEntry[] {
  return list.filter((e) => !(ofBatch(e, batchId) && e.isUploading));
}

/** Without the batch's entry of that name (a document that was not stored). */
export function dropEntry(list: readonly FileEntry[], batchId: number, fileName: string): FileEntry[] {
  return list.filter((e) => !(ofBatch(e, batchId) && e.fileName === fileName));
}
