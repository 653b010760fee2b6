import * as Clipboard from 'expo-clipboard';
import type { ClipboardFacility } from './types';

export const clipboard = {
  setText: async (text) => {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardFacility;
