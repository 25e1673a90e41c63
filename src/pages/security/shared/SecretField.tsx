import FieldRow from '@/common/form/FieldRow';

export interface SecretFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}

/** A hidden-text password field: no capitals, no corrections, nothing kept by the keyboard. */
export default function SecretField(props: SecretFieldProps) {
  return (
    <FieldRow
      {...props}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      importantForAutofill="no"
      spellCheck={false}
    />
  );
}
