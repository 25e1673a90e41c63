import type { Post } from '@/service/schemas/community';

import { envelope } from './fetchMock';

/** The community service's clock in the answers below. */
export const SERVER_TIME = Date.UTC(2025, 0, 1);

let nextId = 1;

/** A post two minutes older than SERVER_TIME, without pictures; `fields` override. */
export function makePost(fields: Partial<Post> = {}): Post {
  const id = fields.id ?? nextId++;
  return {
    id,
    userId: 20001,
    username: '山野行者',
    avatar: 'http://127.0.0.1:8782/static/author-1.svg',
    context: `第${id}篇\n正文`,
    imageList: '[]',
    imageIndex: '[]',
    createTime: new Date(SERVER_TIME - 120_000).toISOString(),
    agree: 10,
    ifAgree: 0,
    ifFollow: 0,
    comment: 2,
    view: 30,
    ...fields,
  };
}

/** A feed page as the service sends it: the posts, the page total and the service clock. */
export function feedAnswer(posts: Post[], pages: number, time = SERVER_TIME) {
  return { ...envelope('001', posts, '成功'), pages, time };
}

/** A post's `imageList`: `n` picture addresses as a JSON text. */
export function pictures(n: number): string {
  return JSON.stringify(Array.from({ length: n }, (_, i) => `http://127.0.0.1:8782/static/post-${i + 1}.svg`));
}
