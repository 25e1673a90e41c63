import Theme from '@/common/Theme';
import { Defs, LinearGradient, Rect, Stop, Svg } from '@/platform/vector';

/** The orange wash that lies behind a shop screen's bar, fading down into pale yellow. */
export default function ShopHeader({ height, id }: { height: number; id: string }) {
  return (
    <Svg width={Theme.window_width} height={height} style={{ position: 'absolute', top: 0, left: 0 }} pointerEvents="none">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={Theme.primary} />
          <Stop offset="1" stopColor={Theme.shopGradientEnd} />
        </LinearGradient>
      </Defs>
      <Rect width={Theme.window_width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}
