import type { Envelope } from '@/service/envelope';

import type { Post } from '@/pages/community/shared/types';

/** One comment on a post. */
export interface FirstReply {
  id: number | string;
  userId: number | string;
  username: string;
  avatar: string;
  createTime: string | number;
  content: string;
  /** Replies in the comment's thread. */
  childComments: number;
  [field: string]: unknown;
}

/** One reply in a comment's thread. */
export interface SecondReply {
  id: number | string;
  userId: number | string;
  username: string;
  avatar: string;
  createTime: string | number;
  content: string;
  toUserId: number | string;
  toUsername: string;
  [field: string]: unknown;
}

export interface PostAnswer extends Envelope<Post> {
  time?: number;
}

export interface CommentPage extends Envelope<FirstReply[]> {
  pages?: number;
}

export interface ReplyPage extends Envelope<SecondReply[]> {
  pages?: number;
  total?: number;
}

/** What a card hands the detail screen. */
export interface ArticleDetailParams {
  id: number | string;
  handleFollowChange?: (followed: boolean) => void;
  like?: () => void;
  unlike?: () => void;
}

export interface SecondReplyParams {
  item: FirstReply;
  postId: number | string;
  time: number;
  floor: number;
}
