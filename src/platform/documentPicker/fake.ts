/*
 * Replaces the system picker in tests: each call records its options, then returns what the
 * current script gives. Until a test sets a script, picks are cancelled.
 */
import type { DocumentPick, DocumentPickerFacility, DocumentPickOptions } from './types';

// The Jest stand-in: a test sets `fakeDocumentPicker.script` to the pick it wants.
export const fakeDocumentPicker: { script: (options: DocumentPickOptions) => Promise<DocumentPick>; requests: DocumentPickOptions[] } = {
  script: async () => ({ canceled: true }),
  requests: [],
};

export function resetFakeDocumentPicker(): void {
  fakeDocumentPicker.script = async () => ({ canceled: true });
  // A new array: one kept from before the reset still holds the old requests.
  fakeDocumentPicker.requests = [];
}

export const documentPicker = {
  pickDocuments: (options) => {
    fakeDocumentPicker.requests.push(options);
    return fakeDocumentPicker.script(options);
  },
} satisfies DocumentPickerFacility;
