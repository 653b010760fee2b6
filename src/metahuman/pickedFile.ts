import type { Id } from '@/common/AppEventBus';

// How a picked file becomes an object of the store: its shown name, the name of its temporary
// copy, and the object key it is stored under.

/** Where each kind of digital-human upload is kept in the bucket. */
export const KEY_PREFIX = {
  text: 'digital-human/combine/text/',
  audio: 'digital-human/combine/audio/',
  train: 'digital-human/train/audio/',
} as const;

/** What the audio pickers offer. */
export const AUDIO_TYPES = ['audio/*'];

export type KeyPrefix = (typeof KEY_PREFIX)[keyof typeof KEY_PREFIX];

/** What the document picker hands over for one file. */
export interface PickedFile {
  uri: string;
  name?: string | null;
}

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/** The part of a URI after its last "/". */
export function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/** Percent-decoded text; text with a broken escape stays as it came. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The name to show: the picker's, else the URI's last segment decoded. */
export function pickedFileName(file: PickedFile): string {
  return file.name ? file.name : decodeSegment(lastSegment(file.uri));
}

/** Whole seconds of a time in milliseconds since 1970 (the last three digits are 000). */
export function wholeSeconds(ms: number): number {
  return Math.floor(ms / 1000) * 1000;
}

/**
 * The file name of a temporary copy of a provider URI. The upload decodes percent escapes in the
 * path, so the name holds no "%"; it holds no separator or control character either, so the copy
 * stays inside the cache folder. A name that is left empty, "." or ".." becomes `pick_<uploadTime>`.
 */
export function safeCopyName(uri: string, uploadTime: number): string {
  const name = decodeSegment(lastSegment(uri))
    .replace(/[%/\\]/g, '_')
    .replace(CONTROL, '_');
  return name === '' || name === '.' || name === '..' ? `pick_${uploadTime}` : name;
}

/** Provider URIs are copied into the cache before the upload; file URIs are read where they are. */
export function needsCopy(uri: string): boolean {
  return uri.startsWith('content://');
}

/** The text after the file name's last "." (the whole name without one), without separators or control characters. */
export function fileExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const ext = dot >= 0 ? fileName.slice(dot + 1) : fileName;
  return ext.replace(/[/\\]/g, '').replace(CONTROL, '');
}

export function objectKey(prefix: KeyPrefix, loginUserId: Id, screenTimestamp: number, uploadTime: number, ext: string): string {
  return `${prefix}${loginUserId}/${screenTimestamp}/${uploadTime}.${ext}`;
}

/**
 * Upload times of one screen. Keys differ only by the upload time, so a second upload within the
 * same second (or a clock that went back) moves on by 1000 ms from the last time given out.
 */
export class UploadClock {
  private last: number | null = null;

  next(nowMs: number): number {
    const now = wholeSeconds(nowMs);
    const time = this.last !== null && now <= this.last ? this.last + 1000 : now;
    this.last = time;
    return time;
  }
}
