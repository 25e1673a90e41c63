import { StyleSheet, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

/** The page of a tab whose screen has not been built yet: its bar with the label only. */
export default function TabPlaceholder({ label }: { label: TranslationKey }) {
  return (
    <View style={[Theme.root_container, styles.page]} testID={`TabPlaceholder.${label}`}>
      <NavigationBar title={I18n(label)} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { backgroundColor: Theme.backgroundColor } });
