import { later } from '@/app/lazyScreen';

/** The community area's screens over the tabs: a post's detail, a comment's thread, publishing. */
export const communityRoutes = [
  later('ArticleDetailPage', () => import('./detail/ArticleDetailPage')),
  later('SecondReplyPage', () => import('./detail/SecondReplyPage')),
  later('PublishPage', () => import('./publish/PublishPage')),
] as const;
