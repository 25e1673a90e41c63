import { forwardRef } from 'react';

import { I18n } from '@/app/i18n';

import { isBlank } from './detailRules';
import InputBar, { type InputBarHandle } from './InputBar';

export interface ReplyBarProps {
  hasUser: boolean;
  avatar?: string;
  /** The member the next reply answers. */
  targetName: string;
  /** The input has closed: the target goes back to the comment's author. */
  onClosed: () => void;
  onSend: (draft: string, sent: () => void) => void;
}

const pillText = (draft: string) => (isBlank(draft) ? I18n('iGoReply') : null);
// Every reply starts empty, and a closed input keeps no draft.
const emptied = () => '';

/** The reply thread's bar: a reply to the comment's author or to any writer in the thread. */
const ReplyBar = forwardRef<InputBarHandle, ReplyBarProps>(function ReplyBar(
  { hasUser, avatar, targetName, onClosed, onSend },
  ref,
) {
  return (
    <InputBar
      ref={ref}
      name="ReplyBar"
      hasUser={hasUser}
      avatar={avatar}
      pillText={pillText}
      placeholder={`[${I18n('replyUser', { name: targetName })}]`}
      draftOnFocus={emptied}
      draftOnBlur={emptied}
      onClosed={onClosed}
      onSend={onSend}
    />
  );
});

export default ReplyBar;
