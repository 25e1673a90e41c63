import FollowList from './FollowList';

/** The member's fans, who can be followed back. */
export default function FansPage() {
  return <FollowList kind="FansPage" />;
}
