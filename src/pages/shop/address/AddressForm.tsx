import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import { selectToken } from '@/app/state/account';
import { useAppDispatch, useAppSelector } from '@/app/state/hooks';
import BackButton from '@/common/BackButton';
import PrimaryButton from '@/common/form/PrimaryButton';
import Loading from '@/common/Loading';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { Actions } from '@/service/Actions';

import { addressFields, draftProblem, type AddressDraft } from './addressRules';

type Field = 'shippingUser' | 'shippingPhone' | 'shippingAddress';

const FIELDS: { field: Field; icon: keyof typeof Ionicons.glyphMap; placeholder: TranslationKey; numeric?: boolean }[] = [
  { field: 'shippingUser', icon: 'person-outline', placeholder: 'inputShippingUser' },
  { field: 'shippingPhone', icon: 'call-outline', placeholder: 'inputShippingPhone', numeric: true },
  { field: 'shippingAddress', icon: 'location-outline', placeholder: 'inputShippingAddress' },
];

export interface AddressFormProps {
  testID: string;
  title: TranslationKey;
  button: TranslationKey;
  start: AddressDraft;
  /** The address changed, or none for a new one. */
  id?: string | number;
  /** Called once after the service took the form, before the form closes. */
  callback?: () => void;
}

/** The new-address and change forms: three fields, the default tick, one request, then back. */
export default function AddressForm({ testID, title, button, start, id, callback }: AddressFormProps) {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const { close } = useCloseSelf();
  const [draft, setDraft] = useState(start);
  const [focused, setFocused] = useState<Field | null>(null);
  // From the press until the answer: a second press sends nothing, and a success closes once.
  const sending = useRef(false);

  const set = (field: Field) => (text: string) => setDraft((d) => ({ ...d, [field]: text }));

  const submit = () => {
    if (sending.current) return;
    const problem = draftProblem(draft);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    sending.current = true;
    Loading.show();
    const fields = addressFields(draft);
    let done = false;
    const success = () => {
      done = true;
    };
    const request =
      id === undefined
        ? Actions.onAddShippingAddress({ params: fields, token, success })
        : Actions.onAlertShippingAddress({ params: { id, ...fields }, token, success });
    const end = () => {
      Loading.hide();
      if (done) {
        callback?.();
        close();
      } else sending.current = false;
    };
    void dispatch(request).then(end, end);
  };

  return (
    <View style={styles.page} testID={testID}>
      <NavigationBar title={I18n(title)} leftButton={<BackButton />} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          {FIELDS.map(({ field, icon, placeholder, numeric }) => (
            <View key={field} style={styles.row}>
              <Ionicons name={icon} size={20} color={Theme.textMuted} />
              <TextInput
                testID={`${testID}.${field}`}
                style={styles.input}
                value={draft[field]}
                onChangeText={set(field)}
                placeholder={I18n(placeholder)}
                placeholderTextColor={Theme.dark_text}
                accessibilityLabel={I18n(placeholder)}
                returnKeyType="done"
                {...(numeric
                  ? Platform.OS === 'web'
                    ? { inputMode: 'numeric' as const }
                    : { keyboardType: 'numeric' as const }
                  : {})}
                onFocus={() => setFocused(field)}
                onBlur={() => setFocused((f) => (f === field ? null : f))}
              />
              {focused === field && draft[field] !== '' && (
                <Pressable
                  testID={`${testID}.${field}.clear`}
                  accessibilityRole="button"
                  accessibilityLabel={I18n('delete')}
                  hitSlop={8}
                  onPress={() => set(field)('')}
                >
                  <Ionicons name="close-circle" size={18} color={Theme.pictureDark} />
                </Pressable>
              )}
            </View>
          ))}
          <Pressable
            testID={`${testID}.default`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: draft.isDefault }}
            aria-checked={draft.isDefault}
            style={styles.defaultRow}
            onPress={() => setDraft((d) => ({ ...d, isDefault: !d.isDefault }))}
          >
            <Ionicons
              name={draft.isDefault ? 'checkmark-circle' : 'ellipse-outline'}
              size={20}
              color={draft.isDefault ? Theme.primary : Theme.pictureDark}
            />
            <Text style={styles.defaultText}>{I18n('setAsDefaultAddress')}</Text>
          </Pressable>
          <View style={styles.button}>
            <PrimaryButton testID={`${testID}.submit`} title={I18n(button)} onPress={submit} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.backgroundColor },
  form: { padding: Theme.space_xlarge },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Theme.space_normal,
    borderBottomWidth: Theme.hairline,
    borderBottomColor: Theme.lineColor,
  },
  input: { flex: 1, height: 48, paddingVertical: 0, fontSize: Theme.font_medium, color: Theme.light_text },
  defaultRow: { flexDirection: 'row', alignItems: 'center', gap: Theme.space_small, marginTop: Theme.space_xlarge },
  defaultText: { fontSize: Theme.font_normal, color: Theme.light_text },
  button: { marginTop: 40 },
});
