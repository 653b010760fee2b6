/**
 * Holds the app's two names as read-only literals.
 */
export const AppManifest = { name: 'tesvol', displayName: 'tesvol' } as const;
