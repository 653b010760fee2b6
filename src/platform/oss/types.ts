/** What the one object-store client is signed with; each init replaces the last. */
export interface OssClientConfig {
  endpoint: string;
  securityToken: string;
  accessKeySecret: string;
  accessKeyId: string;
  expiration: string;
}

export type OssAccessAuth = 'public-read';

export interface OssUploadRequest {
  bucketName: string;
  objectKey: string;
  /** Left out unless the caller asks for it. */
  accessAuth?: OssAccessAuth;
  /** The local file, as the native side reads it. */
  filePath: string;
}

export interface OssVideoFrameRequest {
  bucketName: string;
  objectKey: string;
}

/**
 * The app's native object-storage module `OssModule`, with the platforms' callback and promise
 * forms hidden. Credentials handed to it are never logged.
 */
export interface OssFacility {
  /** `OssClientInit`. Throws when the native module is missing. */
  clientInit(config: OssClientConfig): void;
  /** `OssUpload`: the module's result ("success" when stored); rejects on the module's error. */
  upload(request: OssUploadRequest): Promise<unknown>;
  /** `OssVideoFrame`: a picture source (URI or data URI) of a frame of the stored video. */
  videoFrame(request: OssVideoFrameRequest): Promise<string>;
}
