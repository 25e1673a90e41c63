import { DRAWN } from '@/assets/images/drawn/brand';
import { DrawnPicture } from '@/platform/drawnPicture.web';

import type { LogoProps } from './Logo';

export type { LogoProps } from './Logo';

/** The orange brand mark in a square of `size`: a file drawn at build time. */
export function Logo({ size = 48, tight = false, testID = 'Logo' }: LogoProps) {
  return <DrawnPicture source={DRAWN[tight ? 'logo-tight' : 'logo']} width={size} height={size} testID={testID} />;
}

export default Logo;
