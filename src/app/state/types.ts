// The shapes the state holds are the services' answers; their schemas live with the service.
export type { UserRecord, WalletEntry } from '@/service/schemas/account';
export type { ChainSetting } from '@/service/schemas/general';
