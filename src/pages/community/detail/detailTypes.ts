// The answer types belong to the service's schemas; these names stay importable from here.
export type { CommentPage, FirstReply, PostAnswer, ReplyPage, SecondReply } from '@/service/schemas/community';
