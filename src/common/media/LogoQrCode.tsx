import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

import { I18n } from '@/app/i18n';
import { QrLogoMark } from '@/assets/images/QrLogoMark';
import { showToast } from '@/common/toast';

import QrCode, { type QrDrawing } from './QrCode';
import { savePngDataToAlbum } from './saveToAlbum';

export type { QrDrawing };

// A drawing that never calls back (a logo the browser could not load) must not hold a save button.
const DRAW_LIMIT_MS = 10_000;

/** The code's picture as Base64 PNG, or a failure when it is not drawn in time. */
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

/**
 * The code's save to the album: `onDrawing` goes to the code, `save` writes its picture, one save
 * at a time (a press while one runs does nothing).
 */
export function useQrAlbumSave(): { onDrawing: (drawing: QrDrawing | null) => void; save: () => void } {
  const qr = useRef<QrDrawing | null>(null);
  const saving = useRef(false);
  const onDrawing = useCallback((drawing: QrDrawing | null) => {
    qr.current = drawing;
  }, []);
  const save = useCallback(() => {
    const drawing = qr.current;
    if (!drawing || saving.current) return;
    saving.current = true;
    drawQrPng(drawing)
      .then(
        (base64) => savePngDataToAlbum(base64, Platform.OS),
        () => showToast(I18n('saveFailed')),
      )
      .finally(() => {
        saving.current = false;
      });
  }, []);
  return { onDrawing, save };
}

interface Props {
  value: string;
  size: number;
  logoSize: number;
  quietZone: number;
  /** Receives the drawing once it is on screen (null when it goes). */
  onDrawing?: (drawing: QrDrawing | null) => void;
}

/** A QR code with the app's logo in its middle, at the error correction that keeps it readable. */
export default function LogoQrCode({ value, size, logoSize, quietZone, onDrawing }: Props) {
  return (
    <QrCode
      value={value}
      size={size}
      ecl="M"
      quietZone={quietZone}
      logo={<QrLogoMark size={logoSize} />}
      logoSize={logoSize}
      getRef={onDrawing}
    />
  );
}
