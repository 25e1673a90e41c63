import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import { brandMark } from '@/common/brandMark';
import Theme from '@/common/Theme';

/**
 * The heading of the account screens: `first`, then the line naming the app's account,
 * which the later steps of a form leave out (`brand` false).
 */
export default function AccountHeading({ first, brand = true }: { first: string; brand?: boolean }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.line}>{first}</Text>
      {brand && (
        <Text style={styles.line}>
          <Text style={styles.brand} {...brandMark}>
            {I18n('chinaVelmora')}
          </Text>
          {I18n('account')}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 16 },
  line: { fontSize: 28, fontWeight: '600', color: Theme.light_text, lineHeight: 40 },
  brand: { color: Theme.primary },
});
