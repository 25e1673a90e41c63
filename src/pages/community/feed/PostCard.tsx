import { createContext, memo, useCallback, useContext, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { goPage } from '@/app/NavigationUtil';
import BusyPressable from '@/common/BusyPressable';
import PictureViewer from '@/common/media/PictureViewer';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import PostActionRow from '@/pages/community/shared/PostActionRow';
import PostAuthor, { postAuthorStyles } from '@/pages/community/shared/PostAuthor';
import { cardPictureBoxes, cardText, pictureList } from '@/pages/community/shared/postRules';
import { usePostActions } from '@/pages/community/shared/usePostActions';
import type { Post } from '@/service/schemas/community';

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
  const actions = usePostActions(post);
  const [modalVisible, setModalVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const pictures = useMemo(() => pictureList(post.imageList), [post.imageList]);
  const id = String(post.id);

  const closeViewer = useCallback(() => setModalVisible(false), []);

  // What the detail changes reaches this card through the cached feed pages.
  const openDetail = () => goPage({ id: post.id }, 'ArticleDetailPage');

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
        followed={actions.followed}
        onFollow={actions.toggleFollow}
        followTestID={`PostCard.follow.${id}`}
        disabled={actions.locked}
      />

      <BusyPressable testID={`PostCard.body.${id}`} onPress={openDetail}>
        <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
          {cardText(post.context)}
        </Text>
        {boxes.length > 0 && (
          <View style={styles.pictures}>
            {boxes.map((box, at) => (
              <BusyPressable
                key={at}
                testID={`PostCard.picture.${id}.${at}`}
                accessibilityRole="imagebutton"
                onPress={() => openPicture(at)}
              >
                <Image source={{ uri: pictures[at] }} style={[styles.picture, box]} resizeMode="cover" />
              </BusyPressable>
            ))}
          </View>
        )}
      </BusyPressable>

      <PostActionRow
        post={post}
        like={actions.like}
        onLike={actions.toggleLike}
        disabled={actions.locked}
        testIDs={{
          commentCount: `PostCard.commentCount.${id}`,
          viewCount: `PostCard.viewCount.${id}`,
          like: `PostCard.like.${id}`,
          likeIcon: `PostCard.likeIcon.${id}`,
          likeCount: `PostCard.likeCount.${id}`,
        }}
      />

      {modalVisible && <PictureViewer pictures={pictures} index={index} onIndexChange={setIndex} onClose={closeViewer} />}
    </View>
  );
}

/** Drawn again only when its own post changes: appending a page leaves the shown cards alone. */
export const PostCard = memo(PostCardView);
export default PostCard;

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
});
