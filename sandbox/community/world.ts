import { avatarAddress, type Member } from '../main/members';
import type { Service } from '../types';
import { FAN_PEOPLE, FOLLOW_SEEDS } from './fanSeeds';
import { AUTHOR_AVATARS, GUIDE_PICTURES, POST_PICTURES } from './pictures';
import {
  AUTHORS,
  CITIES,
  COMMENTERS,
  COMMENT_TEXTS,
  DAY,
  GUIDES,
  HOUR,
  LIKE_SEEDS,
  MINUTE,
  POSTS,
  THREAD_SEEDS,
  type PostSeed,
  picturePositions,
} from './seeds';

// The community service's part of the world: people who post, posts, comments, likes,
// follows, cities and guides. Seeded from seeds.ts and fanSeeds.ts on every reset.

export const FEED_PAGE_SIZE = 10;

/** Someone who writes posts: a member of the main service or one of the seeded authors. */
export interface Person {
  userId: number;
  username: string;
  avatar: string; // address
}

export interface CommunityPost {
  id: number;
  authorId: number;
  title: string;
  keyword: string;
  context: string;
  pictures: string[]; // addresses, in order
  imageIndex: number[]; // character position in `context` of each picture
  createdAt: number;
  views: number;
  /** Likes of people outside the world; the world's own likes are in `likedBy`. */
  outsideLikes: number;
  likedBy: Set<number>;
  disable: 0 | 1;
}

export interface CommunityComment {
  id: number;
  postId: number;
  authorId: number;
  content: string;
  createdAt: number;
  /** The comment this one answers (a reply thread), null for a comment on the post. */
  upperId: number | null;
  toUserId: number | null;
}

export interface Report {
  kind: 'post' | 'comment' | 'reply';
  targetId: number;
  reporterId: number | null;
  at: number;
}

export interface City {
  id: number;
  code: string;
  city: string;
}

export interface Guide {
  id: number;
  cityCode: string;
  imageUrl: string;
  address: string;
  grade: number;
  introduce: string;
  createdAt: number;
  note: string;
}

/** A post as the feeds send it, from the viewpoint of one viewer. */
export interface PostRecord {
  id: number;
  userId: number;
  username: string;
  avatar: string;
  title: string;
  keyword: string;
  context: string;
  imageList: string;
  imageIndex: string;
  createTime: string;
  agree: number;
  ifAgree: 0 | 1;
  ifFollow: 0 | 1;
  comment: number;
  view: number;
  disable: 0 | 1;
}

export interface CommunityDeps {
  now(): number;
  baseUrl(service: Service): string;
  memberById(userId: number): Member | undefined;
  /** Posts in the world, the seeded ones first; more than those are filled with older copies. */
  feedPosts?: number;
}

/** Adds the seeded reply threads to freshly seeded comments. */
function seedReplies(comments: CommunityComment[], now: number): void {
  for (const seed of THREAD_SEEDS) {
    const upper = comments.find((c) => c.postId === seed.postId && c.upperId === null);
    if (!upper) continue;
    comments.push({
      id: comments.length + 1,
      postId: seed.postId,
      authorId: seed.writer,
      content: seed.content,
      createdAt: Math.min(now, upper.createdAt + seed.after),
      upperId: upper.id,
      toUserId: seed.to === 'comment' ? upper.authorId : seed.to,
    });
  }
}

export class Community {
  posts: CommunityPost[] = [];
  comments: CommunityComment[] = [];
  reports: Report[] = [];
  cities: City[] = [];
  guides: Guide[] = [];
  /** follower → the people they follow */
  private follows = new Map<number, Set<number>>();
  /** When each follow was made ("follower>followed" → a rising number), for newest-first lists. */
  private followOrder = new Map<string, number>();
  private followCount = 0;
  private authors: Person[] = [];
  private fans: Person[] = [];

  constructor(private readonly deps: CommunityDeps) {}

  private staticUrl(file: string): string {
    return `${this.deps.baseUrl('community')}/static/${file}`;
  }

