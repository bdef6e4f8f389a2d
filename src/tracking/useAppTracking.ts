/** The background tracking decision; nothing to decide yet. */
export function useAppTracking(): void {}
