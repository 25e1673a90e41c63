/**
 * The member's share link: the share-link site, "/sharelink?shareCode=" and the code, the code
 * percent-encoded so that no character of it can change what the address means. Null without a
 * code: a link that invites with nobody's code is no invitation.
 */
export function shareLink(site: string, shareCode: string | undefined | null): string | null {
  if (!shareCode) return null;
  return `${site}/sharelink?shareCode=${encodeURIComponent(shareCode)}`;
}
