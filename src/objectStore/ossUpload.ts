import { OssBucketName } from '@/settings';
import { oss } from '@/platform/oss';
import { isExpiredCredentials } from '@/platform/oss/client';
import type { OssAccessAuth, OssUploadRequest } from '@/platform/oss/types';
import { renewExpiredCredentials } from './ossCredentialRefresher';

// Uploads of local files to the object store through the object-store client.

export interface OssUploadResult {
  isSuccess: boolean;
}

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * The local path as the object-store client takes it: the first "file:///" removed, then each run of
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
  // Absent, not undefined, when the caller gives none: the client reads the key's presence.
  return accessAuth === undefined ? request : { bucketName: OssBucketName, objectKey, accessAuth, filePath: request.filePath };
}

/** One file into the object store: stored only when the client answers "success"; never throws. */
export async function uploadToOss(objectKey: string, localPath: string, accessAuth?: OssAccessAuth): Promise<OssUploadResult> {
  try {
    const result = await oss.upload(ossUploadRequest(objectKey, localPath, accessAuth));
    if (result !== 'success') console.warn('oss: upload not stored,', typeof result === 'string' ? result : typeof result);
    return { isSuccess: result === 'success' };
  } catch (error) {
    console.warn('oss: upload failed,', (error as Error)?.message ?? 'unknown error');
    // This upload is lost, but the next ones go with new credentials instead of waiting for the minute's check.
    if (isExpiredCredentials(error)) renewExpiredCredentials();
    return { isSuccess: false };
  }
}