  reset(): void {
    const now = this.deps.now();
    this.authors = AUTHORS.map(({ avatarFile, ...a }) => ({ ...a, avatar: this.staticUrl(avatarFile) }));
    const toPost = (seed: PostSeed, id: number, age: number): CommunityPost => ({
      id,
      authorId: seed.author,
      title: seed.text.split('\n')[0],
      keyword: seed.keyword,
      context: seed.text,
      pictures: seed.pictures.map((n) => this.staticUrl(POST_PICTURES[n - 1])),
      imageIndex: picturePositions(seed.text, seed.pictures.length),
      createdAt: now - age,
      views: seed.views,
      outsideLikes: seed.likes,
      likedBy: new Set<number>(),
      disable: 0,
    });
    this.posts = POSTS.map((seed, i) => toPost(seed, i + 1, seed.age));
    // Older copies of the seeds up to `feedPosts`, for measuring a long feed; none by default.
    for (let k = 0; k < (this.deps.feedPosts ?? 0) - POSTS.length; k++) {
      this.posts.push(toPost(POSTS[k % POSTS.length], POSTS.length + k + 1, 62 * DAY + k * HOUR));
    }
    this.comments = [];
    for (const [i, seed] of POSTS.entries()) {
      const post = this.posts[i];
      for (let n = 0; n < seed.comments; n++) {
        this.comments.push({
          id: this.comments.length + 1,
          postId: post.id,
          authorId: COMMENTERS[(i + n) % COMMENTERS.length],
          content: COMMENT_TEXTS[(i * 3 + n) % COMMENT_TEXTS.length],
          createdAt: Math.min(now, post.createdAt + (n + 1) * 17 * MINUTE),
          upperId: null,
          toUserId: null,
        });
      }
    }
    seedReplies(this.comments, now);
    this.reports = [];
    // Member A follows an author and two fans and has liked two posts; member B starts with nothing.
    this.follows = new Map();
    this.followOrder = new Map();
    this.followCount = 0;
    this.fans = FAN_PEOPLE.map((p, i) => ({ ...p, avatar: this.staticUrl(AUTHOR_AVATARS[i % AUTHOR_AVATARS.length]) }));
    for (const [follower, followed] of FOLLOW_SEEDS) this.setFollowing(follower, followed, true);
    for (const [member, postId] of LIKE_SEEDS) this.posts[postId - 1].likedBy.add(member);
    this.cities = CITIES.map((c, i) => ({ id: i + 1, ...c }));
    this.guides = GUIDES.map((g, i) => ({
      id: i + 1,
      cityCode: g.cityCode,
      imageUrl: this.staticUrl(GUIDE_PICTURES[g.picture - 1]),
      address: g.address,
      grade: g.grade,
      introduce: g.introduce,
      createdAt: now - (i + 1) * DAY,
      note: '',
    }));
  }

  person(userId: number): Person | undefined {
    const member = this.deps.memberById(userId);
    if (member) {
      return { userId, username: member.userName, avatar: avatarAddress(member.avatar, this.deps.baseUrl('image')) };
    }
    return this.authors.find((a) => a.userId === userId) ?? this.fans.find((f) => f.userId === userId);
  }

  postById(id: unknown): CommunityPost | undefined {
    // Only a number or its text names a post; an object sent as an id may not even become text.
    if (typeof id !== 'number' && typeof id !== 'string') return undefined;
    return this.posts.find((p) => String(p.id) === String(id) && p.disable === 0);
  }

  /**
   * Visible posts, newest first. Sorted once per change of the posts (a reset or a new post: posts
   * are only ever added), so a page is a slice of it; callers never change the array they get.
   */
  newest(): readonly CommunityPost[] {
    const cached = this.newestCache;
    if (cached && cached.from === this.posts && cached.count === this.posts.length) return cached.list;
    const list = this.posts.filter((p) => p.disable === 0).sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    this.newestCache = { from: this.posts, count: this.posts.length, list };
    this.followedCache.clear();
    return list;
  }

