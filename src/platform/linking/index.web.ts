import type { LinkingFacility } from './types';

// A new tab, without a handle back to the app.
export const linking = {
  openUrl: async (url) => {
    globalThis.open?.(url, '_blank', 'noopener');
  },
} satisfies LinkingFacility;
