import { StyleSheet, View } from 'react-native';

import Theme from '@/common/Theme';
import { StillPicture } from '@/platform/stillPicture';

import { SHOP_HEADER } from './shopHeaderDrawing';

/** The orange wash that lies behind a shop screen's bar, fading down into pale yellow. */
export default function ShopHeader({ height }: { height: number }) {
  return (
    <View style={styles.place} pointerEvents="none">
      <StillPicture drawing={SHOP_HEADER} width={Theme.window_width} height={height} />
    </View>
  );
}

const styles = StyleSheet.create({ place: { position: 'absolute', top: 0, left: 0 } });
