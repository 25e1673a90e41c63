import type { TranslationKey } from '@/app/i18n';
import { pictureList } from '@/pages/community/shared/postRules';

export type Piece = { kind: 'text'; text: string } | { kind: 'picture'; uri: string; at: number };

/** The picture positions of a post; text that is no JSON list of whole numbers gives none. */
export function positionList(imageIndex: string): number[] {
  try {
    const list: unknown = JSON.parse(imageIndex);
    if (!Array.isArray(list)) return [];
    return list.map(Number).filter((n) => Number.isInteger(n));
  } catch {
    return [];
  }
}

// A position between the two halves of a surrogate pair would tear a character in two.
function safeCut(text: string, at: number): number {
  const p = Math.min(Math.max(0, at), text.length);
  const before = text.charCodeAt(p - 1);
  const after = text.charCodeAt(p);
  return before >= 0xd800 && before <= 0xdbff && after >= 0xdc00 && after <= 0xdfff ? p + 1 : p;
}

/**
 * The post's text with its pictures in it: picture i stands at position i (16-bit units),
 * pictures at one position follow each other. Lists of unequal length are paired as far as
 * both go; a position without a picture is dropped and a picture without a position goes
 * after the text, so the text is always shown once and whole.
 */
export function placePictures(context: string, imageList: string, imageIndex: string): Piece[] {
  const pictures = pictureList(imageList);
  const positions = positionList(imageIndex);
  if (positions.length === 0) return context ? [{ kind: 'text', text: context }] : [];

  const placed = pictures.map((uri, at) => ({
    uri,
    at,
    cut: at < positions.length ? safeCut(context, positions[at]) : context.length,
  }));
  // Stable: equal positions keep the list order.
  placed.sort((a, b) => a.cut - b.cut);

  const pieces: Piece[] = [];
  let from = 0;
  for (const picture of placed) {
    if (picture.cut > from) pieces.push({ kind: 'text', text: context.slice(from, picture.cut) });
    from = Math.max(from, picture.cut);
    pieces.push({ kind: 'picture', uri: picture.uri, at: picture.at });
  }
  if (from < context.length) pieces.push({ kind: 'text', text: context.slice(from) });
  return pieces;
}

export const INLINE_MARGIN = 34;

/** A picture in the text: the window less 34 wide, or its own size when narrower. */
export function inlinePictureSize(
  natural: { width: number; height: number } | null,
  windowWidth: number,
): { width: number; height: number } {
  const room = windowWidth - INLINE_MARGIN;
  if (!natural || natural.width <= 0 || natural.height <= 0) return { width: room, height: 0 };
  if (natural.width < room) return { width: natural.width, height: natural.height };
  return { width: room, height: (room * natural.height) / natural.width };
}

/** The post is floor 1; the comment at list position i, over all loaded pages, is floor i + 2. */
export const floorOf = (index: number) => index + 2;

// ---- The comment and reply bars ----

export const isBlank = (draft: string) => draft.trim() === '';

/** The send button: full colour only while the input is open with something to send. */
export const sendOpacity = (focus: boolean, draft: string) => (focus && !isBlank(draft) ? 1 : 0.6);

export const canSend = (draft: string, hasUser: boolean) => hasUser && !isBlank(draft);

/** The comment being answered; ids as the service gave them, '' when none. */
export interface CommentTarget {
  replyId: number | string;
  replyUserId: number | string;
  floor: number;
}

export const NO_TARGET: CommentTarget = { replyId: '', replyUserId: '', floor: 0 };

export const hasTarget = (target: CommentTarget) => target.replyId !== '';

/** What the closed comment pill says beside the avatar, or null for nothing. */
export function commentPillText(
  hasUser: boolean,
  draft: string,
  target: CommentTarget,
): { key: TranslationKey; bracketed: boolean } | null {
  if (!hasUser) return { key: 'loginToReply', bracketed: false };
  if (isBlank(draft)) return { key: 'iGoReply', bracketed: false };
  return hasTarget(target) ? null : { key: 'textWaitReply', bracketed: true };
}

/** A reply to a comment always starts empty; a comment on the post keeps its draft. */
export const commentDraftOnFocus = (draft: string, target: CommentTarget) => (hasTarget(target) ? '' : draft);

/** Closing keeps a draft of a comment on the post and drops a draft of a reply. */
export const commentDraftOnBlur = (draft: string, target: CommentTarget) => (hasTarget(target) ? '' : draft);

type Id = number | string;

/** What the bar sends: a reply when a comment is the target, else a comment on the post. */
export type CommentWrite =
  | { kind: 'comment'; body: { postId: Id; postUserId: Id; content: string } }
  | { kind: 'reply'; body: { postId: Id; postUserId: Id; content: string; upperId: Id; toUserId: Id } };

export function commentRequest(post: { id: Id; userId: Id }, draft: string, target: CommentTarget): CommentWrite {
  const body = { postId: post.id, postUserId: post.userId, content: draft };
  return hasTarget(target)
    ? { kind: 'reply', body: { ...body, upperId: target.replyId, toUserId: target.replyUserId } }
    : { kind: 'comment', body };
}

// ---- The reply thread ----

/** A reply names the member it answers only when that is not the comment's own author. */
export function answeredName(reply: { toUserId: unknown; toUsername?: string | null }, commentUserId: unknown): string | null {
  return String(reply.toUserId) !== String(commentUserId) ? (reply.toUsername ?? '') : null;
}

/** How far down the list the first reply starts: the comment, then the band (10) and the count bar (40). */
export const firstReplyOffset = (headerHeight: number) => headerHeight + 50;