  /** The newest list's posts by people `viewerId` follows, kept until the list or a follow changes. */
  followed(viewerId: number): readonly CommunityPost[] {
    const newest = this.newest();
    const cached = this.followedCache.get(viewerId);
    if (cached && cached.newest === newest && cached.follows === this.followVersion) return cached.list;
    const following = this.follows.get(viewerId) ?? new Set<number>();
    const list = newest.filter((p) => following.has(p.authorId));
    this.followedCache.set(viewerId, { newest, follows: this.followVersion, list });
    return list;
  }

  /** Counts every follow and unfollow, so a followed list knows when it is out of date. */
  private followVersion = 0;
  private newestCache: { from: CommunityPost[]; count: number; list: CommunityPost[] } | null = null;
  private followedCache = new Map<number, { newest: readonly CommunityPost[]; follows: number; list: CommunityPost[] }>();

  isFollowing(viewerId: number, userId: number): boolean {
    return this.follows.get(viewerId)?.has(userId) ?? false;
  }

  setFollowing(viewerId: number, userId: number, on: boolean): void {
    const set = this.follows.get(viewerId) ?? new Set<number>();
    const key = `${viewerId}>${userId}`;
    this.followVersion++;
    if (on && !set.has(userId)) this.followOrder.set(key, ++this.followCount);
    if (!on) this.followOrder.delete(key);
    if (on) set.add(userId);
    else set.delete(userId);
    this.follows.set(viewerId, set);
  }

  /** The people `userId` follows, newest follow first. */
  followingOf(userId: number): number[] {
    return this.newestFirst(
      [...(this.follows.get(userId) ?? [])].map((to) => [userId, to]),
      1,
    );
  }

  /** The people who follow `userId`, newest follow first. */
  followersOf(userId: number): number[] {
    const from: [number, number][] = [];
    for (const [follower, set] of this.follows) if (set.has(userId)) from.push([follower, userId]);
    return this.newestFirst(from, 0);
  }

  private newestFirst(pairs: [number, number][], side: 0 | 1): number[] {
    const at = (p: [number, number]) => this.followOrder.get(`${p[0]}>${p[1]}`) ?? 0;
    return pairs.sort((a, b) => at(b) - at(a)).map((p) => p[side]);
  }

  /** Likes the post, or takes the like back; answers whether it is liked now. */
  toggleLike(post: CommunityPost, viewerId: number): boolean {
    if (post.likedBy.delete(viewerId)) return false;
    post.likedBy.add(viewerId);
    return true;
  }

  likes(post: CommunityPost): number {
    return post.outsideLikes + post.likedBy.size;
  }

  /** Counted once per change of the comments (they are only ever added), not per post shown. */
  commentCount(postId: number): number {
    const cached = this.commentCounts;
    if (cached.from !== this.comments || cached.count !== this.comments.length) {
      const byPost = new Map<number, number>();
      for (const c of this.comments) byPost.set(c.postId, (byPost.get(c.postId) ?? 0) + 1);
      this.commentCounts = { from: this.comments, count: this.comments.length, byPost };
    }
    return this.commentCounts.byPost.get(postId) ?? 0;
  }

  private commentCounts: { from: readonly unknown[]; count: number; byPost: Map<number, number> } = {
    from: [],
    count: -1,
    byPost: new Map(),
  };

  record(post: CommunityPost, viewerId: number | null): PostRecord {
    const author = this.person(post.authorId);
    return {
      id: post.id,
      userId: post.authorId,
      username: author?.username ?? '',
      avatar: author?.avatar ?? '',
      title: post.title,
      keyword: post.keyword,
      context: post.context,
      imageList: JSON.stringify(post.pictures),
      imageIndex: JSON.stringify(post.imageIndex),
      createTime: new Date(post.createdAt).toISOString(),
      agree: this.likes(post),
      ifAgree: viewerId !== null && post.likedBy.has(viewerId) ? 1 : 0,
      ifFollow: viewerId !== null && this.isFollowing(viewerId, post.authorId) ? 1 : 0,
      comment: this.commentCount(post.id),
      view: post.views,
      disable: post.disable,
    };
  }
}
