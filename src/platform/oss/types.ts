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
  /**
   * The local file: its path with the first "file:///" cut off and its escapes decoded, a decoded
   * content URI (Android), or a blob address (the browser).
   */
  filePath: string;
}

export interface OssVideoFrameRequest {
  bucketName: string;
  objectKey: string;
}

/**
 * The app's object-storage client `OssModule`, the same contract on every platform. Credentials
 * handed to it are never logged.
 */
export interface OssFacility {
  /** Sets the credentials of every later request. */
  clientInit(config: OssClientConfig): void;
  /**
   * Stores one file: "success" when stored; rejects when the file cannot be read, the request fails
   * or the store refuses it (an `OssRefusedError` with the store's code).
   */
  upload(request: OssUploadRequest): Promise<unknown>;
  /** A picture source of a frame of the stored video (a file URI on phones, a data URI on the web). */
  videoFrame(request: OssVideoFrameRequest): Promise<string>;
}
