import { useMemo, type ReactNode } from 'react';

import { Svg } from './vector';

/** A drawing that never changes: `draw` gives the same shapes for the same `pictureKey`. */
export interface StillDrawing {
  pictureKey: string;
  viewBox: string;
  preserveAspectRatio?: string;
  draw: () => ReactNode;
}

export interface StillPictureProps extends StillDrawing {
  width: number;
  height: number;
  testID?: string;
}

/** A phone draws the shapes themselves; a caller keeps `draw` the same while the picture is. */
export function StillPicture({ pictureKey: _key, draw, ...rest }: StillPictureProps) {
  const drawing = useMemo(() => draw(), [draw]);
  return <Svg {...rest}>{drawing}</Svg>;
}

/** Drawing ahead is for the browser, where a picture shows as one image; a phone has nothing to do. */
export function prepareStillPictures(_drawings: readonly StillDrawing[]): void {}
