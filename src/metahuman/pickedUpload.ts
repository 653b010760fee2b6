import type { Id } from '@/common/AppEventBus';
import {
  fileExtension,
  needsCopy,
  objectKey,
  pickedFileName,
  safeCopyName,
  type KeyPrefix,
  type PickedFile,
  type UploadClock,
} from './pickedFile';

/** Where one pick goes: fixed when the picker opens, so later changes of the form do not move it. */
export interface UploadTarget {
  prefix: KeyPrefix;
  /** The person signed in; without one nothing is uploaded. */
  loginUserId: Id | null | undefined;
  screenTimestamp: number;
}

export interface UploadedFile {
  fileName: string;
  key: string;
  /** The file as read for the upload (the cache copy of a provider URI). */
  localPath: string;
}

export interface UploadSteps {
  now(): number;
  clock: UploadClock;
  copyToCache(uri: string, fileName: string): Promise<string>;
  /** The store's answer: true when the object is stored. */
  upload(key: string, localPath: string): Promise<boolean>;
  onUploaded(file: UploadedFile): void;
  onFailed(fileName: string): void;
}

export function hasUser(loginUserId: Id | null | undefined): loginUserId is Id {
  return loginUserId !== null && loginUserId !== undefined && String(loginUserId) !== '';
}

/** The picked files one after the other, in the picker's order; each ends in one report. */
export async function uploadPicked(files: readonly PickedFile[], target: UploadTarget, steps: UploadSteps): Promise<void> {
  for (const file of files) {
    const fileName = pickedFileName(file);
    const { loginUserId } = target;
    if (!hasUser(loginUserId)) {
      console.warn('upload: no signed-in person read, file not uploaded');
      steps.onFailed(fileName);
      continue;
    }
    const uploadTime = steps.clock.next(steps.now());
    let localPath = file.uri;
    if (needsCopy(file.uri)) {
      try {
        localPath = await steps.copyToCache(file.uri, safeCopyName(file.uri, uploadTime));
      } catch (error) {
        console.warn('upload: copy into the cache failed,', (error as Error)?.message);
        steps.onFailed(fileName);
        continue;
      }
    }
    const key = objectKey(target.prefix, loginUserId, target.screenTimestamp, uploadTime, fileExtension(fileName));
    let stored = false;
    try {
      stored = await steps.upload(key, localPath);
    } catch (error) {
      console.warn('upload: failed,', (error as Error)?.message);
    }
    if (stored) steps.onUploaded({ fileName, key, localPath });
    else steps.onFailed(fileName);
  }
}
