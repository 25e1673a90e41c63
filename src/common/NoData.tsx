import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '@/app/i18n';

import EmptyBox from './pictures/EmptyBox';
import Theme from './Theme';

export interface NoDataProps {
  /** Defaults to "暂无相关数据". */
  label?: string;
  style?: StyleProp<ViewStyle>;
}

export const NO_DATA_PICTURE_WIDTH = Theme.window_width / 2.3;

/** Placeholder of an empty list: a picture of an empty box and a line of text. */
export default function NoData({ label, style }: NoDataProps) {
  return (
    <View testID="NoData" style={[styles.container, style]}>
      <EmptyBox width={NO_DATA_PICTURE_WIDTH} />
      <Text testID="NoData.label" style={styles.label}>
        {label ?? I18n('noData')}
      </Text>
    </View>
  );
}

export { NoData };

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    marginHorizontal: Theme.window_width / 4,
    marginVertical: 80,
  },
  label: {
    marginTop: Theme.space_normal,
    fontSize: Theme.font_normal,
    color: Theme.dark_text,
    textAlign: 'center',
  },
});
