import { data, nothing, standard, theEnvelope } from './operation';

export const communityActions = {
  onPublishArticle: standard('publishArticle', nothing),
  onLike: standard('like', theEnvelope),
  onGetArticleDetailById: standard('queryArticleById', theEnvelope),
  onQueryNewArticle: standard('queryNewArticle', theEnvelope),
  onQueryFollowArticle: standard('queryFollowArticle', theEnvelope),
  onSetReply: standard('setReply', theEnvelope),
  onQueryFirstReplyList: standard('queryFirstReplyList', theEnvelope),
  onQuerySecondReplyList: standard('querySecondReplyList', theEnvelope),
  onSetSecondReply: standard('addSecondReply', theEnvelope),
  onFollow: standard('follow', theEnvelope),
  onCancelFollow: standard('cancelFollow', theEnvelope),
  onGetCities: standard('getCities', data),
  onGetCityRaiders: standard('getCityRaiders', data),
  onReportArticle: standard('reportArticle', theEnvelope),
  onQueryPostCount: standard('postCount', data),
  onQueryMyFollow: standard('queryMyFollow', theEnvelope),
  onQueryMyFans: standard('queryMyFans', theEnvelope),
};
