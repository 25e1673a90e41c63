/*
 * Renders one centred paragraph from four translated pieces, nested in a single Text so that they
 * flow and wrap together.
 */
import { StyleSheet, Text } from 'react-native';

import { I18n } from '@/app/i18n';
import { brandMark } from '@/common/brandMark';
import Theme from '@/common/Theme';

/** The consent line under the registration forms; the two titles are text only. */
export default function AgreementLine() {
  return (
    <Text style={styles.line} testID="AgreementLine" {...brandMark}>
      <Text style={styles.grey}>{I18n('registerTip1')}</Text>
      {I18n('userProtocol')}
      <Text style={styles.grey}>{I18n('and')}</Text>
      {I18n('privatePolice')}
    </Text>
  );
}

/**
 * The two titles are bare strings and take the primary colour from the line; the connecting words
 * override it with grey.
 */
const styles = StyleSheet.create({
  line: { fontSize: Theme.font_small, color: Theme.primary, textAlign: 'center', marginBottom: 16 },
  grey: { color: Theme.textFaint },
});
