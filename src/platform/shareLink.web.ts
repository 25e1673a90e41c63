import { copyText } from './clipboard';

export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * The browser's share sheet where it has one (the Web Share API); else the link goes to the
 * clipboard, for the member to paste where they like.
 */
export async function shareLink(link: string, text: string): Promise<ShareOutcome> {
  const data = { text, url: link };
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      // The member closed the sheet; anything else (no permission, no user gesture) falls back to the copy.
      if ((e as Error | undefined)?.name === 'AbortError') return 'dismissed';
    }
  }
  return (await copyText(link)) ? 'copied' : 'failed';
}
