import { StyleSheet } from 'react-native';

import Theme from '@/common/Theme';

/** The money forms' page body and their labelled one-line fields (withdrawal, exchange). */
export const formStyles = StyleSheet.create({
  body: { paddingHorizontal: Theme.space_large, paddingBottom: Theme.space_xlarge },
  label: { marginTop: Theme.space_large, fontSize: Theme.font_normal, color: Theme.light_text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    marginTop: Theme.space_small,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  readOnly: { backgroundColor: Theme.surfaceMuted, paddingHorizontal: Theme.space_normal, borderRadius: Theme.radius_small },
  input: { flex: 1, fontSize: Theme.font_normal, color: Theme.light_text },
  unit: { marginHorizontal: Theme.space_small, fontSize: Theme.font_normal, color: Theme.light_text },
});
