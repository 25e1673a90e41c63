import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { I18n } from '@/app/i18n';
import { log } from '@/common/log';
import Theme from '@/common/Theme';

import { qrFits, type QrErrorCorrection } from './qrCapacity';

/** What a drawn code gives back: its picture as PNG data. */
export interface QrDrawing {
  toDataURL(callback: (base64: string) => void): void;
}

export interface QrCodeProps {
  value: string;
  size: number;
  ecl?: QrErrorCorrection;
  quietZone?: number;
  logoSVG?: string;
  logoSize?: number;
  /** Receives the drawing once it is on screen (null when it goes, or when there is none). */
  getRef?: (drawing: QrDrawing | null) => void;
  testID?: string;
}

// The library throws from its render when a text does not fit, which takes the screen down.
const reportDrawFailure = (error: unknown) => log.warn('QR code not drawn:', error instanceof Error ? error.message : 'unknown');

/** A QR code, or in its place a short note when the text is too long for one: never a crash. */
export default function QrCode({
  value,
  size,
  ecl = 'M',
  quietZone = 0,
  logoSVG,
  logoSize,
  getRef,
  testID = 'QrCode',
}: QrCodeProps) {
  const fits = useMemo(() => qrFits(value, ecl), [value, ecl]);
  if (!fits) {
    return (
      <View testID={`${testID}.tooLong`} style={[styles.note, { width: size + 2 * quietZone, height: size + 2 * quietZone }]}>
        <Text style={styles.noteText}>{I18n('qrTooLong')}</Text>
      </View>
    );
  }
  return (
    <QRCode
      value={value}
      size={size}
      ecl={ecl}
      quietZone={quietZone}
      logoSVG={logoSVG}
      logoSize={logoSize}
      logoBackgroundColor="transparent"
      getRef={getRef ? (c: QrDrawing | null) => getRef(c) : undefined}
      onError={reportDrawFailure}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  note: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Theme.space_normal,
    borderRadius: Theme.radius_small,
    backgroundColor: Theme.surfaceMuted,
  },
  noteText: { fontSize: Theme.font_small, lineHeight: 18, color: Theme.textMuted, textAlign: 'center' },
});
