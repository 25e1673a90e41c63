import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { goPage } from '@/app/NavigationUtil';
import { useAppDispatch } from '@/app/state/hooks';
import { compactNumber } from '@/common/compactNumber';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import { Actions } from '@/service/Actions';

import { placePictures } from './detailRules';
import InlinePicture from './InlinePicture';
import PostAuthor, { postAuthorStyles } from '@/pages/community/shared/PostAuthor';
import { initialLike, toggledLike } from '@/pages/community/shared/postRules';
import type { Post } from '@/pages/community/shared/types';

export interface PostBodyProps {
  post: Post;
  time: number;
  token: string | null;
  /** The card's callbacks, so that it shows what the detail changed. */
  onFollowChange: (followed: boolean) => void;
  onLike: () => void;
  onUnlike: () => void;
}

/** The post at the head of its comments: author and follow, text with pictures, counts and like. */
function PostBody({ post, time, token, onFollowChange, onLike, onUnlike }: PostBodyProps) {
  const dispatch = useAppDispatch();
  const [like, setLike] = useState(() => initialLike(post));
  const [ifFollow, setIfFollow] = useState(post.ifFollow === 1);
  const pieces = useMemo(() => placePictures(post.context, post.imageList, post.imageIndex), [post]);

  const follow = () => {
    if (!token) {
      goPage({}, 'LoginPage');
      return;
    }
    const next = !ifFollow;
    const operation = ifFollow ? Actions.onCancelFollow : Actions.onFollow;
    dispatch(
      operation({
        params: { upUserId: post.userId },
        token,
        success: () => {
          setIfFollow(next);
          onFollowChange(next);
        },
      }),
    );
  };

  const toggleLike = () => {
    if (!token) {
      goPage({}, 'LoginPage');
      return;
    }
    if (like.ifAgree) onUnlike();
    else onLike();
    setLike(toggledLike);
    dispatch(Actions.onLike({ params: { postUserId: post.userId, postId: post.id }, token }));
  };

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
        followed={ifFollow}
        onFollow={follow}
        followTestID="ArticleDetailPage.follow"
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

      <View style={styles.actions}>
        <View style={styles.action}>
          <Ionicons name="chatbubble-ellipses-outline" size={18} color={ICON_GREY} />
          <Text testID="PostBody.commentCount" style={styles.count}>
            {post.comment}
          </Text>
        </View>
        <View style={styles.action}>
          <Ionicons name="eye-outline" size={18} color={ICON_GREY} />
          <Text testID="PostBody.viewCount" style={styles.count}>
            {post.view}
          </Text>
        </View>
        <Pressable
          testID="ArticleDetailPage.like"
          accessibilityRole="button"
          aria-selected={like.ifAgree}
          style={styles.action}
          onPress={toggleLike}
        >
          <Ionicons
            name={like.ifAgree ? 'thumbs-up' : 'thumbs-up-outline'}
            size={18}
            color={like.ifAgree ? Theme.primary : ICON_GREY}
          />
          <Text testID="PostBody.likeCount" style={[styles.count, like.ifAgree && styles.liked]}>
            {compactNumber(like.agree)}
          </Text>
        </Pressable>
      </View>

      <View style={styles.band} />
      <View style={styles.heading}>
        <Text style={styles.headingText}>{I18n('totalReply')}</Text>
        <View style={styles.headingLine} />
      </View>
    </View>
  );
}

export default memo(PostBody);

const ICON_GREY = '#999';

const styles = StyleSheet.create({
  author: { paddingHorizontal: 17, paddingTop: Theme.space_large },
  content: { paddingHorizontal: 17, paddingTop: Theme.space_normal },
  text: { fontSize: 16, lineHeight: 22, color: Theme.light_text },
  actions: { flexDirection: 'row', height: 44 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: Theme.space_small, fontSize: Theme.font_small, color: ICON_GREY },
  liked: { color: Theme.primary },
  band: { height: Theme.space_normal, backgroundColor: Theme.pictureLight },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: Theme.space_large },
  headingText: { fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
  headingLine: { flex: 1, height: Theme.hairline, marginLeft: Theme.space_normal, backgroundColor: Theme.lineColor },
});
