import type { TranslationKey } from '@/app/i18n';

/** The longest verification code the code fields take. */
export const CODE_LENGTH = 6;

/** The longest nickname, as at registration; the service refuses longer ones after trimming. */
export const MAX_NICKNAME = 10;

/** The folder of the image service that holds avatars. */
export const AVATAR_FILE_HOST = 'china-avatar';

/** Why a nickname is not sent: only blanks (it is sent as typed otherwise). */
export function nicknameProblem(name: string): TranslationKey | null {
  return name.trim() === '' ? 'inputNickname' : null;
}

/** The first empty field of a binding, in the order the form checks them. */
export function bindProblem(address: string, verifyCode: string, missingAddress: TranslationKey): TranslationKey | null {
  if (address === '') return missingAddress;
  if (verifyCode === '') return 'inputVerifyCode';
  return null;
}
