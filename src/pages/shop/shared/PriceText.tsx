import { Fragment } from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';

import { priceParts } from './price';

interface Props {
  zod: number | string;
  integral?: number | string | null;
  alwaysIntegral?: boolean;
}

/**
 * A price to place inside a `Text`: each part ("0.2 ZOD", "+ 5 旅游基金") stays on one line and
 * the line breaks between them, so a narrow card never reads "旅游基 / 金".
 */
export default function PriceText({ zod, integral, alwaysIntegral }: Props) {
  return priceParts(zod, integral, alwaysIntegral).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && ' '}
      <Text style={styles.part}>{part}</Text>
    </Fragment>
  ));
}

const styles = StyleSheet.create({
  // The browser breaks Chinese between any two characters; a part keeps its line.
  part: Platform.OS === 'web' ? ({ whiteSpace: 'nowrap' } as TextStyle) : {},
});
