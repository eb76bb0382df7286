/**
 * Keeps the app's two names as read-only literal values.
 */
export const appRegistration = { name: 'fernhal', displayName: 'wildora' } as const;
