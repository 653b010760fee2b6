import { OssBucketName } from '@/api/settings';
import { oss } from '@/platform/oss';
import type { OssAccessAuth, OssUploadRequest } from '@/platform/oss/types';

// Uploads of local files to the object store through the native module.

export interface OssUploadResult {
  isSuccess: boolean;
}

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * The local path as the native module reads it: the first "file:///" removed, then each run of
 * percent escapes decoded. A "%" that starts no escape, or escapes that are no UTF-8, stay as
 * they are instead of throwing.
 */
export function ossFilePath(localPath: string): string {
  const stripped = localPath.replace('file:///', '');
  return stripped.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function ossUploadRequest(objectKey: string, localPath: string, accessAuth?: OssAccessAuth): OssUploadRequest {
  const request: OssUploadRequest = { bucketName: OssBucketName, objectKey, filePath: ossFilePath(localPath) };
  // Absent, not undefined, when the caller gives none: the native side reads the key's presence.
  return accessAuth === undefined ? request : { bucketName: OssBucketName, objectKey, accessAuth, filePath: request.filePath };
}

/** `handleOssUploadFile`: stored only when the module answers "success"; never throws. */
export async function uploadToOss(objectKey: string, localPath: string, accessAuth?: OssAccessAuth): Promise<OssUploadResult> {
  try {
    const result = await oss.upload(ossUploadRequest(objectKey, localPath, accessAuth));
    if (result !== 'success') console.warn('oss: upload not stored,', typeof result === 'string' ? result : typeof result);
    return { isSuccess: result === 'success' };
  } catch (error) {
    console.warn('oss: upload failed,', (error as Error)?.message ?? 'unknown error');
    return { isSuccess: false };
  }
}
