import { Alert, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { brandMark } from '@/common/brandMark';

import { createOverlayStore, nextOverlayId, useOverlay } from './overlayStore';
import Theme from './Theme';
import { useBackKey } from './useBackKey';

export interface AlertButton {
  text: string;
  style?: 'cancel' | 'destructive' | 'default';
  onPress?: () => void;
}

interface Entry {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

const store = createOverlayStore<Entry>();

/**
 * A system alert. Phones get the native one; react-native-web's Alert does nothing, so
 * there the AlertHost draws it. Any button closes it before its own onPress runs.
 */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = []): void {
  if (Platform.OS !== 'web') {
    // An empty list would leave Android's alert without any button to close it.
    Alert.alert(title, message, buttons.length > 0 ? buttons : undefined);
    return;
  }
  store.set({ id: nextOverlayId(), title, message, buttons });
}

/** Closes the drawn (web) alert, if any. */
export function hideAlert(): void {
  store.set(null);
}

function AlertBox({ title, message, buttons }: Entry) {
  const cancel = buttons.find((b) => b.style === 'cancel');
  const press = (button: AlertButton | undefined) => {
    hideAlert();
    button?.onPress?.();
  };
  // Mirrors Android: the back key acts as the cancel button, or just closes.
  useBackKey(() => {
    press(cancel);
    return true;
  });
  // Like the native alert, a list without buttons still offers a way out.
  const shown: AlertButton[] = buttons.length > 0 ? buttons : [{ text: I18n('confirm') }];
  return (
    <View style={[StyleSheet.absoluteFill, styles.shade]} onStartShouldSetResponder={() => true}>
      <View style={styles.box} accessibilityRole="alert">
        <Text testID="Alert.title" style={styles.title}>
          {title}
        </Text>
        {message ? (
          <Text testID="Alert.message" style={styles.message}>
            {message}
          </Text>
        ) : null}
        <View style={[styles.buttons, shown.length > 2 && styles.buttonsColumn]}>
          {shown.map((button, index) => (
            <Pressable
              key={index}
              testID={`Alert.button.${index}`}
              accessibilityRole="button"
              style={[styles.button, index > 0 && (shown.length > 2 ? styles.buttonRow : styles.buttonSide)]}
              onPress={() => press(buttons[index])}
            >
              <Text
                {...(button.style === 'cancel' || button.style === 'destructive' ? {} : brandMark)}
                style={[
                  styles.buttonText,
                  button.style === 'cancel' && styles.cancelText,
                  button.style === 'destructive' && styles.destructiveText,
                ]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the web alert above everything; renders nothing on phones. The root renders it once. */
export function AlertHost() {
  const entry = useOverlay(store);
  return entry ? <AlertBox key={entry.id} {...entry} /> : null;
}

const styles = StyleSheet.create({
  shade: { backgroundColor: Theme.alertShadeColor, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: Math.min(Theme.window_width * 0.75, 320),
    borderRadius: Theme.radius_normal,
    backgroundColor: Theme.backgroundColor,
    overflow: 'hidden',
  },
  title: {
    paddingTop: Theme.space_xlarge,
    paddingHorizontal: Theme.space_large,
    fontSize: Theme.font_large,
    fontWeight: '600',
    color: Theme.light_text,
    textAlign: 'center',
  },
  message: {
    paddingTop: Theme.space_normal,
    paddingHorizontal: Theme.space_large,
    fontSize: Theme.font_normal,
    color: Theme.light_text,
    textAlign: 'center',
  },
  buttons: {
    marginTop: Theme.space_xlarge,
    flexDirection: 'row',
    borderTopWidth: Theme.hairline,
    borderTopColor: Theme.lineColor,
  },
  buttonsColumn: { flexDirection: 'column' },
  button: { flex: 1, height: 48, alignItems: 'center', justifyContent: 'center' },
  buttonSide: { borderLeftWidth: Theme.hairline, borderLeftColor: Theme.lineColor },
  buttonRow: { flex: 0, borderTopWidth: Theme.hairline, borderTopColor: Theme.lineColor },
  buttonText: { fontSize: Theme.font_medium, color: Theme.primary },
  cancelText: { color: Theme.light_text },
  destructiveText: { color: Theme.danger },
});
