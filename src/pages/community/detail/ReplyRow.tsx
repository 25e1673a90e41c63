/*
 * Draws one reply of a thread, putting the name of the member it answers before the text where
 * there is one to show. Touches are passed up with the whole item, so the thread can share its
 * callbacks among rows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { brandMark } from '@/common/brandMark';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import type { SecondReply } from '@/service/schemas/community';

import { answeredName } from './detailRules';
import WriterHead, { writerStyles } from './WriterHead';

export interface ReplyRowProps {
  item: SecondReply;
  /** The author of the comment the thread belongs to. */
  commentUserId: number | string;
  time: number;
  onAnswer: (item: SecondReply) => void;
  onReport: (item: SecondReply) => void;
}

/**
 * Ties the name to the words around it without a line break between them.
 */
const NBSP = '\u00a0';

/** One reply in a thread: tap its text to answer its writer, long press to report it. */
function ReplyRow({ item, commentUserId, time, onAnswer, onReport }: ReplyRowProps) {
  const id = String(item.id);
  // Null when no name is to be shown, as for a reply to the comment's own author: there the text
  // stands alone.
  const name = answeredName(item, commentUserId);
  return (
    <View testID={`ReplyRow.${id}`} style={styles.row}>
      <WriterHead avatar={item.avatar} username={item.username} meta={relativeTime(item.createTime, time)} />
      <Pressable
        testID={`ReplyRow.content.${id}`}
        style={writerStyles.body}
        onPress={() => onAnswer(item)}
        onLongPress={() => onReport(item)}
      >
        <Text testID={`ReplyRow.text.${id}`} style={writerStyles.content}>
          {name !== null && (
            <>
              {I18n('reply')}
              <Text style={styles.name} {...brandMark}>{`${NBSP}${name}${NBSP}`}</Text>
              {I18n('colon')}
            </>
          )}
          {item.content}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Spares unchanged rows a redraw, provided the owner passes stable callbacks.
 */
export default memo(ReplyRow);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: Theme.space_large, backgroundColor: Theme.backgroundColor },
  name: { color: Theme.primary },
});
