import type { TranslationKey } from '@/app/i18n';
import type { MainRoute } from '@/app/routes';

export interface Shortcut {
  label: TranslationKey;
  /** Ionicons glyph. */
  icon: 'bed-outline' | 'airplane-outline' | 'bag-handle-outline' | 'map-outline';
  /** Where it leads a member (a visitor is sent to log in); none for the three without a screen of their own. */
  memberRoute: MainRoute | null;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'homeIcon1', icon: 'bed-outline', memberRoute: null },
  { label: 'homeIcon2', icon: 'airplane-outline', memberRoute: null },
  { label: 'homeIcon3', icon: 'bag-handle-outline', memberRoute: 'ShopPage' },
  { label: 'homeIcon4', icon: 'map-outline', memberRoute: null },
];
