import dayjs from 'dayjs';

import { I18n } from '@/app/i18n';

/** The pass level shown: the service's value, 0 when the member holds none. */
export const levelText = (invest: unknown) => (invest === '' || invest == null ? '0' : String(invest));

/** A phone number or e-mail address, or "未绑定" when the member has none: never a bare label. */
export const boundText = (contact: string | null | undefined) => (contact ? contact : I18n('unBind'));

/** The registration time on the phone's clock, "YYYY-MM-DD HH:mm:ss"; empty when it cannot be read. */
export function registeredText(createTime: unknown): string {
  if (typeof createTime !== 'number' && typeof createTime !== 'string') return '';
  const at = dayjs(createTime);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm:ss') : '';
}
