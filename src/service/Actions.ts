import { accountActions } from './operations/account';
import { communityActions } from './operations/community';
import { generalActions } from './operations/general';
import { passActions } from './operations/pass';
import { shopActions } from './operations/shop';

// The five groups never share a name; the merge keeps them in one table for screens.
export const Actions = {
  ...generalActions,
  ...accountActions,
  ...communityActions,
  ...passActions,
  ...shopActions,
};
