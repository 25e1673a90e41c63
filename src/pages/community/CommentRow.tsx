import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';

import type { FirstReply } from './detailTypes';

export interface CommentRowProps {
  item: FirstReply;
  floor: number;
  /** The service clock of the post's answer (ms). */
  time: number;
  onAnswer: (item: FirstReply, floor: number) => void;
  onReport: (item: FirstReply) => void;
  onOpenThread: (item: FirstReply, floor: number) => void;
}

const NBSP = '\u00a0';

/** One comment under a post: tap to answer it, long press to report it, the pill to its replies. */
function CommentRow({ item, floor, time, onAnswer, onReport, onOpenThread }: CommentRowProps) {
  const id = String(item.id);
  const replies = Number(item.childComments) || 0;
  return (
    <View testID={`CommentRow.${id}`} style={styles.row}>
      <View style={styles.author}>
        {item.avatar ? <Image source={{ uri: item.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
        <View style={styles.names}>
          <Text style={styles.username} numberOfLines={1}>
            {item.username}
          </Text>
          <Text testID={`CommentRow.floor.${id}`} style={styles.meta}>
            {`${I18n('floorNumber', { number: floor })}${NBSP}·${NBSP}${relativeTime(item.createTime, time)}`}
          </Text>
        </View>
      </View>
      <Pressable
        testID={`CommentRow.content.${id}`}
        style={styles.body}
        onPress={() => onAnswer(item, floor)}
        onLongPress={() => onReport(item)}
      >
        <Text style={styles.content}>{item.content}</Text>
      </Pressable>
      {replies > 0 && (
        <Pressable
          testID={`CommentRow.pill.${id}`}
          accessibilityRole="button"
          style={styles.pill}
          onPress={() => onOpenThread(item, floor)}
        >
          <Text style={styles.pillText}>{I18n('totalReplyNums', { num: replies })}</Text>
          <Ionicons name="chevron-forward" size={14} color={PILL_TEXT} />
        </Pressable>
      )}
    </View>
  );
}

/** Rows already shown are not drawn again when a page is appended. */
export default memo(CommentRow);

export const COMMENT_AVATAR = 32;
export const COMMENT_INDENT = 20 + COMMENT_AVATAR + Theme.space_normal;
const PILL_TEXT = '#666';

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: Theme.space_large, backgroundColor: Theme.backgroundColor },
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: COMMENT_AVATAR,
    height: COMMENT_AVATAR,
    borderRadius: COMMENT_AVATAR / 2,
    backgroundColor: Theme.pictureLight,
  },
  names: { flex: 1, marginLeft: Theme.space_normal },
  username: { fontSize: Theme.font_normal, color: Theme.light_text },
  meta: { marginTop: 2, fontSize: Theme.font_small, color: '#bbb' },
  body: { marginLeft: COMMENT_AVATAR + Theme.space_normal, marginTop: Theme.space_normal },
  content: { fontSize: Theme.font_normal, lineHeight: 20, color: Theme.light_text },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: COMMENT_AVATAR + Theme.space_normal,
    marginTop: Theme.space_normal,
    paddingHorizontal: Theme.space_normal,
    paddingVertical: Theme.space_small,
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.pictureLight,
  },
  pillText: { fontSize: Theme.font_small, color: PILL_TEXT, marginRight: 2 },
});
