import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { selectHasMember, selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import ListRefresh from '@/common/ListRefresh';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { usePagedList, type PageLoader } from '@/common/usePagedList';
import { Actions } from '@/service/Actions';
import type { Post } from '@/service/schemas/community';

import PostCard, { ServerTimeContext } from './PostCard';

export type FeedVariant = 'new' | 'follow';

export interface PostFeedProps {
  /** The newest posts for everyone, or the posts of the people the member follows. */
  variant: FeedVariant;
}

const keyOf = (post: Post) => String(post.id);
const renderPost: ListRenderItem<Post> = ({ item }) => <PostCard post={item} />;
const empty = <NoData />;

/** A paged list of post cards; every relative time counts from the latest answer's clock. */
function PostFeed({ variant }: PostFeedProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const hasUser = useAppSelector(selectHasMember);
  const [time, setTime] = useState(0);

  const load = useCallback<PageLoader<Post>>(
    (pageNumber, reply) => {
      // The followed posts exist only for a member: without one nothing is asked.
      if (variant === 'follow' && !hasUser) return false;
      const query = variant === 'new' ? Actions.onQueryNewArticle : Actions.onQueryFollowArticle;
      // Ended once the answer is handled, not when it arrives: only then is a missing page known.
      void dispatch(
        query({
          params: { pageNumber },
          token,
          success: (answer) => {
            const { data, pages, time: serverTime } = answer;
            if (reply.page(Array.isArray(data) ? data : [], Number(pages) || 0) && typeof serverTime === 'number') {
              setTime(serverTime);
            }
          },
        }),
      ).then(reply.done, reply.done);
      return true;
    },
    [dispatch, hasUser, token, variant],
  );

  const list = usePagedList(load, { keyOf });

  return (
    <ServerTimeContext.Provider value={time}>
      <FlatList
        testID={`PostFeed.${variant}`}
        style={styles.list}
        data={list.data}
        keyExtractor={keyOf}
        renderItem={renderPost}
        ListEmptyComponent={empty}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.1}
        refreshControl={
          <ListRefresh testID={`PostFeed.${variant}.refresh`} refreshing={list.refreshing} onRefresh={list.refresh} />
        }
      />
    </ServerTimeContext.Provider>
  );
}

export default memo(PostFeed);

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: Theme.backgroundColor } });
