import type { AlbumAccess, AlbumFacility } from './types';

// The Jest stand-in: the answer to the access request and each save are set by the test.
export const fakeAlbum: {
  access: AlbumAccess;
  accessAsked: number;
  saved: { localUri: string; fileName: string }[];
  save: (localUri: string) => Promise<void>;
} = {
  access: 'granted',
  accessAsked: 0,
  saved: [],
  save: async () => undefined,
};

export function resetFakeAlbum(): void {
  fakeAlbum.access = 'granted';
  fakeAlbum.accessAsked = 0;
  fakeAlbum.saved = [];
  fakeAlbum.save = async () => undefined;
}

export const album = {
  requestSaveAccess: async () => {
    fakeAlbum.accessAsked += 1;
    return fakeAlbum.access;
  },
  saveToAlbum: async (localUri, fileName) => {
    await fakeAlbum.save(localUri);
    fakeAlbum.saved.push({ localUri, fileName });
  },
} satisfies AlbumFacility;
