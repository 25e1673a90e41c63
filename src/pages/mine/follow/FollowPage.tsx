import FollowList from './FollowList';

/** The people the member follows. */
export default function FollowPage() {
  return <FollowList kind="FollowPage" />;
}
