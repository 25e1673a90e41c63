/** What a purchase or an upgrade whose answer was lost may have changed: asked again. */
export const PASS_WRITE_STALE = ['Pass', 'PassTypes', 'User'] as const;
