/** Longest side a picked picture keeps; larger ones are scaled down before upload. */
export const MAX_SIDE = 2500;

/** The scale that brings a picture within MAX_SIDE × MAX_SIDE (1 when it already fits). */
export function boundScale(width: number, height: number): number {
  const side = Math.max(width, height);
  return side > MAX_SIDE ? MAX_SIDE / side : 1;
}
