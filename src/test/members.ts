import type { UserRecord } from '@/app/state/types';

/** A signed-in member, as the store holds one: tests that only need "a member" use this. */
export const MEMBER: UserRecord = { token: 'tk-member', userName: '旅行者', userId: 10001 };

/**
 * The record the main service's /GetUser sends for a member who signed in by phone; the
 * shell tests store and restore it as it is.
 */
export const PHONE_MEMBER: UserRecord = { token: 'tk', userName: '旅行者', phone: '13800000000' };
