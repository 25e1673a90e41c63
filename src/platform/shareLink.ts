import { Platform, Share } from 'react-native';

/** How a share ended: handed to the system sheet, closed unshared, copied instead, or refused. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/**
 * Offers a link through the system share sheet, with a line of text before it. Android's sheet
 * takes one text, so the link goes at its end; iOS takes the link apart and shows it as a link.
 */
export async function shareLink(link: string, text: string): Promise<ShareOutcome> {
  try {
    const result = await Share.share(Platform.OS === 'ios' ? { message: text, url: link } : { message: `${text}\n${link}` });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
