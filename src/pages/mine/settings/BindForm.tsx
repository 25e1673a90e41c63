import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import BackButton from '@/common/BackButton';
import FieldRow from '@/common/form/FieldRow';
import PrimaryButton from '@/common/form/PrimaryButton';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';

import { CODE_LENGTH } from './settingRules';

export interface BindFormProps {
  screen: 'SetEmailPage' | 'SetPhonePage';
  title: TranslationKey;
  /** The address field (and for a phone its area line). */
  address: ReactNode;
  code: string;
  onCode: (code: string) => void;
  codeButton: ReactNode;
  onBind: () => void;
  label: TranslationKey;
  tipTitle: TranslationKey;
  tips: readonly TranslationKey[];
}

/** What binding a phone and binding an e-mail share: the code field, the button and the tips. */
export default function BindForm(props: BindFormProps) {
  return (
    <View testID={props.screen} style={Theme.root_container}>
      <NavigationBar title={I18n(props.title)} leftButton={<BackButton />} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {props.address}
        <FieldRow
          value={props.code}
          onChangeText={props.onCode}
          placeholder={I18n('inputVerifyCode')}
          maxLength={CODE_LENGTH}
          numeric
          textContentType="oneTimeCode"
          testID={`${props.screen}.code`}
          right={props.codeButton}
        />
        <View style={styles.button}>
          <PrimaryButton title={I18n('bindNow')} onPress={props.onBind} testID={`${props.screen}.submit`} />
        </View>
        <Text style={styles.label}>{I18n(props.label)}</Text>
        <View style={styles.tipHead}>
          <Ionicons name="information-circle-outline" size={16} color={Theme.primary} />
          <Text style={styles.tipTitle}>{I18n(props.tipTitle)}</Text>
        </View>
        {props.tips.map((tip) => (
          <Text key={tip} style={styles.tip}>
            {I18n(tip)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: Theme.space_xlarge },
  button: { marginTop: 40 },
  label: { marginTop: Theme.space_normal, fontSize: Theme.font_small, color: Theme.textMuted, textAlign: 'center' },
  tipHead: { flexDirection: 'row', alignItems: 'center', marginTop: Theme.space_xlarge },
  tipTitle: { marginLeft: 4, fontSize: Theme.font_small, color: Theme.light_text },
  tip: { marginTop: 4, fontSize: Theme.font_small, lineHeight: 18, color: Theme.textMuted },
});
