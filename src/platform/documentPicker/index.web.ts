/*
 * Picks files with the browser's file input and registers each with localFiles, which supplies the
 * uri.
 */
import { pickFiles } from './pickFiles.web';
import { localFiles } from '@/platform/localFiles';
import type { DocumentPickerFacility } from './types';

export const documentPicker = {
  pickDocuments: async ({ types, extensions = [], multiple }) => {
    // Types and endings form one accept list, such as 'text/plain,.txt'.
    const files = await pickFiles([...types, ...extensions].join(','), multiple);
    if (!files) return { canceled: true };
    return {
      canceled: false,
      documents: files.map((f) => ({ uri: localFiles.register(f), name: f.name, size: f.size, mimeType: f.type || null })),
    };
  },
} satisfies DocumentPickerFacility;
