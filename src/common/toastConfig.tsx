import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import Theme from './Theme';
import { toastHostMounted } from './toastHostState';

function VelmoraToast({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View testID="Toast.velmora" style={styles.pill} pointerEvents="none">
      <Text testID="Toast.text" style={styles.text}>
        {text1}
      </Text>
    </View>
  );
}

/** Draws the 'velmora' type that showToast uses. */
export const toastConfig: ToastConfig = {
  velmora: (params) => <VelmoraToast {...params} />,
};

/**
 * Where toasts are drawn. The root holds one; a `Modal` covers the root (on phones and on web), so
 * each modal holds one of its own too. The toast library shows on the host mounted last, which
 * is the open modal's, and falls back to the root's once the modal closes.
 */
export function ToastHost() {
  // After the library's own mount has taken its ref, so a waiting toast has somewhere to show.
  useEffect(() => toastHostMounted(), []);
  return <Toast config={toastConfig} />;
}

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
