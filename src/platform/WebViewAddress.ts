import { log } from '@/common/log';

/** The props both web views take. */
export interface WebViewProps {
  /** The address to load; anything but http(s) is refused. */
  url: string;
  /** Called with the page's title each time the view reports one. */
  onTitle?: (title: string) => void;
  testID?: string;
}

/**
 * Whether the web view may load `url`. Only http(s): a javascript: or data: address would run
 * in the app's own origin on the web, and file: or intent: would reach outside the page.
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Logs a refused address by its scheme only; the rest may carry a member's data. */
export function warnRefused(url: unknown): void {
  let scheme: string = typeof url;
  if (typeof url === 'string') {
    const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
    scheme = m ? `${m[1].toLowerCase()}:` : 'no scheme';
  }
  log.warn(`web view refused an address (${scheme})`);
}
