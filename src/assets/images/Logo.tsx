import { StillPicture } from '@/platform/stillPicture';

import { LOGO, LOGO_TIGHT } from './brandDrawings';

export interface LogoProps {
  size?: number;
  /** Trims the margin round the mark, for small places like a tab bar. */
  tight?: boolean;
  testID?: string;
}

/** The orange brand mark in a square of `size`. */
export function Logo({ size = 48, tight = false, testID = 'Logo' }: LogoProps) {
  return <StillPicture drawing={tight ? LOGO_TIGHT : LOGO} width={size} height={size} testID={testID} />;
}

export default Logo;
