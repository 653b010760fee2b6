/*
 * Records each address in `openedUrls`, in call order, and opens nothing.
 */
import type { LinkingFacility } from './types';

export const openedUrls: string[] = [];

export const linking: LinkingFacility = {
  openUrl: async (url) => {
    openedUrls.push(url);
  },
};
