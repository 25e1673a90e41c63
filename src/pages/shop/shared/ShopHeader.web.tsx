import { StyleSheet, View } from 'react-native';

import { DRAWN } from '@/assets/images/drawn/shop';
import Theme from '@/common/Theme';
import { DrawnPicture } from '@/platform/drawnPicture.web';

/** The orange wash that lies behind a shop screen's bar: a file drawn at build time, stretched to its place. */
export default function ShopHeader({ height }: { height: number }) {
  return (
    <View style={styles.place} pointerEvents="none">
      <DrawnPicture source={DRAWN['shop-header']} width={Theme.window_width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute', top: 0, left: 0 } });
