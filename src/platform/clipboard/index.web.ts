import type { ClipboardFacility } from './types';

// The asynchronous clipboard of the browser; it refuses outside a secure context.
export const clipboard = {
  setText: async (text) => {
    const target = globalThis.navigator?.clipboard;
    if (!target) throw new Error('clipboard not available');
    await target.writeText(text);
  },
} satisfies ClipboardFacility;
