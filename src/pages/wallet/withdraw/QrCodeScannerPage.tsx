import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import type { ScreenProps } from '@/app/routes';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { pickPictures } from '@/platform/picker';
import { readQrFromPicture } from '@/platform/qrReader';

const FRAME_SIDE = Theme.window_width / 2;
const SWEEP_MS = 2000;
// The browser has no native driver and runs the sweep in JS.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** A line sweeping down a square frame while the camera looks for a code. */
function ScanFrame() {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, FRAME_SIDE - 2] });
  return (
    <View style={styles.frame} pointerEvents="none" testID="QrCodeScannerPage.frame">
      <Animated.View style={[styles.sweep, { transform: [{ translateY }] }]} />
    </View>
  );
}

/**
 * Reads an address from a QR code, by the camera or from a picture, and returns to the withdrawal
 * with it. The first code read is the one: cameras report a code many times before the screen is
 * gone, and a second report must not close the screen below.
 */
export default function QrCodeScannerPage({ navigation }: ScreenProps<'QrCodeScannerPage'>) {
  const [permission, requestPermission] = useCameraPermissions();
  // Set by the first code read, and when the screen goes: a picture decoded after the member left
  // hands nothing back.
  const done = useRef(false);
  useEffect(
    () => () => {
      done.current = true;
    },
    [],
  );

  useEffect(() => {
    if (!permission || permission.granted) return;
    if (permission.canAskAgain) {
      void requestPermission().then((answer) => {
        if (!answer.granted) showToast(I18n('noCameraPermission'));
      });
    } else {
      showToast(I18n('noCameraPermission'));
    }
  }, [permission, requestPermission]);

  const report = (text: string) => {
    if (done.current || !text) return;
    done.current = true;
    // The text goes back to the withdrawal below, which takes it from its params.
    navigation.popTo('WithdrawPage', { scanned: text.trim() }, { merge: true });
  };

  const onScanned = (result: BarcodeScanningResult) => report(result.data);

  const fromAlbum = () => {
    if (done.current) return;
    // Called from the press itself: a browser opens its file chooser only then.
    pickPictures({ max: 1 }).then(
      (pictures) => {
        if (pictures.length !== 1 || done.current) return;
        readQrFromPicture(pictures[0]).then(report, () => {
          if (!done.current) showToast(I18n('cantGetQrcode'));
        });
      },
      () => undefined,
    );
  };

  return (
    <View style={styles.root} testID="QrCodeScannerPage">
      {permission?.granted && (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={onScanned}
        />
      )}
      <NavigationBar
        style={styles.bar}
        statusBarStyle="light"
        title=""
        titleView={<Text style={styles.title}>{I18n('scanQrCode')}</Text>}
        leftButton={<BackButton color={Theme.onDark} />}
        rightButton={
          <Pressable testID="QrCodeScannerPage.album" accessibilityRole="button" style={styles.album} onPress={fromAlbum}>
            <Text style={styles.albumText}>{I18n('album')}</Text>
          </Pressable>
        }
      />
      <View style={styles.middle} pointerEvents="none">
        <ScanFrame />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000' },
  bar: { backgroundColor: Theme.transparent },
  title: { fontSize: Theme.font_medium, color: Theme.onDark },
  album: { paddingHorizontal: Theme.space_large, height: 40, justifyContent: 'center' },
  albumText: { fontSize: Theme.font_normal, color: Theme.onDark },
  middle: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: FRAME_SIDE, height: FRAME_SIDE, borderWidth: 2, borderColor: Theme.primary, overflow: 'hidden' },
  sweep: { height: 2, backgroundColor: Theme.primary },
});
