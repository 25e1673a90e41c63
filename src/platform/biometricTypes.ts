/**
 * How a read behind the biometric check ended: the value; the member dismissed the prompt; the
 * check failed (no match, locked out, no reader at hand); nothing is kept (or its key was
 * invalidated by a change of the enrolled fingers or faces).
 */
export type KeptRead = { kind: 'read'; value: string } | { kind: 'cancelled' } | { kind: 'failed' } | { kind: 'gone' };
