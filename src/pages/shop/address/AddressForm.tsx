import { useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { I18n, type TranslationKey } from '@/app/i18n';
import BackButton from '@/common/BackButton';
import PrimaryButton from '@/common/form/PrimaryButton';
import Ionicons from '@/common/Ionicons';
import NavigationBar from '@/common/NavigationBar';
import Theme from '@/common/Theme';
import { showToast } from '@/common/toast';
import { useCloseSelf } from '@/common/useCloseSelf';
import { useSubmit } from '@/common/useSubmit';
import { useAddAddressMutation, useAlterAddressMutation, type ShopId } from '@/service/api/shop';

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
  id?: ShopId;
}

/**
 * The new-address and change forms: three fields, the default tick, one request, then back. The
 * write makes the addresses stale, so the list (and an order confirmation) reads them again.
 */
export default function AddressForm({ testID, title, button, start, id }: AddressFormProps) {
  const { close } = useCloseSelf();
  const [addAddress] = useAddAddressMutation();
  const [alterAddress] = useAlterAddressMutation();
  // From the press until the answer a second press sends nothing; a success closes, once.
  const { submit: send } = useSubmit({ overlay: true, once: true });
  const [draft, setDraft] = useState(start);
  const [focused, setFocused] = useState<Field | null>(null);

  const set = (field: Field) => (text: string) => setDraft((d) => ({ ...d, [field]: text }));

  const submit = () => {
    const problem = draftProblem(draft);
    if (problem) {
      showToast(I18n(problem));
      return;
    }
    const fields = addressFields(draft);
    void send(() => (id === undefined ? addAddress(fields) : alterAddress({ id, ...fields })).unwrap()).then((outcome) => {
      if (outcome === 'ok') close();
    });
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
