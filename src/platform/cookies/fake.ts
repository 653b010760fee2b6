import type { CookieFacility } from './types';

// The Jest stand-in: how often the jar was cleared.
export const fakeCookies = { clears: 0 };

export function resetFakeCookies(): void {
  fakeCookies.clears = 0;
}

export const cookies = {
  clearAll: async () => {
    fakeCookies.clears += 1;
  },
} satisfies CookieFacility;
