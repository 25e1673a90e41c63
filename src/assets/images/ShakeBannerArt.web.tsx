import { DRAWN } from '@/assets/images/drawn/home';
import { DrawnPicture, preloadDrawnPictures } from '@/platform/drawnPicture.web';

/** The picture behind the shake banner's words: a file drawn at build time. */
export function ShakeBannerArt({ width, height }: { width: number; height: number }) {
  return <DrawnPicture source={DRAWN['shake-banner']} width={width} height={height} />;
}

/** Fetches the picture while the page is idle, so the home tab shows it as it first draws. */
export function prepareShakeBannerArt(): void {
  preloadDrawnPictures([DRAWN['shake-banner']]);
}
