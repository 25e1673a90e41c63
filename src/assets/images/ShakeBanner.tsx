import { StyleSheet, Text, View } from 'react-native';

import { ShakeBannerArt } from './ShakeBannerArt';
import { SHAKE_BANNER_H, SHAKE_BANNER_W } from './shakeBannerSize';

export { SHAKE_BANNER_H, SHAKE_BANNER_W } from './shakeBannerSize';

export interface ShakeBannerProps {
  width: number;
  /** Big line on the left. */
  title: string;
  /** Small line under it. */
  label: string;
}

/** A phone being shaken, with coins and a voucher flying out: the way into the shake draw. */
export default function ShakeBanner({ width, title, label }: ShakeBannerProps) {
  const scale = width / SHAKE_BANNER_W;
  const height = width * (SHAKE_BANNER_H / SHAKE_BANNER_W);
  return (
    <View style={{ width, height }}>
      <ShakeBannerArt width={width} height={height} />
      <View style={[styles.words, { left: 34 * scale, width: 330 * scale }]} pointerEvents="none">
        <Text style={[styles.title, { fontSize: Math.max(18, 52 * scale) }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.label, { fontSize: Math.max(11, 24 * scale) }]} numberOfLines={2}>
          {label}
        </Text>
      </View>
    </View>
  );
}

export { ShakeBanner };

const styles = StyleSheet.create({
  words: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: '#ffffff', fontWeight: 'bold' },
  label: { color: '#fff4e6', marginTop: 4 },
});
