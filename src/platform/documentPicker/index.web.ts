import { pickFiles } from './pickFiles.web';
import type { DocumentPickerFacility } from './types';

export const documentPicker = {
  pickDocuments: async ({ types, multiple }) => {
    const files = await pickFiles(types.join(','), multiple);
    if (!files) return { canceled: true };
    return {
      canceled: false,
      documents: files.map((f) => ({ uri: URL.createObjectURL(f), name: f.name, size: f.size, mimeType: f.type || null })),
    };
  },
} satisfies DocumentPickerFacility;
