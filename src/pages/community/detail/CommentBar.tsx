/*
 * Adapts the general InputBar to the post detail. It keeps no state: the draft lives in InputBar
 * and the target with the page, and the rules in detailRules combine the two into pill text,
 * placeholder and draft handling. The ref goes straight through, so the page opens the input
 * itself.
 */
import { forwardRef, useCallback } from 'react';

import { I18n } from '@/app/i18n';

import { commentDraftOnBlur, commentDraftOnFocus, commentPillText, hasTarget, type CommentTarget } from './detailRules';
import InputBar, { type InputBarHandle } from './InputBar';

export interface CommentBarProps {
  hasUser: boolean;
  avatar?: string;
  /** The comment answered, or NO_TARGET for a comment on the post. */
  target: CommentTarget;
  /**
   * The page resets its target here, so the next opening from the pill is a comment on the post.
   */
  onClosed: () => void;
  /**
   * Call sent only once the service has accepted the draft; it clears and closes the bar.
   */
  onSend: (draft: string, sent: () => void) => void;
}

/** The post detail's bar: a comment on the post, or a reply to the comment tapped. */
const CommentBar = forwardRef<InputBarHandle, CommentBarProps>(function CommentBar(
  { hasUser, avatar, target, onClosed, onSend },
  ref,
) {
  // Brackets mark a state instead of an invitation: a waiting draft shows as [草稿待评论], an empty one
  // as plain 我来评论.
  const pillText = useCallback(
    (draft: string) => {
      const text = commentPillText(hasUser, draft, target);
      if (!text) return null;
      return text.bracketed ? `[${I18n(text.key)}]` : I18n(text.key);
    },
    [hasUser, target],
  );
  // A target on floor 2 gives [回复 第2楼]; without a target the general invitation is shown.
  const placeholder = hasTarget(target) ? `[${I18n('replyFloor', { number: target.floor })}]` : I18n('iGoReply');
  return (
    <InputBar
      ref={ref}
      name="CommentBar"
      hasUser={hasUser}
      avatar={avatar}
      pillText={pillText}
      placeholder={placeholder}
      draftOnFocus={(draft) => commentDraftOnFocus(draft, target)}
      draftOnBlur={(draft) => commentDraftOnBlur(draft, target)}
      onClosed={onClosed}
      onSend={onSend}
    />
  );
});

export default CommentBar;
