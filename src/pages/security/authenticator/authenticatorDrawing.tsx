import Theme from '@/common/Theme';
import type { StillDrawing } from '@/platform/stillPicture';
import { Circle, Path, Rect } from '@/platform/vector';

/** Our drawing of an authenticator app: a shield with a code ring on a rounded tile. */
export const AUTHENTICATOR_ART: StillDrawing = {
  viewBox: '0 0 120 120',
  draw: () => (
    <>
      <Rect x={4} y={4} width={112} height={112} rx={26} fill={Theme.primary} />
      <Path d="M60 20 L92 32 V58 C92 78 78 92 60 100 C42 92 28 78 28 58 V32 Z" fill={Theme.onDark} />
      <Circle cx={60} cy={58} r={18} fill="none" stroke={Theme.primary} strokeWidth={6} strokeDasharray="84 30" />
      <Path d="M60 46 V58 L68 64" stroke={Theme.primary} strokeWidth={5} strokeLinecap="round" fill="none" />
    </>
  ),
};
