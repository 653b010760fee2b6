import type { UploadOptions, UploadResult } from 'expo-file-system';

// Jest's stand-in for expo-file-system at its module boundary. A file exists as a test says; an
// upload is recorded and answered as the test scripts it (the integration tests stream the real
// file, as the native side does). Reading a file's content into JavaScript throws: the app's
// uploads must never do it.

export interface RecordedUpload {
  fileUri: string;
  url: string;
  options: UploadOptions;
}

interface FakeFileSystem {
  uploads: RecordedUpload[];
  exists(uri: string): boolean;
  answer(upload: RecordedUpload): Promise<UploadResult>;
}

const stored = (): Promise<UploadResult> => Promise.resolve({ status: 200, body: '', headers: {} });

export const fakeFileSystem: FakeFileSystem = { uploads: [], exists: () => true, answer: stored };

export function resetFakeFileSystem(): void {
  fakeFileSystem.uploads = [];
  fakeFileSystem.exists = () => true;
  fakeFileSystem.answer = stored;
}

/** The package's numbers, which its native side reads. */
export const UploadType = { BINARY_CONTENT: 0, MULTIPART: 1 } as const;

function readIntoJs(): never {
  throw new Error('the file was read into JavaScript');
}

type Place = string | { uri: string };

export class File {
  readonly uri: string;

  constructor(...places: Place[]) {
    this.uri = places.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');
  }

  get exists(): boolean {
    return fakeFileSystem.exists(this.uri);
  }

  upload(url: string, options: UploadOptions = {}): Promise<UploadResult> {
    const upload = { fileUri: this.uri, url, options };
    fakeFileSystem.uploads.push(upload);
    return fakeFileSystem.answer(upload);
  }

  text = readIntoJs;
  textSync = readIntoJs;
  bytes = readIntoJs;
  bytesSync = readIntoJs;
  base64 = readIntoJs;
  base64Sync = readIntoJs;
  arrayBuffer = readIntoJs;
  readableStream = readIntoJs;
}

export const Paths = { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///document/' } };
