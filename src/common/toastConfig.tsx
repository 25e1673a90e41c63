import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import Theme from './Theme';

function VelmoraToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View testID="Toast.velmora" style={styles.pill} pointerEvents="none">
      <Text testID="Toast.text" style={styles.text}>
        {text1}
      </Text>
    </View>
  );
}

/** The root's `<Toast config={toastConfig} />`: draws the 'velmora' type that showToast uses. */
export const toastConfig: ToastConfig = {
  velmora: (params) => <VelmoraToast {...params} />,
};

const styles = StyleSheet.create({
  pill: {
    maxWidth: Theme.window_width * 0.8,
    paddingVertical: Theme.space_normal,
    paddingHorizontal: Theme.space_xlarge,
    borderRadius: Theme.radius_pill,
    backgroundColor: Theme.toastColor,
  },
  text: { fontSize: Theme.font_normal, color: Theme.buttonText, textAlign: 'center' },
});
