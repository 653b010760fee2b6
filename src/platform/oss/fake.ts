/*
 * Stores a shallow copy of each config or request, then lets the current script produce the
 * answer. Because the copy is taken first, a call whose script rejects is still recorded.
 * Replacing `uploadScript` or `frameScript` changes the answers until `resetFakeOss` restores the
 * defaults.
 */
import type { OssClientConfig, OssFacility, OssUploadRequest, OssVideoFrameRequest } from './types';

// The Jest stand-in: keeps every call in memory for assertions and answers as a test scripts it.

type UploadScript = (request: OssUploadRequest) => Promise<unknown>;
type FrameScript = (request: OssVideoFrameRequest) => Promise<string>;

export const fakeOss: {
  inits: OssClientConfig[];
  uploads: OssUploadRequest[];
  frames: OssVideoFrameRequest[];
  uploadScript: UploadScript;
  frameScript: FrameScript;
} = {
  inits: [],
  uploads: [],
  frames: [],
  uploadScript: async () => 'success',
  frameScript: async () => 'data:image/png;base64,iVBORw0KGgo=',
};

/**
 * The arrays are replaced, not emptied, so a reference taken before the reset still holds the old
 * calls.
 */
export function resetFakeOss(): void {
  fakeOss.inits = [];
  fakeOss.uploads = [];
  fakeOss.frames = [];
  fakeOss.uploadScript = async () => 'success';
  fakeOss.frameScript = async () => 'data:image/png;base64,iVBORw0KGgo=';
}

export const oss = {
  clientInit: (config) => {
    fakeOss.inits.push({ ...config });
  },
  upload: (request) => {
    fakeOss.uploads.push({ ...request });
    return fakeOss.uploadScript(request);
  },
  videoFrame: (request) => {
    fakeOss.frames.push({ ...request });
    return fakeOss.frameScript(request);
  },
} satisfies OssFacility;
