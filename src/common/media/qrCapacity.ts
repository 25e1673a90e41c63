export type QrErrorCorrection = 'L' | 'M' | 'Q' | 'H';

// Bytes the largest code (version 40) holds in byte mode at each error correction. Any text of
// at most that many UTF-8 bytes fits; digits alone would fit more, but a code that dense is no
// longer read by a phone's camera anyway.
const BYTE_CAPACITY: Record<QrErrorCorrection, number> = { L: 2953, M: 2331, Q: 1663, H: 1273 };

/** Whether a QR code can carry `text` at this error correction. */
export function qrFits(text: string, ecl: QrErrorCorrection): boolean {
  if (text === '') return false;
  return new TextEncoder().encode(text).length <= BYTE_CAPACITY[ecl];
}
