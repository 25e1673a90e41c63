import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import Theme from '@/common/Theme';

/** The two-line heading of the login and registration screens. */
export default function AccountHeading({ first }: { first: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.line}>{first}</Text>
      <Text style={styles.line}>
        <Text style={styles.brand}>{I18n('chinaVelmora')}</Text>
        {I18n('account')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16 },
  line: { fontSize: 28, fontWeight: '600', color: Theme.light_text, lineHeight: 40 },
  brand: { color: Theme.primary },
});
