/*
 * Draws one reply inside a comment's thread: avatar, username and age above, the text below as a
 * pressable body. The row holds no state; taps and long presses hand the whole item back to the
 * owner's callbacks. The text may open with the name of the person answered, as answeredName
 * decides from the item and the comment's author. The avatar size and base styles are exported
 * beside the row.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';

import { answeredName } from './detailRules';
import type { SecondReply } from './detailTypes';

export interface ReplyRowProps {
  item: SecondReply;
  /** The author of the comment the thread belongs to. */
  commentUserId: number | string;
  /**
   * Reference clock handed to relativeTime with the reply's createTime.
   */
  time: number;
  onAnswer: (item: SecondReply) => void;
  onReport: (item: SecondReply) => void;
}

/**
 * Non-breaking, so a line wrap can't fall at the spaces around the answered name.
 */
const NBSP = '\u00a0';

/** One reply in a thread: tap its text to answer its writer, long press to report it. */
function ReplyRow({ item, commentUserId, time, onAnswer, onReport }: ReplyRowProps) {
  const id = String(item.id);
  // Null means no name is shown, and the whole "reply … ：" prefix is left out.
  const name = answeredName(item, commentUserId);
  return (
    <View testID={`ReplyRow.${id}`} style={styles.row}>
      <View style={styles.author}>
        {item.avatar ? <Image source={{ uri: item.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
        <View style={styles.names}>
          <Text style={styles.username} numberOfLines={1}>
            {item.username}
          </Text>
          <Text style={styles.time}>{relativeTime(item.createTime, time)}</Text>
        </View>
      </View>
      <Pressable
        testID={`ReplyRow.content.${id}`}
        style={styles.body}
        onPress={() => onAnswer(item)}
        onLongPress={() => onReport(item)}
      >
        <Text testID={`ReplyRow.text.${id}`} style={styles.content}>
          {name !== null && (
            <>
              {I18n('reply')}
              <Text style={styles.name}>{`${NBSP}${name}${NBSP}`}</Text>
              {'：'}
            </>
          )}
          {item.content}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Props are compared shallowly, so the skip works only while the owner passes stable item,
 * onAnswer and onReport references.
 */
export default memo(ReplyRow);

/**
 * Also sets the text indent in replyStyles.body, which keeps the text aligned under the username.
 */
export const REPLY_AVATAR = 32;

export const replyStyles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: REPLY_AVATAR,
    height: REPLY_AVATAR,
    borderRadius: REPLY_AVATAR / 2,
    backgroundColor: Theme.pictureLight,
  },
  names: { flex: 1, marginLeft: Theme.space_normal },
  username: { fontSize: Theme.font_normal, color: Theme.light_text },
  time: { marginTop: 2, fontSize: Theme.font_small, color: '#bbb' },
  body: { marginLeft: REPLY_AVATAR + Theme.space_normal, marginTop: Theme.space_normal },
  content: { fontSize: Theme.font_normal, lineHeight: 20, color: Theme.light_text },
});

/**
 * Spreads replyStyles first, so a key added here with the same name would win for this row only.
 */
const styles = StyleSheet.create({
  ...replyStyles,
  row: { paddingHorizontal: 20, paddingVertical: Theme.space_large, backgroundColor: Theme.backgroundColor },
  name: { color: Theme.primary },
});
