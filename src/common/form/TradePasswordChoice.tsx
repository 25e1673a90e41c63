import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { I18n } from '@/app/i18n';
import TextLink from '@/common/form/TextLink';
import Theme from '@/common/Theme';
import type { TradePasswordEntry } from '@/common/useTradePasswordEntry';

export interface TradePasswordChoiceProps {
  entry: Pick<TradePasswordEntry, 'mode' | 'status' | 'choose'>;
  /** The screen's own field for the typed password. */
  children: ReactNode;
  /** The screen's testID: the choices are `<testID>.usePassword` and `<testID>.useBiometric`. */
  testID: string;
}

/**
 * Where a confirmation takes the trade password: with the biometric confirmation on, a line saying
 * the check comes at "确认" and the choice to type it; typed, the field and the way back.
 */
export default function TradePasswordChoice({ entry, children, testID }: TradePasswordChoiceProps) {
  if (entry.mode === 'loading') return null;
  if (entry.mode === 'biometric') {
    return (
      <View style={styles.line} testID={`${testID}.biometric`}>
        <Text style={styles.hint}>{I18n('biometricConfirmHint')}</Text>
        <TextLink
          title={I18n('useTradePassword')}
          onPress={() => entry.choose('typed')}
          testID={`${testID}.usePassword`}
          primary
        />
      </View>
    );
  }
  return (
    <>
      {children}
      {entry.status === 'on' && (
        <TextLink
          title={I18n('useBiometric')}
          onPress={() => entry.choose('biometric')}
          testID={`${testID}.useBiometric`}
          style={styles.back}
          primary
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    marginTop: Theme.space_xlarge,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  hint: { flexShrink: 1, fontSize: Theme.font_medium, color: Theme.light_text },
  back: { alignSelf: 'flex-end', marginTop: Theme.space_normal, marginBottom: Theme.space_normal },
});
