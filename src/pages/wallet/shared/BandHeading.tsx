import { StyleSheet, View } from 'react-native';

import { WalletBand } from '@/assets/images/WalletArt';
import HeadingBar from '@/common/HeadingBar';
import Theme from '@/common/Theme';

/** The wallet screens' orange band behind a see-through bar with the back arrow and the title. */
export default function BandHeading({ title, bandHeight }: { title: string; bandHeight: number }) {
  return (
    <>
      <View style={StyleSheet.absoluteFill}>
        <WalletBand width={Theme.window_width} height={bandHeight} />
      </View>
      <HeadingBar heading={title} tone="light" />
    </>
  );
}
