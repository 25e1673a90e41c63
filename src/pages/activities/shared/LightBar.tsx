import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppSelector } from '@/app/state/hooks';
import { selectStatusBarHeight } from '@/app/state/utils';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

/** A bar without a title over a pictured top: white back arrow, light status bar. */
export default function LightBar({ style }: { style?: StyleProp<ViewStyle> }) {
  const statusBarHeight = useAppSelector(selectStatusBarHeight);
  return (
    <View style={style}>
      <View style={{ height: statusBarHeight }}>
        <StatusBar style="light" />
      </View>
      <NavigationBar statusBarHidden style={styles.clear} leftButton={<BackButton color={Theme.onDark} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar lets the colour or picture under it show.
  clear: { backgroundColor: Theme.transparent },
});
