import type { ClipboardFacility } from './types';

/** What the tests' clipboard holds; the last text set. */
export const clipboardState: { text: string | null } = { text: null };

export const clipboard: ClipboardFacility = {
  setText: async (text) => {
    clipboardState.text = text;
  },
};
