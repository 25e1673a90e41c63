import { Pressable, StyleSheet, Text, View } from 'react-native';

import { brandMark } from '@/common/brandMark';
import { compactNumber } from '@/common/compactNumber';
import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';
import type { Post } from '@/service/schemas/community';

import type { LikeState } from './postRules';

/** The testIDs of the row's parts; the card and the detail each keep their own. */
export interface PostActionRowIds {
  commentCount: string;
  viewCount: string;
  like: string;
  likeIcon?: string;
  likeCount: string;
}

export interface PostActionRowProps {
  post: Pick<Post, 'comment' | 'view'>;
  like: LikeState;
  onLike: () => void;
  testIDs: PostActionRowIds;
  /** Nothing can be written now (kept answers are drawn): the like is off. */
  disabled?: boolean;
}

/** Under a post: its comment and view counts, and the like part with its count. */
export default function PostActionRow({ post, like, onLike, testIDs, disabled = false }: PostActionRowProps) {
  return (
    <View style={styles.actions}>
      <View style={styles.action}>
        <Ionicons name="chatbubble-ellipses-outline" size={18} color={Theme.textMuted} />
        <Text testID={testIDs.commentCount} style={styles.count}>
          {post.comment}
        </Text>
      </View>
      <View style={styles.action}>
        <Ionicons name="eye-outline" size={18} color={Theme.textMuted} />
        <Text testID={testIDs.viewCount} style={styles.count}>
          {post.view}
        </Text>
      </View>
      <Pressable
        testID={testIDs.like}
        accessibilityRole="button"
        // Pressed on the web, selected on phones: see PostAuthor's follow button.
        accessibilityState={{ selected: like.ifAgree, disabled }}
        aria-pressed={like.ifAgree}
        disabled={disabled}
        style={[styles.action, disabled && styles.off]}
        onPress={onLike}
      >
        <Ionicons
          testID={testIDs.likeIcon}
          name={like.ifAgree ? 'thumbs-up' : 'thumbs-up-outline'}
          size={18}
          color={like.ifAgree ? Theme.primary : Theme.textMuted}
        />
        <Text
          testID={testIDs.likeCount}
          style={[styles.count, like.ifAgree && styles.liked]}
          {...(like.ifAgree ? brandMark : {})}
        >
          {compactNumber(like.agree)}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', height: 44 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  count: { marginLeft: Theme.space_small, fontSize: Theme.font_small, color: Theme.textMuted },
  liked: { color: Theme.primary },
  off: { opacity: 0.4 },
});
