import { later } from '@/app/lazyScreen';

// One import() for the area (the feed tab's screen too): the bundler makes one chunk of it.
export const communityScreens = () => import('./screens');

/** The community area's screens over the tabs: a post's detail, a comment's thread, publishing. */
export const communityRoutes = [
  later('ArticleDetailPage', () => communityScreens().then((m) => ({ default: m.ArticleDetailPage }))),
  later('SecondReplyPage', () => communityScreens().then((m) => ({ default: m.SecondReplyPage }))),
  later('PublishPage', () => communityScreens().then((m) => ({ default: m.PublishPage }))),
] as const;
