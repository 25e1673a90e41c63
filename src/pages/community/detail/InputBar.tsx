/*
 * Swaps between a closed pill and an open text input, with a send button beside both. The draft
 * lives here and not in the input, so it can outlast the swap; the owner's two draft functions
 * decide what is kept at each change. Opening goes through the member check, whether by the pill
 * or by the owner's ref. Sending hands the draft and a `sent` callback to the owner, and the bar
 * closes only when that callback runs.
 */
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import Theme from '@/common/Theme';
import { useMemberOnly } from '@/common/useMemberOnly';
import { keepFocusProps } from '@/platform/keepFocus';

import { canSend, sendOpacity } from './detailRules';
import { useKeyboardLift } from './useKeyboardLift';

export interface InputBarHandle {
  /** Opens the input (the login screen without a member). */
  inputFocus(): void;
}

/**
 * What differs between the bars comes in as props: wording, and what becomes of the draft. Reply
 * targets stay with the owner, which learns of a closed input through `onClosed`.
 */
export interface InputBarProps {
  /** Names the testIDs: `<name>.pill`, `<name>.input`, `<name>.send`. */
  name: 'CommentBar' | 'ReplyBar';
  hasUser: boolean;
  avatar?: string;
  /** Beside the avatar in the closed pill, or nothing. */
  pillText: (draft: string) => string | null;
  placeholder: string;
  /**
   * Both take the current draft and return the one to go on with. Returning '' drops it, as the
   * reply bar does; returning the argument keeps it.
   */
  draftOnFocus: (draft: string) => string;
  draftOnBlur: (draft: string) => string;
  /** The input has closed: the owner drops or resets its reply target. */
  onClosed: () => void;
  /** Sends the draft; `sent` is called when the service has taken it. */
  onSend: (draft: string, sent: () => void) => void;
}

export const BAR_AVATAR = 24;

/** The writing bar fixed to the bottom of the post detail and of the reply thread. */
export const InputBar = forwardRef<InputBarHandle, InputBarProps>(function InputBar(props, ref) {
  const { name, hasUser, avatar, pillText, placeholder, draftOnFocus, draftOnBlur, onClosed, onSend } = props;
  // Decides which of pill and input is mounted. It is set before the input really has the focus,
  // since mounting the input is what brings it.
  const [focus, setFocus] = useState(false);
  const [draft, setDraft] = useState('');
  const input = useRef<TextInput>(null);
  const lift = useKeyboardLift();

  const memberOnly = useMemberOnly();
  const open = () => {
    memberOnly(() => {
      // An input already mounted must be focused by hand, because `autoFocus` works only on
      // mounting. From the closed state there is no input to call yet, so the state change mounts
      // one.
      if (focus) input.current?.focus();
      else setFocus(true);
    });
  };
  // No dependency list, so the handle is renewed on every render and `inputFocus` sees the present
  // value of `focus`.
  useImperativeHandle(ref, () => ({ inputFocus: open }));

  // Passed as an updater: React calls the function with the latest draft.
  const onFocus = () => setDraft(draftOnFocus);
  const onBlur = () => {
    setFocus(false);
    setDraft(draftOnBlur);
    onClosed();
  };

  // Runs only when the owner reports success, so a failed send leaves the text in place. A blur
  // may follow and call `onClosed` a second time, so owners must make it harmless to repeat.
  const sent = () => {
    setDraft('');
    setFocus(false);
    onClosed();
    Keyboard.dismiss();
  };

  const send = () => {
    // Looks at draft and member but not at `focus`, so a draft kept in the closed pill can be sent
    // too.
    if (!canSend(draft, hasUser)) return;
    onSend(draft, sent);
  };

  // A visitor gets the login hint whatever the draft; for a member, null leaves the avatar alone
  // in the pill.
  const hint = hasUser ? pillText(draft) : I18n('loginToReply');

  return (
    <View testID={name} style={[styles.bar, { bottom: lift }]}>
      {focus ? (
        <TextInput
          ref={input}
          testID={`${name}.input`}
          style={styles.input}
          value={draft}
          onChangeText={setDraft}
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER}
          multiline
          autoFocus
          clearButtonMode="while-editing"
          onFocus={onFocus}
          onBlur={onBlur}
        />
      ) : (
        <Pressable testID={`${name}.pill`} accessibilityRole="button" style={styles.pill} onPress={open}>
          {hasUser && (avatar ? <Image source={{ uri: avatar }} style={styles.avatar} /> : <View style={styles.avatar} />)}
          {hint !== null && (
            <Text testID={`${name}.hint`} style={styles.hint} numberOfLines={1}>
              {hint}
            </Text>
          )}
        </Pressable>
      )}
      <Pressable
        testID={`${name}.send`}
        accessibilityRole="button"
        style={[styles.send, { opacity: sendOpacity(focus, draft) }]}
        onPress={send}
        {...keepFocusProps}
      >
        <Text style={styles.sendText}>{I18n('publish')}</Text>
      </Pressable>
    </View>
  );
});

export default InputBar;

/**
 * Both colours are read by `styles` as the module loads, so they have to be declared before it.
 */
const PLACEHOLDER = Theme.textMuted;
const GREY = Theme.surfaceMuted;

/**
 * `flex-end` keeps the send button at the bottom edge while the input grows from 80 to 120.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: Theme.space_large,
    paddingVertical: Theme.space_normal,
    backgroundColor: Theme.backgroundColor,
    borderTopWidth: Theme.hairline,
    borderTopColor: Theme.lineColor,
  },
  pill: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Theme.space_normal,
    borderRadius: 18,
    backgroundColor: GREY,
  },
  avatar: {
    width: BAR_AVATAR,
    height: BAR_AVATAR,
    borderRadius: BAR_AVATAR / 2,
    marginRight: Theme.space_normal,
    backgroundColor: Theme.pictureMid,
  },
  hint: { flex: 1, fontSize: Theme.font_normal, color: PLACEHOLDER },
  input: {
    flex: 1,
    minHeight: 80,
    maxHeight: 120,
    padding: Theme.space_normal,
    borderRadius: Theme.radius_small,
    backgroundColor: GREY,
    fontSize: Theme.font_normal,
    color: Theme.light_text,
    textAlignVertical: 'top',
  },
  send: {
    height: 36,
    marginLeft: Theme.space_normal,
    paddingHorizontal: Theme.space_large,
    borderRadius: 18,
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
  sendText: { fontSize: Theme.font_normal, color: Theme.buttonText },
});
