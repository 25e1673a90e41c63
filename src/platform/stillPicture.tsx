import { useMemo, type ReactNode } from 'react';

import { Svg } from './vector';

/** A drawing that never changes. The browser build shows it as a file drawn from it at build time. */
export interface StillDrawing {
  viewBox: string;
  preserveAspectRatio?: string;
  draw: () => ReactNode;
}

export interface StillPictureProps {
  /** Kept the same while the picture is: its shapes are made once. */
  drawing: StillDrawing;
  width: number;
  height: number;
  testID?: string;
}

/** A phone draws the shapes themselves. */
export function StillPicture({ drawing: { viewBox, preserveAspectRatio, draw }, width, height, testID }: StillPictureProps) {
  const shapes = useMemo(() => draw(), [draw]);
  return (
    <Svg viewBox={viewBox} preserveAspectRatio={preserveAspectRatio} width={width} height={height} testID={testID}>
      {shapes}
    </Svg>
  );
}
