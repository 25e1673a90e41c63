import type { ReactNode } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { I18n } from '@/app/i18n';
import Theme from '@/common/Theme';

const AVATAR = 36;

export interface PostAuthorProps {
  avatar?: string | null;
  username?: string | null;
  /** The "how long ago" line; the card and the detail compute it each their own way. */
  time: ReactNode;
  followed: boolean;
  onFollow: () => void;
  followTestID: string;
  /** Nothing can be written now (kept answers are drawn): the button is off. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The head of a post: the author's picture and name, when it was written, and the follow button. */
export default function PostAuthor(props: PostAuthorProps) {
  const { followed } = props;
  return (
    <View style={[styles.author, props.style]}>
      {props.avatar ? <Image source={{ uri: props.avatar }} style={styles.avatar} /> : <View style={styles.avatar} />}
      <View style={styles.names}>
        <Text style={styles.username} numberOfLines={1}>
          {props.username}
        </Text>
        {props.time}
      </View>
      <Pressable
        testID={props.followTestID}
        accessibilityRole="button"
        // A toggle button's state is "pressed" on the web (aria-selected is for tabs and options);
        // phones, which have no such state, read it as selected.
        accessibilityState={{ selected: followed, disabled: props.disabled === true }}
        aria-pressed={followed}
        disabled={props.disabled}
        style={[styles.follow, followed && styles.following, props.disabled && styles.off]}
        onPress={props.onFollow}
      >
        <Text style={[styles.followText, followed && styles.followingText]}>{I18n(followed ? 'followed' : 'follow')}</Text>
      </Pressable>
    </View>
  );
}

export const postAuthorStyles = StyleSheet.create({
  time: { marginTop: 2, fontSize: Theme.font_small, color: Theme.dark_text },
});

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: Theme.pictureLight },
  names: { flex: 1, marginLeft: Theme.space_normal },
  username: { fontSize: Theme.font_normal, color: Theme.light_text },
  follow: {
    paddingHorizontal: Theme.space_normal,
    paddingVertical: 3,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Theme.primary,
  },
  following: { borderColor: Theme.dark_text },
  followText: { fontSize: Theme.font_small, color: Theme.primary },
  followingText: { color: Theme.dark_text },
  off: { opacity: 0.4 },
});
