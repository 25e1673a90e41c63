import { LooseEnvelopeSchema } from '../envelope';
import { data, nothing, standard, theEnvelope } from './operation';
import {
  CitiesAnswerSchema,
  CommentPageSchema,
  FeedAnswerSchema,
  FollowPageSchema,
  GuidesAnswerSchema,
  PostAnswerSchema,
  PostCountAnswerSchema,
  ReplyPageSchema,
} from '../schemas/community';

const envelope = theEnvelope(LooseEnvelopeSchema);

export const communityActions = {
  onPublishArticle: standard('publishArticle', nothing),
  onLike: standard('like', envelope),
  onGetArticleDetailById: standard('queryArticleById', theEnvelope(PostAnswerSchema)),
  onQueryNewArticle: standard('queryNewArticle', theEnvelope(FeedAnswerSchema)),
  onQueryFollowArticle: standard('queryFollowArticle', theEnvelope(FeedAnswerSchema)),
  onSetReply: standard('setReply', envelope),
  onQueryFirstReplyList: standard('queryFirstReplyList', theEnvelope(CommentPageSchema)),
  onQuerySecondReplyList: standard('querySecondReplyList', theEnvelope(ReplyPageSchema)),
  onSetSecondReply: standard('addSecondReply', envelope),
  onFollow: standard('follow', envelope),
  onCancelFollow: standard('cancelFollow', envelope),
  onGetCities: standard('getCities', data(CitiesAnswerSchema)),
  onGetCityRaiders: standard('getCityRaiders', data(GuidesAnswerSchema)),
  onReportArticle: standard('reportArticle', envelope),
  onQueryPostCount: standard('postCount', data(PostCountAnswerSchema)),
  onQueryMyFollow: standard('queryMyFollow', theEnvelope(FollowPageSchema)),
  onQueryMyFans: standard('queryMyFans', theEnvelope(FollowPageSchema)),
};
