import type { ReactNode } from 'react';
import type { RefreshControlProps } from 'react-native';

import { RefreshControl } from '@/platform/RefreshControl';

import Theme from './Theme';

/**
 * A list's pull-to-refresh in the brand colour. The scroll view hands it its style (and on
 * Android and the web the scroll box as its child), so everything is passed on.
 */
export default function ListRefresh(props: RefreshControlProps & { children?: ReactNode }) {
  return <RefreshControl colors={BRAND} tintColor={Theme.primary} {...props} />;
}

export { ListRefresh };

const BRAND = [Theme.primary];
