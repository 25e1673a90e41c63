import type { ReactNode } from 'react';

// The SVG elements under the names and props the app's drawings use with react-native-svg, as
// plain functions of their props: what the markup renderer writes out when the still pictures are
// drawn into files (scripts/pictures.tsconfig.json puts these in place of `@/platform/vector`).
type Props = Record<string, unknown> & { children?: ReactNode };

interface SvgProps extends Props {
  testID?: string;
  accessibilityLabel?: string;
  // The phone's way to hide a picture from a screen reader; a file's picture is hidden by its image.
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: string;
}

export function Svg({
  testID,
  accessibilityLabel,
  accessibilityElementsHidden: _hidden,
  importantForAccessibility: _important,
  children,
  ...rest
}: SvgProps) {
  return (
    <svg
      data-testid={testID}
      role={accessibilityLabel ? 'img' : undefined}
      aria-label={accessibilityLabel}
      aria-hidden={accessibilityLabel ? undefined : true}
      style={{ display: 'block', flexShrink: 0 }}
      {...rest}
    >
      {children}
    </svg>
  );
}

export function G({ scale, children, ...rest }: Props & { scale?: number }) {
  return (
    <g transform={scale != null ? `scale(${scale})` : undefined} {...rest}>
      {children}
    </g>
  );
}

export const Circle = (props: Props) => <circle {...props} />;
export const Line = (props: Props) => <line {...props} />;
export const Path = (props: Props) => <path {...props} />;
export const Rect = (props: Props) => <rect {...props} />;
export const Text = ({ children, ...rest }: Props) => <text {...rest}>{children}</text>;
export const TSpan = ({ children, ...rest }: Props) => <tspan {...rest}>{children}</tspan>;
export const Ellipse = (props: Props) => <ellipse {...props} />;
export const Polygon = (props: Props) => <polygon {...props} />;
export const Defs = ({ children }: Props) => <defs>{children}</defs>;
export const Stop = (props: Props) => <stop {...props} />;
export const LinearGradient = ({ children, ...rest }: Props) => <linearGradient {...rest}>{children}</linearGradient>;
