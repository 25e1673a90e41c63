/** The part of the QR element the deposit card uses: its drawing as PNG data. */
export interface QrDrawing {
  toDataURL(callback: (base64: string) => void): void;
}

// A drawing that never calls back (a logo the browser could not load) must not hold the button.
const DRAW_LIMIT_MS = 10_000;

/** The QR code's picture as Base64 PNG, or a failure when it is not drawn in time. */
export function drawQrPng(drawing: QrDrawing): Promise<string> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('QR code not drawn')), DRAW_LIMIT_MS);
    try {
      drawing.toDataURL((base64) => {
        clearTimeout(timer);
        resolve(base64);
      });
    } catch (e) {
      clearTimeout(timer);
      reject(e instanceof Error ? e : new Error(String(e)));
    }
  });
}
