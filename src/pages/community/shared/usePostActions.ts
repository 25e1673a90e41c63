import { useCallback, useState } from 'react';

import { useAppDispatch } from '@/app/state/hooks';
import { useMemberOnly } from '@/common/useMemberOnly';
import { Actions } from '@/service/Actions';
import type { Post } from '@/service/schemas/community';

import { initialLike, liked, toggledLike, unliked, type LikeState } from './postRules';

/** Told of what a member changed here, so another view of the post can show it too. */
export interface PostActionEcho {
  onFollowChange?: (followed: boolean) => void;
  onLike?: () => void;
  onUnlike?: () => void;
}

export interface PostActions {
  like: LikeState;
  followed: boolean;
  toggleLike: () => void;
  toggleFollow: () => void;
  /** What another view changed, shown here without a request. */
  showFollowed: (followed: boolean) => void;
  showLiked: () => void;
  showUnliked: () => void;
}

/**
 * Like and follow of one post, for a visitor the login screen instead. A like shows at once
 * and stays whatever the service answers; a follow shows only once the service has agreed.
 */
export function usePostActions(post: Post, echo: PostActionEcho = {}): PostActions {
  const dispatch = useAppDispatch();
  const memberOnly = useMemberOnly();
  const [like, setLike] = useState(() => initialLike(post));
  const [followed, setFollowed] = useState(post.ifFollow === 1);
  const { onFollowChange, onLike, onUnlike } = echo;

  const toggleFollow = useCallback(() => {
    memberOnly((user) => {
      const next = !followed;
      const operation = followed ? Actions.onCancelFollow : Actions.onFollow;
      dispatch(
        operation({
          params: { upUserId: post.userId },
          token: user.token,
          success: () => {
            setFollowed(next);
            onFollowChange?.(next);
          },
        }),
      );
    });
  }, [dispatch, followed, memberOnly, onFollowChange, post.userId]);

  const toggleLike = useCallback(() => {
    memberOnly((user) => {
      if (like.ifAgree) onUnlike?.();
      else onLike?.();
      setLike(toggledLike);
      dispatch(Actions.onLike({ params: { postUserId: post.userId, postId: post.id }, token: user.token }));
    });
  }, [dispatch, like.ifAgree, memberOnly, onLike, onUnlike, post.id, post.userId]);

  const showFollowed = useCallback((on: boolean) => setFollowed(on), []);
  const showLiked = useCallback(() => setLike(liked), []);
  const showUnliked = useCallback(() => setLike(unliked), []);

  return { like, followed, toggleLike, toggleFollow, showFollowed, showLiked, showUnliked };
}

export default usePostActions;
