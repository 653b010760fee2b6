import { getDocumentAsync } from 'expo-document-picker';
import type { DocumentPickerFacility } from './types';

export const documentPicker = {
  pickDocuments: async ({ types, multiple }) => {
    // A copy in the cache: a content address of another app cannot be read by every uploader.
    const result = await getDocumentAsync({ type: [...types], multiple, copyToCacheDirectory: true });
    if (result.canceled) return { canceled: true };
    return {
      canceled: false,
      documents: result.assets.map((a) => ({ uri: a.uri, name: a.name, size: a.size ?? null, mimeType: a.mimeType ?? null })),
    };
  },
} satisfies DocumentPickerFacility;
