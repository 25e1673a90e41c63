import dayjs from 'dayjs';

/** The pass level shown: the service's value, 0 when the member holds none. */
export const levelText = (invest: unknown) => (invest === '' || invest == null ? '0' : String(invest));

/** The registration time on the phone's clock, "YYYY-MM-DD HH:mm:ss"; empty when it cannot be read. */
export function registeredText(createTime: unknown): string {
  if (typeof createTime !== 'number' && typeof createTime !== 'string') return '';
  const at = dayjs(createTime);
  return at.isValid() ? at.format('YYYY-MM-DD HH:mm:ss') : '';
}
