import { StyleSheet, Text, View } from 'react-native';

import { WalletBand } from '@/assets/images/WalletArt';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

/** The wallet screens' orange band behind a see-through bar with the back arrow and the title. */
export default function BandHeading({ title, bandHeight }: { title: string; bandHeight: number }) {
  return (
    <>
      <View style={StyleSheet.absoluteFill}>
        <WalletBand width={Theme.window_width} height={bandHeight} />
      </View>
      <NavigationBar
        style={styles.bar}
        statusBarStyle="light"
        title=""
        leftButton={
          <View style={styles.left}>
            <BackButton color={Theme.onDark} />
            <Text style={styles.title}>{title}</Text>
          </View>
        }
      />
    </>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Theme.transparent },
  left: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: Theme.font_medium, color: Theme.onDark, fontWeight: 'bold' },
});
