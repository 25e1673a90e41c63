import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n } from '@/app/i18n';
import PrimaryButton from '@/common/form/PrimaryButton';
import HeadingBar from '@/common/HeadingBar';
import Ionicons from '@/common/Ionicons';
import { LoadFailed } from '@/common/LoadFaces';
import Theme from '@/common/Theme';

import { formStyles } from '../shared/formStyles';

export interface ExchangeScreenProps {
  testID: string;
  title: string;
  /** The price box: the figure ("--" until a rate has come) and its unit. */
  price: string;
  priceUnit: string;
  /** The rate's load failed: said under the price box, with "重试". */
  rateFailed: boolean;
  onRetryRate: () => void;
  quantity: string;
  onQuantity: (text: string) => void;
  unit: string;
  /** "全部", where the screen offers it. */
  onAll?: () => void;
  available: string;
  resultLabel: string;
  result: string;
  /** What the service will credit, where it is not the result itself. */
  arrival?: string;
  onConfirm: () => void;
  /** An exchange is out or being settled: "确认兑换" takes no press. */
  busy?: boolean;
}

/** The layout both exchanges share: price, amount, balance, what the amount comes to, "确认兑换". */
export default function ExchangeScreen(props: ExchangeScreenProps) {
  const { testID } = props;
  return (
    <View style={Theme.root_container} testID={testID}>
      <HeadingBar
        heading={props.title}
        rightButton={
          // The history has no screen: the services offer no exchange history to page, so the icon is drawn only.
          <View testID={`${testID}.history`} style={styles.history} importantForAccessibility="no-hide-descendants">
            <Ionicons name="time-outline" size={22} color={Theme.light_text} />
          </View>
        }
      />
      <ScrollView contentContainerStyle={formStyles.body} keyboardShouldPersistTaps="handled">
        <Text style={formStyles.label}>{I18n('nowExchangePrice')}</Text>
        <View style={[formStyles.field, formStyles.readOnly]}>
          <Text testID={`${testID}.price`} style={formStyles.input}>
            {props.price}
          </Text>
          <Text style={formStyles.unit}>{props.priceUnit}</Text>
        </View>
        {props.rateFailed && <LoadFailed testID={`${testID}.rate.load`} style={styles.failed} onRetry={props.onRetryRate} />}
        <Text style={formStyles.label}>{I18n('quantity')}</Text>
        <View style={formStyles.field}>
          <TextInput
            testID={`${testID}.quantity`}
            style={formStyles.input}
            value={props.quantity}
            onChangeText={props.onQuantity}
            placeholder={I18n('inputExchangeQuantity')}
            placeholderTextColor={Theme.textFaint}
            keyboardType="decimal-pad"
          />
          <Text style={formStyles.unit}>{props.unit}</Text>
          {props.onAll && (
            <>
              <View style={styles.separator} />
              <Pressable testID={`${testID}.all`} accessibilityRole="button" style={styles.all} onPress={props.onAll}>
                <Text style={styles.allText}>{I18n('all')}</Text>
              </Pressable>
            </>
          )}
        </View>
        <Text testID={`${testID}.available`} style={styles.note}>
          {`${I18n('canUse')}${I18n('colon')}${props.available}`}
        </Text>
        <View style={[styles.result, props.arrival !== undefined && styles.resultAbove]}>
          <Text style={formStyles.label}>{props.resultLabel}</Text>
          <Text testID={`${testID}.result`} style={styles.resultText}>
            {props.result}
          </Text>
        </View>
        {props.arrival !== undefined && (
          <View style={styles.result}>
            <Text style={formStyles.label}>{I18n('leftNumber')}</Text>
            <Text testID={`${testID}.arrival`} style={styles.resultText}>
              {props.arrival}
            </Text>
          </View>
        )}
        <PrimaryButton testID={`${testID}.confirm`} title={I18n('confirmExchange')} onPress={props.onConfirm} busy={props.busy} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  failed: { paddingVertical: Theme.space_normal },
  history: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  separator: { width: Theme.hairline, height: 16, backgroundColor: Theme.lineColor },
  all: { paddingHorizontal: Theme.space_normal, height: 40, justifyContent: 'center' },
  allText: { fontSize: Theme.font_normal, color: Theme.light_text, fontWeight: 'bold' },
  note: { marginTop: Theme.space_small, fontSize: Theme.font_small, color: Theme.textMuted },
  result: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 40 },
  resultAbove: { marginBottom: 0 },
  resultText: { marginTop: Theme.space_large, fontSize: Theme.font_medium, fontWeight: 'bold', color: Theme.light_text },
});
