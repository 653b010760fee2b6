import type { CookieFacility } from './types';

// The browser keeps the backend's cookies, and a page cannot remove one the backend marked
// HttpOnly, as its sign-in cookie is: only the backend's own reply can end it there.
export const cookies = {
  clearAll: async () => undefined,
} satisfies CookieFacility;
