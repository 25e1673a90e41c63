import type { Post } from '@/service/schemas/community';

/** The card's text: the post's text with its first line break (only that one) taken out. */
export function cardText(context: string): string {
  return context.replace(/\r\n|\n|\r/, '');
}

/** The picture addresses of a post, in order; text that is no JSON list gives none. */
export function pictureList(imageList: string): string[] {
  try {
    const list: unknown = JSON.parse(imageList);
    return Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string' && a !== '') : [];
  } catch {
    return [];
  }
}

export const CARD_PICTURES = 3;

/** The pictures a card shows: the first three, one alone at double width, all (w − 64) / 3 high. */
export function cardPictureBoxes(pictures: readonly string[], windowWidth: number): { width: number; height: number }[] {
  const side = (windowWidth - 64) / 3;
  const shown = pictures.slice(0, CARD_PICTURES);
  return shown.map(() => ({ width: shown.length === 1 ? side * 2 : side, height: side }));
}

export interface LikeState {
  agree: number;
  ifAgree: boolean;
}

export function initialLike(post: Pick<Post, 'agree' | 'ifAgree'>): LikeState {
  return { agree: Number(post.agree) || 0, ifAgree: post.ifAgree === 1 };
}

/** A tap on the like part, before any answer: the count follows the mark, never below zero. */
export function toggledLike({ agree, ifAgree }: LikeState): LikeState {
  return ifAgree ? unliked({ agree, ifAgree }) : liked({ agree, ifAgree });
}

export function liked({ agree }: LikeState): LikeState {
  return { agree: agree + 1, ifAgree: true };
}

export function unliked({ agree }: LikeState): LikeState {
  return { agree: Math.max(0, agree - 1), ifAgree: false };
}
