import type { ImagePickerFacility, MediaPick } from './types';

// The Jest stand-in: a test sets `fakeImagePicker.script` to the pick it wants.
export const fakeImagePicker: { script: () => Promise<MediaPick>; opened: number } = {
  script: async () => ({ canceled: true }),
  opened: 0,
};

export function resetFakeImagePicker(): void {
  fakeImagePicker.script = async () => ({ canceled: true });
  fakeImagePicker.opened = 0;
}

export const imagePicker = {
  pickMedia: () => {
    fakeImagePicker.opened += 1;
    return fakeImagePicker.script();
  },
} satisfies ImagePickerFacility;
