import Theme from '@/common/Theme';
import type { StillDrawing } from '@/platform/stillPicture';
import { Defs, LinearGradient, Rect, Stop } from '@/platform/vector';

/** The orange wash behind a shop screen's bar, fading down into pale yellow; stretched to its place. */
export const SHOP_HEADER: StillDrawing = {
  viewBox: '0 0 1 1',
  preserveAspectRatio: 'none',
  draw: () => (
    <>
      <Defs>
        <LinearGradient id="shopHeader" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Theme.primary} />
          <Stop offset="1" stopColor={Theme.shopGradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect width={1} height={1} fill="url(#shopHeader)" />
    </>
  ),
};
