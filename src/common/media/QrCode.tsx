import { useMemo, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import genMatrix from 'react-native-qrcode-svg/src/genMatrix';
import transformMatrixIntoPath from 'react-native-qrcode-svg/src/transformMatrixIntoPath';
import Svg, { G, Path, Rect } from 'react-native-svg';

import { I18n } from '@/app/i18n';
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
  /** White margin around the modules, in the code's own units. */
  quietZone?: number;
  /** Drawn centred over the modules, in a square of `logoSize` units. */
  logo?: ReactNode;
  logoSize?: number;
  /** Receives the drawing once it is on screen (null when it goes, or when there is none). */
  getRef?: (drawing: QrDrawing | null) => void;
  testID?: string;
}

/** Rows of dark (1) and light (0) modules for `value`; it must fit (`qrFits`). */
export function qrMatrix(value: string, ecl: QrErrorCorrection = 'M'): (0 | 1)[][] {
  return genMatrix(value, ecl);
}

/**
 * A QR code drawn with the SVG components only (every dark run of a row one stroke of a single
 * path; a logo is a drawing of our own, never markup to parse), or in its place a short note when
 * the text is too long for one: never a crash.
 */
export default function QrCode({
  value,
  size,
  ecl = 'M',
  quietZone = 0,
  logo,
  logoSize = size * 0.2,
  getRef,
  testID = 'QrCode',
}: QrCodeProps) {
  const drawn = useMemo(
    () => (qrFits(value, ecl) ? transformMatrixIntoPath(qrMatrix(value, ecl), size) : null),
    [value, ecl, size],
  );
  if (!drawn) {
    return (
      <View testID={`${testID}.tooLong`} style={[styles.note, { width: size + 2 * quietZone, height: size + 2 * quietZone }]}>
        <Text style={styles.noteText}>{I18n('qrTooLong')}</Text>
      </View>
    );
  }
  const side = size + quietZone * 2;
  const offset = (size - logoSize) / 2;
  return (
    <Svg
      testID={testID}
      ref={getRef as unknown as Ref<Svg>}
      viewBox={`${-quietZone} ${-quietZone} ${side} ${side}`}
      width={size}
      height={size}
    >
      <Rect x={-quietZone} y={-quietZone} width={side} height={side} fill="white" />
      <Path d={drawn.path} strokeLinecap="butt" stroke="black" strokeWidth={drawn.cellSize} />
      {logo ? <G transform={`translate(${offset} ${offset})`}>{logo}</G> : null}
    </Svg>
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
