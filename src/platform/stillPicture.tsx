import { useMemo, type ReactNode } from 'react';

import { Svg } from './vector';

/** A drawing that never changes. The browser build shows it as a file drawn from it at build time. */
export interface StillDrawing {
  viewBox: string;
  preserveAspectRatio?: string;
  draw: () => ReactNode;
}

/** Where a still picture shows, on a phone and in the browser alike. */
export interface PictureFrame {
  width: number;
  height: number;
  testID?: string;
  /** What a screen reader says; a picture without one is left out. */
  accessibilityLabel?: string;
}

export interface StillPictureProps extends PictureFrame {
  /** Kept the same while the picture is: its shapes are made once. */
  drawing: StillDrawing;
}

/** A phone draws the shapes themselves. */
export function StillPicture({
  drawing: { viewBox, preserveAspectRatio, draw },
  accessibilityLabel,
  ...frame
}: StillPictureProps) {
  const shapes = useMemo(() => draw(), [draw]);
  const hidden = accessibilityLabel === undefined;
  return (
    <Svg
      viewBox={viewBox}
      preserveAspectRatio={preserveAspectRatio}
      accessibilityLabel={accessibilityLabel}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no' : undefined}
      {...frame}
    >
      {shapes}
    </Svg>
  );
}
