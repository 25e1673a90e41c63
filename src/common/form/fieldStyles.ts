import { StyleSheet } from 'react-native';

import Theme from '@/common/Theme';

export const fieldStyles = StyleSheet.create({
  /** The line above an input: its label, or the chosen area. */
  label: { fontSize: Theme.font_medium, color: Theme.light_text },
  labelLine: { paddingVertical: Theme.space_normal },
});
