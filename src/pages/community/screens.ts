// The community area's screens, one chunk of the web build for the whole area: its pages share
// elements, and a chunk of each would put those in the scripts loaded at start.
export { default as ArticleDetailPage } from './detail/ArticleDetailPage';
export { default as SecondReplyPage } from './detail/SecondReplyPage';
export { default as CommunityPage } from './feed/CommunityPage';
export { default as PublishPage } from './publish/PublishPage';
