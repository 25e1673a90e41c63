import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import BackButton from '@/common/BackButton';
import PrimaryButton from '@/common/form/PrimaryButton';
import TradePasswordChoice from '@/common/form/TradePasswordChoice';
import UnderlineInput from '@/common/form/UnderlineInput';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import type { TradePasswordEntry } from '@/common/useTradePasswordEntry';

export interface ConfirmRow {
  label: string;
  value: string;
  testID: string;
}

export interface PassConfirmScreenProps {
  title: string;
  rows: ConfirmRow[];
  /** The trade password: typed here, or read behind the biometric check at "确认". */
  entry: TradePasswordEntry;
  onConfirm: () => void;
  /** A write is out or being settled: "确认" takes no press. */
  busy?: boolean;
  testID: string;
}

/** A purchase's or an upgrade's confirmation: what it costs, the trade password and "确认". */
export default function PassConfirmScreen({ title, rows, entry, onConfirm, busy, testID }: PassConfirmScreenProps) {
  return (
    <View style={Theme.root_container} testID={testID}>
      <NavigationBar title={title} leftButton={<BackButton />} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {rows.map((row) => (
          <View key={row.testID} style={styles.row}>
            <Text style={styles.label}>{row.label}</Text>
            <Text style={styles.value} testID={row.testID}>
              {row.value}
            </Text>
          </View>
        ))}
        <TradePasswordChoice entry={entry} testID={testID}>
          <UnderlineInput
            value={entry.password}
            onChangeText={entry.setPassword}
            placeholder={I18n('tradePassword')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            testID={`${testID}.password`}
            style={styles.password}
          />
        </TradePasswordChoice>
        <View style={styles.gap} />
        <PrimaryButton title={I18n('confirm')} onPress={onConfirm} busy={busy} testID={`${testID}.confirm`} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: Theme.space_large },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  label: { fontSize: Theme.font_normal, color: Theme.textMuted },
  value: { fontSize: Theme.font_medium, color: Theme.light_text },
  password: { marginTop: Theme.space_xlarge },
  gap: { height: 40 },
});
