import { useCallback, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import { selectReadingKept } from '@/app/state/kept';
import { useMemberOnly } from '@/common/useMemberOnly';
import { useSubmit } from '@/common/useSubmit';
import { showPostChange, useCancelFollowMutation, useFollowMutation, useLikeMutation } from '@/service/api/community';
import type { Post } from '@/service/schemas/community';

import { initialLike, toggledLike, type LikeState } from './postRules';

export interface PostActions {
  like: LikeState;
  followed: boolean;
  toggleLike: () => void;
  toggleFollow: () => void;
  /** Kept answers are drawn: the like and the follow are off until fresh ones come. */
  locked: boolean;
}

/**
 * Like and follow of one post, for a visitor the login screen instead. A like shows at once and
 * stays whatever the service answers; a follow shows only once the service has agreed. Either is
 * shown in every cached view of the post too (the feeds, its detail), so the card a member comes
 * back to shows what the detail changed.
 */
export function usePostActions(post: Post): PostActions {
  const dispatch = useAppDispatch();
  const memberOnly = useMemberOnly();
  const locked = useAppSelector(selectReadingKept);
  const [like, setLike] = useState(() => initialLike(post));
  const [followed, setFollowed] = useState(post.ifFollow === 1);
  // A newer copy of the post (a change mirrored from another view, a refreshed page) is what shows.
  const [shownPost, setShownPost] = useState(post);
  if (shownPost !== post) {
    setShownPost(post);
    setLike(initialLike(post));
    setFollowed(post.ifFollow === 1);
  }

  const [sendLike] = useLikeMutation();
  const [follow] = useFollowMutation();
  const [cancelFollow] = useCancelFollowMutation();
  const { submit: submitLike } = useSubmit();
  const { submit: submitFollow } = useSubmit();
  const { id, userId } = post;

  const toggleFollow = useCallback(() => {
    memberOnly(() => {
      const next = !followed;
      const write = followed ? cancelFollow : follow;
      void submitFollow(() => write({ upUserId: userId }).unwrap()).then((outcome) => {
        if (outcome !== 'ok') return;
        setFollowed(next);
        dispatch(showPostChange(id, { ifFollow: next ? 1 : 0 }));
      });
    });
  }, [cancelFollow, dispatch, follow, followed, id, memberOnly, submitFollow, userId]);

  const toggleLike = useCallback(() => {
    memberOnly(() => {
      const next = toggledLike(like);
      // The answer is not read: the like shows before it and stays after a refusal.
      void submitLike(async () => {
        setLike(next);
        dispatch(showPostChange(id, { agree: next.agree, ifAgree: next.ifAgree ? 1 : 0 }));
        await sendLike({ postUserId: userId, postId: id }).unwrap();
      });
    });
  }, [dispatch, id, like, memberOnly, sendLike, submitLike, userId]);

  return { like, followed, toggleLike, toggleFollow, locked };
}

export default usePostActions;
