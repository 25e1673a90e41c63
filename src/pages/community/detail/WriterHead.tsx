/*
 * Draws the head shared by a comment and its replies, and exports the styles that let callers line
 * up their text beneath it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import Theme from '@/common/Theme';

/**
 * Sets the picture's sides and, halved to 16, the radius that makes it round. writerStyles.body
 * adds the same gap that names uses, so changing this moves the text along with the name.
 */
export const WRITER_AVATAR = 32;

/** A comment's or reply's writer: picture, name, and a grey line under the name. */
export default function WriterHead(props: {
  avatar?: string | null;
  username?: string | null;
  meta: string;
  metaTestID?: string;
}) {
  // Without an avatar address a plain View takes the same style, so the grey circle holds the
  // space and the name does not shift.
  return (
    <View style={writerStyles.author}>
      {props.avatar ? <Image source={{ uri: props.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
      <View style={styles.names}>
        <Text style={styles.username} numberOfLines={1}>
          {props.username}
        </Text>
        <Text testID={props.metaTestID} style={styles.meta}>
          {props.meta}
        </Text>
      </View>
    </View>
  );
}

/** The text under a writer's head, set in line with the name. */
export const writerStyles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center' },
  body: { marginLeft: WRITER_AVATAR + Theme.space_normal, marginTop: Theme.space_normal },
  content: { fontSize: Theme.font_normal, lineHeight: 20, color: Theme.light_text },
});

const styles = StyleSheet.create({
  avatar: {
    width: WRITER_AVATAR,
    height: WRITER_AVATAR,
    borderRadius: WRITER_AVATAR / 2,
    backgroundColor: Theme.pictureLight,
  },
  names: { flex: 1, marginLeft: Theme.space_normal },
  username: { fontSize: Theme.font_normal, color: Theme.light_text },
  meta: { marginTop: 2, fontSize: Theme.font_small, color: Theme.textFaint },
});
