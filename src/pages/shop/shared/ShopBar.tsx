import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '@/app/state/hooks';
import { selectStatusBarHeight } from '@/app/state/utils';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

/** A shop screen's bar over its orange header: white back arrow, big white title, light status bar. */
export default function ShopBar({ title, rightButton, testID }: { title: string; rightButton?: ReactNode; testID: string }) {
  const statusBarHeight = useAppSelector(selectStatusBarHeight);
  return (
    <View style={{ paddingTop: statusBarHeight }}>
      <StatusBar style="light" />
      <NavigationBar
        statusBarHidden
        style={styles.bar}
        titleView={<View />}
        leftButton={
          <>
            <BackButton color={Theme.onDark} />
            <Text testID={`${testID}.title`} style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          </>
        }
        rightButton={rightButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Theme.transparent },
  title: { fontSize: Theme.font_title + 2, fontWeight: 'bold', color: Theme.onDark },
});
