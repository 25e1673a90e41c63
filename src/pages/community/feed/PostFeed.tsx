import { skipToken } from '@reduxjs/toolkit/query';
import { memo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { selectHasMember } from '@/app/state/account';
import { useAppSelector } from '@/app/state/hooks';
import KeptMarker from '@/common/KeptMarker';
import ListRefresh from '@/common/ListRefresh';
import LoadFaces from '@/common/LoadFaces';
import NoData from '@/common/NoData';
import Theme from '@/common/Theme';
import { usePagedQuery, type PagedQuery } from '@/common/usePagedQuery';
import { useFollowedFeedInfiniteQuery, useNewestFeedInfiniteQuery } from '@/service/api/community';
import type { Post } from '@/service/schemas/community';

import PostCard, { ServerTimeContext } from './PostCard';

export type FeedVariant = 'new' | 'follow';

export interface PostFeedProps {
  /** The newest posts for everyone, or the posts of the people the member follows. */
  variant: FeedVariant;
}

const keyOf = (post: Post) => String(post.id);
// What each variant's kept first page is called, and the line that says a list is drawn from it.
const KEPT_NAME = { new: 'newestFeed', follow: 'followedFeed' } as const;
const keptLines = {
  new: <KeptMarker names={[KEPT_NAME.new]} testID="PostFeed.new.kept" />,
  follow: <KeptMarker names={[KEPT_NAME.follow]} testID="PostFeed.follow.kept" />,
};
const renderPost: ListRenderItem<Post> = ({ item }) => <PostCard post={item} />;
const empty = <NoData />;

function useFeed(variant: FeedVariant, hasUser: boolean) {
  const newest = useNewestFeedInfiniteQuery(variant === 'new' ? undefined : skipToken);
  // The followed posts exist only for a member: without one nothing is asked.
  const followed = useFollowedFeedInfiniteQuery(variant === 'follow' && hasUser ? undefined : skipToken);
  const result = variant === 'new' ? newest : followed;
  const pages = result.data?.pages;
  return { list: usePagedQuery(result, keyOf), time: pages?.[pages.length - 1]?.time ?? 0 };
}

/** A paged list of post cards; every relative time counts from the latest answer's clock. */
function PostFeed({ variant }: PostFeedProps) {
  const hasUser = useAppSelector(selectHasMember);
  const { list, time } = useFeed(variant, hasUser);
  const asked = variant === 'new' || hasUser;

  return (
    <ServerTimeContext.Provider value={time}>
      <FlatList
        testID={`PostFeed.${variant}`}
        style={styles.list}
        data={asked ? list.data : []}
        keyExtractor={keyOf}
        renderItem={renderPost}
        ListHeaderComponent={keptLines[variant]}
        ListEmptyComponent={emptyFace(asked, list, variant)}
        {...list.endProps}
        refreshControl={
          <ListRefresh
            testID={`PostFeed.${variant}.refresh`}
            refreshing={asked && list.refreshing}
            onRefresh={asked ? list.refresh : noop}
          />
        }
      />
    </ServerTimeContext.Provider>
  );
}

const noop = () => {};

/** An empty list: the placeholder once the service said so (or nothing is asked), else the load's faces. */
function emptyFace(asked: boolean, list: PagedQuery<Post>, variant: FeedVariant) {
  if (!asked || list.empty) return empty;
  return <LoadFaces status={list.status} testID={`PostFeed.${variant}.load`} />;
}

export default memo(PostFeed);

const styles = StyleSheet.create({ list: { flex: 1, backgroundColor: Theme.backgroundColor } });
