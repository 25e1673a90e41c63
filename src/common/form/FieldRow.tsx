import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import Theme from '@/common/Theme';

import UnderlineInput, { type UnderlineInputProps } from './UnderlineInput';

/** An underlined input with a control at its right end (an eye, a code button), both over one line. */
export default function FieldRow({
  right,
  rowStyle,
  ...input
}: UnderlineInputProps & { right?: ReactNode; rowStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, rowStyle]}>
      <UnderlineInput {...input} style={styles.input} />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 28,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  input: { flex: 1, borderBottomWidth: 0 },
});
