import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import BackButton from '@/common/BackButton';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

const RULES = ['zodRuler1', 'zodRuler2', 'zodRuler3', 'zodRuler4', 'zodRuler5', 'zodRuler6', 'zodRuler7', 'zodRuler8'] as const;

/** The holding rules, as the main service applies them. */
export default function ZODRulerPage() {
  return (
    <View style={Theme.root_container}>
      <NavigationBar title={I18n('takeCoinRuler')} leftButton={<BackButton />} />
      <ScrollView contentContainerStyle={styles.body}>
        {RULES.map((key) => (
          <Text key={key} style={styles.rule}>
            {I18n(key)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Theme.space_large },
  rule: { marginBottom: Theme.space_normal, fontSize: Theme.font_normal, lineHeight: 22, color: Theme.light_text },
});
