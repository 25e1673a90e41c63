import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import { selectUser } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { compactNumber } from '@/common/compactNumber';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import { Actions } from '@/service/Actions';

import PictureViewer from '@/common/media/PictureViewer';
import PostAuthor, { postAuthorStyles } from '@/pages/community/shared/PostAuthor';
import { cardPictureBoxes, cardText, initialLike, liked, pictureList, toggledLike, unliked } from '@/pages/community/shared/postRules';
import type { Post } from '@/pages/community/shared/types';

/**
 * The service clock (ms) of the latest feed answer. Cards read it through context so that a
 * new page moves every relative time without drawing the old cards again.
 */
export const ServerTimeContext = createContext(0);

const PostTime = memo(function PostTime({ createTime, testID }: { createTime: Post['createTime']; testID: string }) {
  const time = useContext(ServerTimeContext);
  return (
    <Text testID={testID} style={postAuthorStyles.time}>
      {relativeTime(createTime, time)}
    </Text>
  );
});

export interface PostCardProps {
  post: Post;
}

/** One post in a feed: author and follow button, text, up to three pictures, counts and like. */
export function PostCardView({ post }: PostCardProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const [like, setLike] = useState(() => initialLike(post));
  const [ifFollow, setIfFollow] = useState(post.ifFollow === 1);
  const [modalVisible, setModalVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const pictures = useMemo(() => pictureList(post.imageList), [post.imageList]);
  const id = String(post.id);

  // Handed to the detail screen, which mirrors its like and follow back onto this card.
  const handleFollowChange = useCallback((followed: boolean) => setIfFollow(followed), []);
  const likeFromDetail = useCallback(() => setLike(liked), []);
  const unlikeFromDetail = useCallback(() => setLike(unliked), []);
  const closeViewer = useCallback(() => setModalVisible(false), []);

  const onFollow = () => {
    if (!user) {
      goPage({}, 'LoginPage');
      return;
    }
    const options = { params: { upUserId: post.userId }, token: user.token };
    // The button changes only once the service has agreed.
    if (ifFollow) {
      dispatch(Actions.onCancelFollow({ ...options, success: () => setIfFollow(false) }));
    } else {
      dispatch(Actions.onFollow({ ...options, success: () => setIfFollow(true) }));
    }
  };

  const onLike = () => {
    if (!user) {
      goPage({}, 'LoginPage');
      return;
    }
    // At once, and kept whatever the service answers.
    setLike(toggledLike);
    dispatch(Actions.onLike({ params: { postUserId: post.userId, postId: post.id }, token: user.token }));
  };

  const openDetail = () => {
    goPage({ id: post.id, handleFollowChange, like: likeFromDetail, unlike: unlikeFromDetail }, 'ArticleDetailPage');
  };

  const openPicture = (at: number) => {
    setIndex(at);
    setModalVisible(true);
  };

  const boxes = cardPictureBoxes(pictures, Theme.window_width);

  return (
    <View testID={`PostCard.${id}`} style={styles.card}>
      <PostAuthor
        avatar={post.avatar}
        username={post.username}
        time={<PostTime createTime={post.createTime} testID={`PostCard.time.${id}`} />}
        followed={ifFollow}
        onFollow={onFollow}
        followTestID={`PostCard.follow.${id}`}
      />

      <Pressable testID={`PostCard.body.${id}`} onPress={openDetail}>
        <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
          {cardText(post.context)}
        </Text>
        {boxes.length > 0 && (
          <View style={styles.pictures}>
            {boxes.map((box, at) => (
              <Pressable
                key={at}
                testID={`PostCard.picture.${id}.${at}`}
                accessibilityRole="imagebutton"
                onPress={() => openPicture(at)}
              >
                <Image source={{ uri: pictures[at] }} style={[styles.picture, box]} resizeMode="cover" />
              </Pressable>
            ))}
          </View>
        )}
      </Pressable>

      <View style={styles.actions}>
        <View style={styles.action}>
          <Ionicons name="chatbubble-ellipses-outline" size={18} color={ICON_GREY} />
          <Text testID={`PostCard.commentCount.${id}`} style={styles.count}>
            {post.comment}
          </Text>
        </View>
        <View style={styles.action}>
          <Ionicons name="eye-outline" size={18} color={ICON_GREY} />
          <Text testID={`PostCard.viewCount.${id}`} style={styles.count}>
            {post.view}
          </Text>
        </View>
        <Pressable
          testID={`PostCard.like.${id}`}
          accessibilityRole="button"
          aria-selected={like.ifAgree}
          style={styles.action}
          onPress={onLike}
        >
          <Ionicons
            testID={`PostCard.likeIcon.${id}`}
            name={like.ifAgree ? 'thumbs-up' : 'thumbs-up-outline'}
            size={18}
            color={like.ifAgree ? Theme.primary : ICON_GREY}
          />
          <Text testID={`PostCard.likeCount.${id}`} style={[styles.count, like.ifAgree && styles.likedCount]}>
            {compactNumber(like.agree)}
          </Text>
        </Pressable>
      </View>

      {modalVisible && (
        <PictureViewer
          pictures={pictures}
          index={index}
          onIndexChange={setIndex}
          onClose={closeViewer}
        />
      )}
    </View>
  );
}

/** Drawn again only when its own post changes: appending a page leaves the shown cards alone. */
export const PostCard = memo(PostCardView);
export default PostCard;

const ICON_GREY = '#999';

const styles = StyleSheet.create({
  card: {
    paddingHorizontal: 20,
    paddingTop: Theme.space_large,
    backgroundColor: Theme.backgroundColor,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  text: {
    marginTop: Theme.space_normal,
    fontSize: Theme.font_normal,
    lineHeight: 21,
    color: Theme.light_text,
  },
  pictures: { flexDirection: 'row', marginTop: Theme.space_normal, gap: 12 },
  picture: { borderRadius: 4, backgroundColor: Theme.pictureLight },
  actions: { flexDirection: 'row', height: 44 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: Theme.space_small, fontSize: Theme.font_small, color: ICON_GREY },
  likedCount: { color: Theme.primary },
});
