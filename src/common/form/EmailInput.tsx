import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { I18n } from '@/app/i18n';

import { fieldStyles } from './fieldStyles';
import UnderlineInput from './UnderlineInput';

export interface EmailInputProps {
  email: string;
  emailChange: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** An email address under its label; the text passes through unchanged. */
export default function EmailInput({ email, emailChange, style }: EmailInputProps) {
  return (
    <View style={style}>
      <View style={fieldStyles.labelLine}>
        <Text testID="EmailInput.label" style={fieldStyles.label}>
          {I18n('email')}
        </Text>
      </View>
      <UnderlineInput
        testID="EmailInput.email"
        value={email}
        onChangeText={emailChange}
        placeholder={I18n('inputYourEmail')}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

export { EmailInput };
