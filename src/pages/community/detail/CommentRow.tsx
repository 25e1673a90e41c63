/*
 * Draws one comment of the post page and reports touches upward, holding no state itself. Each
 * callback gets the whole item back, and answering or opening the thread also gets the floor, so
 * the page can share one set of functions among all rows.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import Ionicons from '@/common/Ionicons';
import { relativeTime } from '@/common/relativeTime';
import Theme from '@/common/Theme';
import type { FirstReply } from '@/service/schemas/community';

import WriterHead, { WRITER_AVATAR, writerStyles } from './WriterHead';

export interface CommentRowProps {
  item: FirstReply;
  /**
   * Ages are measured against this clock, not the device's, so a wrongly set phone does not shift
   * them.
   */
  floor: number;
  /** The service clock of the post's answer (ms). */
  time: number;
  onAnswer: (item: FirstReply, floor: number) => void;
  onReport: (item: FirstReply) => void;
  onOpenThread: (item: FirstReply, floor: number) => void;
}

/**
 * Keeps floor, dot and age from being split at a line end.
 */
const NBSP = '\u00a0';

/** One comment under a post: tap to answer it, long press to report it, the pill to its replies. */
function CommentRow({ item, floor, time, onAnswer, onReport, onOpenThread }: CommentRowProps) {
  const id = String(item.id);
  // A missing or unreadable count becomes 0 and hides the pill; "2" and 2 both show it.
  const replies = Number(item.childComments) || 0;
  return (
    <View testID={`CommentRow.${id}`} style={styles.row}>
      <WriterHead
        avatar={item.avatar}
        username={item.username}
        meta={`${I18n('floorNumber', { number: floor })}${NBSP}·${NBSP}${relativeTime(item.createTime, time)}`}
        metaTestID={`CommentRow.floor.${id}`}
      />
      <Pressable
        testID={`CommentRow.content.${id}`}
        style={writerStyles.body}
        onPress={() => onAnswer(item, floor)}
        onLongPress={() => onReport(item)}
      >
        <Text style={writerStyles.content}>{item.content}</Text>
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

/**
 * Left padding of the row (20), the avatar and the gap after it: the separator thus begins where
 * the text does. Change the row's padding and this 20 together.
 */
export const COMMENT_INDENT = 20 + WRITER_AVATAR + Theme.space_normal;
/**
 * Must stay above `styles`, which reads it while the module loads; the component reads it only
 * when drawing.
 */
const PILL_TEXT = Theme.textSecondary;

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20, paddingVertical: Theme.space_large, backgroundColor: Theme.backgroundColor },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: WRITER_AVATAR + Theme.space_normal,
    marginTop: Theme.space_normal,
    paddingHorizontal: Theme.space_normal,
    paddingVertical: Theme.space_small,
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.pictureLight,
  },
  pillText: { fontSize: Theme.font_small, color: PILL_TEXT, marginRight: 2 },
});
