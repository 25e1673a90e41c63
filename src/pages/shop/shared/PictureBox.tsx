import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Ionicons from '@/common/Ionicons';
import Theme from '@/common/Theme';

/** Stands in for a picture whose address the app will not load. */
export default function PictureBox({ style }: { style: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]}>
      <Ionicons name="image-outline" size={28} color={Theme.pictureDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.pictureLight, alignItems: 'center', justifyContent: 'center' },
});
