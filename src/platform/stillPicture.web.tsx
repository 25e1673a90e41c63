import type { StillDrawing, StillPictureProps } from './stillPicture';
import { svgMarkup } from './vectorMarkup';

export type { StillDrawing, StillPictureProps } from './stillPicture';

// Each drawing's image, made once: a picture of a few hundred shapes shows as one element the
// page neither lays out nor mounts shape by shape.
const sources = new Map<string, string>();

function sourceOf({ pictureKey, viewBox, preserveAspectRatio, draw }: StillDrawing): string {
  const key = `${pictureKey}|${viewBox}|${preserveAspectRatio ?? ''}`;
  let source = sources.get(key);
  if (source === undefined) {
    const svg = svgMarkup({ viewBox, preserveAspectRatio, width: '100%', height: '100%' }, draw());
    source = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    sources.set(key, source);
  }
  return source;
}

export function StillPicture({ width, height, testID, ...drawing }: StillPictureProps) {
  return (
    <img
      src={sourceOf(drawing)}
      width={width}
      height={height}
      alt=""
      aria-hidden
      data-testid={testID}
      decoding="async"
      draggable={false}
      style={{ display: 'block', flexShrink: 0 }}
    />
  );
}

type Idle = (step: (deadline?: { timeRemaining(): number }) => void) => void;

/** Makes the drawings' images while the page is idle, so a screen that shows them later does not. */
export function prepareStillPictures(drawings: readonly StillDrawing[]): void {
  const idle: Idle = (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((step) => setTimeout(step, 1));
  let next = 0;
  const step: Parameters<Idle>[0] = (deadline) => {
    do sourceOf(drawings[next++]);
    while (next < drawings.length && deadline !== undefined && deadline.timeRemaining() > 2);
    if (next < drawings.length) idle(step);
  };
  if (drawings.length > 0) idle(step);
}
