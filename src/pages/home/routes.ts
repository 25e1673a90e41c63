import { later } from '@/app/lazyScreen';

/** The home area's screens over the tabs: the web page viewer the province grid opens. */
export const homeRoutes = [later('WebviewPage', () => import('./WebviewPage'))] as const;
