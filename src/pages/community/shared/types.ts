import type { Envelope } from '@/service/envelope';

/** One post as the community service sends it in the feeds and the post detail. */
export interface Post {
  id: number | string;
  userId: number | string;
  username: string;
  avatar: string;
  context: string;
  /** JSON text of the picture addresses, "[]" when there are none. */
  imageList: string;
  /** JSON text of each picture's character position in `context`. */
  imageIndex: string;
  createTime: string | number;
  agree: number;
  ifAgree: number;
  ifFollow: number;
  comment: number;
  view: number;
  [field: string]: unknown;
}

/** A feed page: the posts, the page total and the service's clock (ms) beside `data`. */
export interface FeedAnswer extends Envelope<Post[]> {
  pages?: number;
  time?: number;
}

export interface City {
  id: number | string;
  code: string | number;
  city: string;
  [field: string]: unknown;
}

export interface Guide {
  id: number | string;
  imageUrl: string;
  address: string;
  grade: number;
  introduce: string;
  [field: string]: unknown;
}
