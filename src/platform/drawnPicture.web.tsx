import type { PictureFrame } from './stillPicture';

// A picture drawn at build time into an SVG file (`npm run draw-images`), shown as one image: the
// page neither lays out nor mounts its shapes, and the drawing's code stays out of the bundle.

/** What the bundler makes of an SVG file's import: its address, or an object holding it. */
export type DrawnSource = string | { uri: string };

const addressOf = (source: DrawnSource) => (typeof source === 'string' ? source : source.uri);

export interface DrawnPictureProps extends PictureFrame {
  /** Missing for a name nothing was drawn for: the place stays empty, at its size. */
  source: DrawnSource | undefined;
}

export function DrawnPicture({ source, width, height, testID, accessibilityLabel }: DrawnPictureProps) {
  if (source === undefined) return <div data-testid={testID} aria-hidden style={{ width, height, flexShrink: 0 }} />;
  return (
    <img
      src={addressOf(source)}
      width={width}
      height={height}
      alt={accessibilityLabel ?? ''}
      aria-hidden={accessibilityLabel === undefined ? true : undefined}
      data-testid={testID}
      decoding="async"
      draggable={false}
      style={{ display: 'block', flexShrink: 0 }}
    />
  );
}

type Idle = (step: () => void) => void;

/** Fetches the files while the page is idle, so a screen that shows them later finds them in the cache. */
export function preloadDrawnPictures(sources: readonly (DrawnSource | undefined)[]): void {
  const idle: Idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((step) => setTimeout(step, 1));
  const addresses = [...new Set(sources.filter((s) => s !== undefined).map(addressOf))];
  if (addresses.length === 0 || typeof Image === 'undefined') return;
  idle(() => {
    for (const address of addresses) {
      const image = new Image();
      image.decoding = 'async';
      image.src = address;
    }
  });
}
