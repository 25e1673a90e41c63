/*
 * Draws the whole post as a block above the comment list: author line, body, counts with the like
 * control, and the heading that leads to the comments. The body is cut into an ordered run of text
 * and picture pieces, each drawn by its kind. Follow and like state come from one shared hook,
 * whose lock disables both controls together.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import PostActionRow from '@/pages/community/shared/PostActionRow';
import PostAuthor, { postAuthorStyles } from '@/pages/community/shared/PostAuthor';
import { usePostActions } from '@/pages/community/shared/usePostActions';
import type { Post } from '@/service/schemas/community';

import { placePictures } from './detailRules';
import InlinePicture from './InlinePicture';

export interface PostBodyProps {
  post: Post;
  /**
   * The service clock in ms, against which the age of the post is worked out.
   */
  time: number;
}

/** The post at the head of its comments: author and follow, text with pictures, counts and like. */
function PostBody({ post, time }: PostBodyProps) {
  // The card shows a like as soon as it is drawn here, a follow once the service agreed.
  const actions = usePostActions(post);
  // Worked out again only when the post object is replaced, so a follow or like that redraws this
  // element does not cut the text anew.
  const pieces = useMemo(() => placePictures(post.context, post.imageList, post.imageIndex), [post]);

  // Pieces carry no id, so their position serves as key. That holds because they are plain output
  // of the post and keep no text or state of their own here.
  return (
    <View testID="PostBody">
      <PostAuthor
        avatar={post.avatar}
        username={post.username}
        time={
          <Text testID="PostBody.time" style={postAuthorStyles.time}>
            {relativeTime(post.createTime, time)}
          </Text>
        }
        followed={actions.followed}
        onFollow={actions.toggleFollow}
        followTestID="ArticleDetailPage.follow"
        disabled={actions.locked}
        style={styles.author}
      />

      <View testID="PostBody.content" style={styles.content}>
        {pieces.map((piece, i) =>
          piece.kind === 'text' ? (
            <Text key={i} testID={`PostBody.text.${i}`} style={styles.text}>
              {piece.text}
            </Text>
          ) : (
            <InlinePicture key={i} testID={`InlinePicture.${piece.at}`} uri={piece.uri} />
          ),
        )}
      </View>

      <PostActionRow post={post} like={actions.like} onLike={actions.toggleLike} disabled={actions.locked} testIDs={DETAIL_IDS} />

      <View style={styles.band} />
      <View style={styles.heading}>
        <Text style={styles.headingText}>{I18n('totalReply')}</Text>
        <View style={styles.headingLine} />
      </View>
    </View>
  );
}

/**
 * The page passes the same post and clock while only its target changes, so the body is then left
 * alone.
 */
export default memo(PostBody);

// The like part is the screen's own control; the counts belong to this element.
const DETAIL_IDS = {
  commentCount: 'PostBody.commentCount',
  viewCount: 'PostBody.viewCount',
  like: 'ArticleDetailPage.like',
  likeCount: 'PostBody.likeCount',
};

/**
 * The line after the heading has `flex: 1` and fills whatever width the translated text leaves.
 */
const styles = StyleSheet.create({
  author: { paddingHorizontal: 17, paddingTop: Theme.space_large },
  content: { paddingHorizontal: 17, paddingTop: Theme.space_normal },
  text: { fontSize: 16, lineHeight: 22, color: Theme.light_text },
  band: { height: Theme.space_normal, backgroundColor: Theme.pictureLight },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: Theme.space_large },
  headingText: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  headingLine: { flex: 1, height: Theme.hairline, marginLeft: Theme.space_normal, backgroundColor: Theme.lineColor },
});
